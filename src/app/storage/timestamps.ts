import { logger } from '../utils/logger';

/** Stands for a stored time that cannot be read: older than any real one, so its record is refreshed first. */
export const UNREADABLE_TIMESTAMP = new Date(0);

/**
 * A stored JSON date text as a date; null only when nothing is stored. One that does not read as a date makes its
 * record stale, never absent: the record itself is intact and may hold what the visitor did.
 */
export function readStoredTimestamp(text: string | null | undefined, what: string): Date | null {
  if (text === null || text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    const date = typeof value === 'string' ? new Date(value) : undefined;
    if (date && !Number.isNaN(date.getTime())) return date;
  } catch {
    // Not JSON: as unreadable as a text that is no date.
  }
  logger.warn(`The stored time of the ${what} is unreadable; the ${what} counts as stale`);
  return new Date(UNREADABLE_TIMESTAMP.getTime());
}
