import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { DateClass, type DateInput, type TimeZoneName } from '../../app/utils';

dayjs.extend(utc);
dayjs.extend(timezone);

/** An instant seen in the zone; a zone the date library does not know falls back to the device's. */
export function inZone(date: Exclude<DateInput, null | undefined>, zone: TimeZoneName): Dayjs {
  const parsed = dayjs(date);
  if (!zone) return parsed;
  try {
    return parsed.tz(zone);
  } catch {
    return parsed;
  }
}

/** A calendar date ("YYYY-MM-DD") taken as that day in the zone. */
export function calendarDayInZone(day: string, zone: TimeZoneName): Dayjs {
  if (!zone) return dayjs(day);
  try {
    return dayjs.tz(day, zone);
  } catch {
    return dayjs(day);
  }
}

/** The instant's epoch milliseconds (NaN when unreadable), read the way the date library reads it. */
export function instantMs(date: Exclude<DateInput, null | undefined>): number {
  if (date instanceof DateClass) return date.getTime();
  return typeof date === 'number' ? date : dayjs(date).valueOf();
}

/** The calendar date after a "YYYY-MM-DD" one. */
export function nextCalendarDay(day: string): string {
  return dayjs(day).add(1, 'day').format('YYYY-MM-DD');
}

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A bare calendar date is that day in the zone; an instant is the day it falls on in the zone. */
export function dayInZone(value: Exclude<DateInput, null | undefined>, zone: TimeZoneName): Dayjs {
  return typeof value === 'string' && CALENDAR_DATE.test(value) ? calendarDayInZone(value, zone) : inZone(value, zone);
}
