/*
 * Dates of the platform's records come as UTC texts of one fixed form ("2027-01-02T16:00:00.000Z"), and storage
 * writes them back in that same form. Tens of thousands of them are read and written at each content refresh,
 * where the engine's general date parser and its `toISOString` cost more than the rest of the record.
 */
import { DateClass } from './builtins';

const dateUtc = DateClass.UTC;
const NOT_CANONICAL = Number.NaN;

// Per instant, the canonical text it was read from: writing that instant again needs no formatting.
const textByTime = new Map<number, string>();
// Two dates for each record of the largest collections (50,000 events); beyond it the memo starts over.
const MAX_REMEMBERED = 120_000;

function digits2(text: string, at: number): number {
  return (text.charCodeAt(at) - 48) * 10 + (text.charCodeAt(at + 1) - 48);
}

function isDigitAt(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
}

const DIGIT_POSITIONS = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15, 17, 18, 20, 21, 22];
const SEPARATORS: readonly (readonly [number, number])[] = [
  [4, 45], // -
  [7, 45],
  [10, 84], // T
  [13, 58], // :
  [16, 58],
  [19, 46], // .
  [23, 90], // Z
];

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The instant of a text of exactly the canonical form with every part in its range (so that formatting that
 * instant gives the same text back), or NaN for any other text, which the general parser then reads.
 */
function canonicalTime(text: string): number {
  if (text.length !== 24) return NOT_CANONICAL;
  for (let i = 0; i < SEPARATORS.length; i++) if (text.charCodeAt(SEPARATORS[i][0]) !== SEPARATORS[i][1]) return NOT_CANONICAL;
  for (let i = 0; i < DIGIT_POSITIONS.length; i++) if (!isDigitAt(text, DIGIT_POSITIONS[i])) return NOT_CANONICAL;
  const year = digits2(text, 0) * 100 + digits2(text, 2);
  const month = digits2(text, 5);
  const day = digits2(text, 8);
  const hours = digits2(text, 11);
  const minutes = digits2(text, 14);
  const seconds = digits2(text, 17);
  // Years below 1000 are left to the general parser: the two-digit ones mean another century to `Date.UTC`.
  if (year < 1000 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return NOT_CANONICAL;
  if (hours > 23 || minutes > 59 || seconds > 59) return NOT_CANONICAL;
  const milliseconds = digits2(text, 20) * 10 + (text.charCodeAt(22) - 48);
  return dateUtc(year, month - 1, day, hours, minutes, seconds, milliseconds);
}

/** The date of a date text, as `new Date(text)` gives it; a canonical text is remembered for `dateJsonText`. */
export function dateOfText(text: string): Date {
  const time = canonicalTime(text);
  if (time !== time) return new DateClass(text);
  if (textByTime.size >= MAX_REMEMBERED) textByTime.clear();
  textByTime.set(time, text);
  return new DateClass(time);
}

/**
 * What `JSON.stringify` writes for a date: null for an invalid one, else its `toISOString()`, from the memo when
 * the instant was read from its canonical text.
 */
export function dateJsonText(date: Date): string | null {
  const time = date.getTime();
  if (time !== time) return null;
  return textByTime.get(time) ?? date.toISOString();
}
