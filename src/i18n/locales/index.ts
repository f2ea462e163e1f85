import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/nl';
import 'dayjs/locale/pt-br';
import zhCn from 'dayjs/locale/zh-cn';

import en from './en';
import type { LocaleTable } from './types';

export type LocaleTableName = 'de' | 'en' | 'enGB' | 'es' | 'fr' | 'it' | 'nl' | 'ptBR' | 'zh';

type TableModule = { default: LocaleTable };

// A page draws in one language: the other tables (some 200 KB of texts) are set up when first read, not at start.
const tableSources: Record<LocaleTableName, () => LocaleTable> = {
  /* eslint-disable @typescript-eslint/no-require-imports -- inline requires, each table set up on first use */
  de: () => (require('./de') as TableModule).default,
  en: () => en,
  enGB: () => (require('./enGB') as TableModule).default,
  es: () => (require('./es') as TableModule).default,
  fr: () => (require('./fr') as TableModule).default,
  it: () => (require('./it') as TableModule).default,
  nl: () => (require('./nl') as TableModule).default,
  ptBR: () => (require('./ptBR') as TableModule).default,
  zh: () => (require('./zh') as TableModule).default,
  /* eslint-enable @typescript-eslint/no-require-imports */
};

const loaded: Partial<Record<LocaleTableName, LocaleTable>> = {};

/** Every locale table by name. */
export const localeTables: Readonly<Record<LocaleTableName, LocaleTable>> = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(tableSources) as LocaleTableName[]).map((name) => [
      name,
      // Every text lookup reads its table here: the module system is asked once per table.
      { enumerable: true, get: () => (loaded[name] ??= tableSources[name]()) },
    ]),
  ),
) as Record<LocaleTableName, LocaleTable>;

// Start-up sets the date locale to the lower-cased session locale; "zh" and "zh-hans" mean Simplified Chinese.
dayjs.locale({ ...zhCn, name: 'zh' }, undefined, true);
dayjs.locale({ ...zhCn, name: 'zh-hans' }, undefined, true);
// Start-up switches to the session locale once it is known.
dayjs.locale('en');
