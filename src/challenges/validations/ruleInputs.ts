import { translate, type TranslationVariables } from '../../i18n';
import type { DateInput } from '../../app/utils/records';
import type { CheckIn } from '../../data/records';

/** A setting of the platform as a number: anything else (absent, text, not finite) counts as absent. */
export function settingNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export type RuleCheckIn = CheckIn & { createdAt?: DateInput };

/** Milliseconds since the epoch, or undefined for a missing or unreadable time. */
export function timeOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const time = value instanceof Date ? value.getTime() : typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  return Number.isFinite(time) ? time : undefined;
}

/** A translated text; a key without a text shows as empty. */
export function text(key: string, variables?: TranslationVariables): string {
  return translate(key, { variables: variables ?? {} }) ?? '';
}

export const nameOf = (record: { name?: unknown } | null | undefined): string =>
  typeof record?.name === 'string' ? record.name : '';
