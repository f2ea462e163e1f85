import { REDACTED } from '../utils';

// The logger masks credentials and e-mail addresses itself; these are what it can't know about our records:
// service keys (`writeKey`, `developerKey`) and fields that hold a person's data in one record only.
const SERVICE_KEY = /key$/i;

/** A copy of a record fit for a log line. `personKeys` names the keys that hold a person's data here. */
export function toLoggable(
  record: Record<string, unknown> | undefined,
  personKeys: readonly string[] = [],
): Record<string, unknown> | undefined {
  if (!record) return record;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    const masked = (SERVICE_KEY.test(key) || personKeys.includes(key)) && value != null && value !== '';
    copy[key] = masked ? REDACTED : value;
  }
  return copy;
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
