/*
 * Dates read and written in a named time zone (the city's), whatever zone the device is set to.
 * Patterns use the moment-style tokens of the date library; its current locale sets month names,
 * ordinals and the numeric date.
 */
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { logger } from './logger';
import type { DateInput } from './records';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

/** An IANA zone name such as "America/Chicago"; missing means the device's own zone. */
export type TimeZoneName = string | null | undefined;

export type DurationLabels = { hour: string; minute: string };

const warnedZones = new Set<string>();

function inZone(date: DateInput | Dayjs, zone: TimeZoneName): Dayjs | undefined {
  if (date === null || date === undefined || date === '') return undefined;
  const parsed = dayjs(date);
  if (!parsed.isValid()) return undefined;
  if (!zone) return parsed;
  try {
    return parsed.tz(zone);
  } catch {
    if (!warnedZones.has(zone)) {
      warnedZones.add(zone);
      logger.warn('Unknown time zone, using the device zone:', zone);
    }
    return parsed;
  }
}

// One formatter per zone: the date library's zone conversion builds a new one at every call, about a millisecond
// each, and the day windows of lists compare many dates. Null: a zone the platform does not know.
const dayFormatters = new Map<string, Intl.DateTimeFormat | null>();

function dayFormatter(zone: string): Intl.DateTimeFormat | null {
  let formatter = dayFormatters.get(zone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' });
    } catch {
      formatter = null;
    }
    dayFormatters.set(zone, formatter);
  }
  return formatter;
}

function dayKey(date: DateInput, zone: TimeZoneName): string | undefined {
  const formatter = zone ? dayFormatter(zone) : null;
  // Without a zone, or with one unknown here (warned there), the date library's way.
  if (!formatter) return inZone(date, zone)?.format('YYYY-MM-DD');
  if (date === null || date === undefined || date === '') return undefined;
  const parsed = dayjs(date);
  if (!parsed.isValid()) return undefined;
  const part = { year: '', month: '', day: '' };
  for (const { type, value } of formatter.formatToParts(parsed.toDate())) {
    if (type === 'year' || type === 'month' || type === 'day') part[type] = value;
  }
  return `${part.year.padStart(4, '0')}-${part.month}-${part.day}`;
}

// The date library has no "y" token: "yyyy" (and "yy") are years as callers mean them.
function toLibraryPattern(pattern: string): string {
  return pattern.replace(/\[[^\]]*\]|y+/g, (token) =>
    token.startsWith('[') ? token : token.length === 2 ? 'YY' : 'YYYY',
  );
}

function compareDays(
  date: DateInput,
  reference: DateInput,
  zone: TimeZoneName,
  test: (day: string, referenceDay: string) => boolean,
): boolean {
  const day = dayKey(date, zone);
  const referenceDay = dayKey(reference, zone);
  return day !== undefined && referenceDay !== undefined && test(day, referenceDay);
}

const MINUTE_MS = 60_000;
const DAY_MINUTES = 24 * 60;

export const dateUtils = {
  /** The date as text by the pattern; the empty text for a missing or invalid date. */
  format(date: DateInput, zone: TimeZoneName, pattern: string): string {
    return inZone(date, zone)?.format(toLibraryPattern(pattern ?? '')) ?? '';
  },

  getHour(date: DateInput, zone: TimeZoneName): number {
    return inZone(date, zone)?.hour() ?? NaN;
  },

  getMinutes(date: DateInput, zone: TimeZoneName): number {
    return inZone(date, zone)?.minute() ?? NaN;
  },

  getSeconds(date: DateInput, zone: TimeZoneName): number {
    return inZone(date, zone)?.second() ?? NaN;
  },

  /** Day of the month, 1 to 31. */
  getDate(date: DateInput, zone: TimeZoneName): number {
    return inZone(date, zone)?.date() ?? NaN;
  },

  /**
   * Builds the zone's day formatter now, so that the first day comparison in that zone does not pay for it
   * (the platform loads the zone's rules then, several milliseconds).
   */
  prepareZone(zone: TimeZoneName): void {
    if (zone) dayFormatter(zone);
  },

  // Day comparisons are false whenever either date is missing or invalid.
  isSameDay(date: DateInput, other: DateInput, zone: TimeZoneName): boolean {
    return compareDays(date, other, zone, (day, otherDay) => day === otherDay);
  },

  isSameMonth(date: DateInput, other: DateInput, zone: TimeZoneName): boolean {
    return compareDays(date, other, zone, (day, otherDay) => day.slice(0, 7) === otherDay.slice(0, 7));
  },

  isBeforeNotSameDay(date: DateInput, reference: DateInput, zone: TimeZoneName): boolean {
    return compareDays(date, reference, zone, (day, referenceDay) => day < referenceDay);
  },

  isAfterOrSameDay(date: DateInput, reference: DateInput, zone: TimeZoneName): boolean {
    return compareDays(date, reference, zone, (day, referenceDay) => day >= referenceDay);
  },

  isBeforeOrSameDay(date: DateInput, reference: DateInput, zone: TimeZoneName): boolean {
    return compareDays(date, reference, zone, (day, referenceDay) => day <= referenceDay);
  },

  /**
   * Whether the bounds span whole days: a length of one or more days, counting an end one minute short
   * of a day (23:59) as the whole day. No zone is needed, since the length does not depend on one.
   */
  isAllDay(start: DateInput, end: DateInput): boolean {
    const startDate = inZone(start, undefined);
    const endDate = inZone(end, undefined);
    if (!startDate || !endDate) return false;
    const minutes = Math.round((endDate.valueOf() - startDate.valueOf()) / MINUTE_MS);
    const remainder = minutes % DAY_MINUTES;
    return minutes >= DAY_MINUTES - 1 && (remainder === 0 || remainder === DAY_MINUTES - 1);
  },

  /**
   * The moment on the day of `day` whose clock reads as `clock` does, both read in the zone: undefined when
   * either date is missing or invalid.
   */
  atClockTimeOf(day: DateInput, clock: DateInput, zone: TimeZoneName): Date | undefined {
    const dayDate = inZone(day, zone);
    const clockDate = inZone(clock, zone);
    if (!dayDate || !clockDate) return undefined;
    const text = `${dayDate.format('YYYY-MM-DD')}T${clockDate.format('HH:mm:ss.SSS')}`;
    if (!zone) return dayjs(text).toDate();
    try {
      return dayjs.tz(text, zone).toDate();
    } catch {
      return dayjs(text).toDate();
    }
  },

  /** "1 hr 30 min" style, in whole minutes: zero hours are left out, and zero minutes when there are hours. */
  formatMinutes(minutes: number, labels: DurationLabels): string {
    const total = Number.isFinite(minutes) && minutes > 0 ? Math.round(minutes) : 0;
    const hours = Math.floor(total / 60);
    const rest = total % 60;
    const parts: string[] = [];
    if (hours > 0) parts.push(`${hours}${labels.hour}`);
    if (rest > 0 || hours === 0) parts.push(`${rest}${labels.minute}`);
    return parts.join(' ');
  },
};

export type DateUtils = typeof dateUtils;
