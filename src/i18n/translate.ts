import { getDeviceLocales } from '../app/platform/deviceLocales';
import { getStoreState } from '../app/store/storeAccess';
import type { RootState } from '../app/store/store';
import { snakeToCamel } from '../app/utils';
import type { ClientTranslation } from '../data/records';
import { selectClient } from '../data/slices/clientSlice';
import { localeTables, type LocaleTableName } from './locales';
import en from './locales/en';
import type { LocaleSection } from './locales/types';

/** Values for the `%{name}` placeholders of a text; null or absent fills in the empty text. */
export type TranslationVariables = Record<string, string | number | null | undefined>;

export type TranslateOptions = {
  variables?: TranslationVariables;
  /** Limits the client's own translations to the texts of one entity. */
  entityId?: number | null;
  /** The type of that entity ("DataSource"). */
  entityType?: string | null;
  /** Returned unchanged when no text is found. */
  defaultTranslation?: string;
  /** Callers pass other fields through; they are ignored. */
  [other: string]: unknown;
};

const DEFAULT_OPTIONS: TranslateOptions = { variables: {} };

// The session's locale before start-up sets the content locale.
const DEFAULT_SESSION_LOCALE = 'en';

/**
 * Table names of locale codes the platform uses for a language we have a table under another name: a visitor
 * who picks Chinese as "zh-CN" or "zh-Hans" reads Chinese, not English.
 */
const TABLE_NAME_ALIASES: Readonly<Record<string, LocaleTableName>> = { zhCN: 'zh', zhHans: 'zh' };

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** The table of a session locale, named by the locale without its first hyphen ("pt-BR" reads `ptBR`). */
function localeTableFor(locale: string): LocaleSection | undefined {
  const name = locale.replace('-', '');
  if (hasOwn(localeTables, name)) return localeTables[name as LocaleTableName] as LocaleSection;
  if (hasOwn(TABLE_NAME_ALIASES, name)) return localeTables[TABLE_NAME_ALIASES[name]] as LocaleSection;
  return undefined;
}

/**
 * The client's own text for the key, or undefined. Entity scope must match exactly: a text stored for an
 * entity never serves a caller that names none, and an unscoped text never serves a caller that names one.
 */
export function getClientTranslation(
  key: string,
  options: TranslateOptions,
  state: RootState | undefined,
): string | undefined {
  const translations: unknown = state ? selectClient(state)?.translations : undefined;
  if (!Array.isArray(translations)) return undefined;
  const wantedId = options.entityId === undefined || options.entityId === 0 ? null : options.entityId;
  const wantedType = options.entityType === undefined || options.entityType === '' ? null : options.entityType;
  // The list comes from the platform as is; skip anything that is not a translation record.
  const match = (translations as unknown[]).find(
    (entry): entry is ClientTranslation =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as ClientTranslation).value === 'string' &&
      (entry as ClientTranslation).key === key &&
      ((entry as ClientTranslation).entityId ?? null) === wantedId &&
      ((entry as ClientTranslation).entityType ?? null) === wantedType,
  );
  return match && match.value !== '' ? match.value : undefined;
}

/** The non-empty text at the dotted path, or undefined for a missing key or a path that ends on a section. */
function findText(table: LocaleSection | undefined, path: string): string | undefined {
  let node: string | LocaleSection | undefined = table;
  for (const segment of path.split('.')) {
    if (node === undefined || typeof node === 'string' || !hasOwn(node, segment)) return undefined;
    node = node[segment];
  }
  return typeof node === 'string' && node !== '' ? node : undefined;
}

/** The first device language that has a table, with that table: by its full tag ("pt-BR"), then by its language. */
function deviceLocale(): { tag: string; table: LocaleSection } | undefined {
  for (const device of getDeviceLocales()) {
    const candidates = [
      device.languageTag,
      device.languageCode && device.regionCode ? `${device.languageCode}-${device.regionCode}` : undefined,
      device.languageCode,
    ];
    for (const candidate of candidates) {
      const table = typeof candidate === 'string' && candidate !== '' ? localeTableFor(candidate) : undefined;
      if (table) return { tag: candidate as string, table };
    }
  }
  return undefined;
}

function isBeforeClient(locale: unknown, state: RootState | undefined): boolean {
  return locale === DEFAULT_SESSION_LOCALE && (state === undefined || selectClient(state) === undefined);
}

/**
 * The app's own text for the key: the session locale's table, then English. Until the client record is loaded
 * the session holds only its default locale (the start-up dialogs come before the client), and the device's
 * language serves instead.
 */
export function getApplicationTranslation(key: string, state: RootState | undefined): string | undefined {
  const locale: unknown = state?.session?.settings?.locale;
  const path = snakeToCamel(key);
  const localeTable = isBeforeClient(locale, state)
    ? deviceLocale()?.table
    : typeof locale === 'string'
      ? localeTableFor(locale)
      : undefined;
  return findText(localeTable, path) ?? findText(en as LocaleSection, path);
}

/** The language of the app's own texts, as a language tag: the table they come from, else English ("en"). */
export function getAppLanguage(state: RootState | undefined): string {
  const locale: unknown = state?.session?.settings?.locale;
  if (isBeforeClient(locale, state)) return deviceLocale()?.tag ?? DEFAULT_SESSION_LOCALE;
  return typeof locale === 'string' && localeTableFor(locale) ? locale : DEFAULT_SESSION_LOCALE;
}

/**
 * Fills the first occurrence of each variable's placeholder, in the record's order, each on the result of the
 * one before. Values go in literally: no replacement patterns, so a value such as "$&" stays as it is.
 */
export function getInterpolatedValue(text: string, variables: TranslationVariables): string {
  let result = text;
  for (const [name, value] of Object.entries(variables)) {
    const placeholder = `%{${name}}`;
    const at = result.indexOf(placeholder);
    if (at === -1) continue;
    const filling = value === null || value === undefined ? '' : String(value);
    result = result.slice(0, at) + filling + result.slice(at + placeholder.length);
  }
  return result;
}

/** A found text with its placeholders filled when the caller passed variables. */
export function getTranslatedValue(text: string, options: TranslateOptions): string {
  return options.variables ? getInterpolatedValue(text, options.variables) : text;
}

/**
 * The text to show for a dotted key: the client's own translation, then the session locale's table, then
 * English; `defaultTranslation` when none has a text, else null. Reads the store at each call.
 */
export function translate(key: string, options: TranslateOptions = DEFAULT_OPTIONS): string | null {
  const state = getStoreState();
  const found =
    typeof key === 'string'
      ? (getClientTranslation(key, options, state) ?? getApplicationTranslation(key, state))
      : undefined;
  if (found !== undefined) return getTranslatedValue(found, options);
  return typeof options.defaultTranslation === 'string' ? options.defaultTranslation : null;
}

export default translate;
