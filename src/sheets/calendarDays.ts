import { hexToRgb } from '../app/utils';

/**
 * Calendar days as the date filter stores them: "YYYY-MM-DD" texts, read as days of the visitor's calendar.
 * They are never turned into instants: `new Date("YYYY-MM-DD")` is UTC midnight, the day before west of UTC.
 */
export type CalendarDay = string;

export type DayRange = { start: CalendarDay | null; end: CalendarDay | null };

export type DayMark = 'single' | 'start' | 'between' | 'end';

const DAY_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function calendarDay(year: number, monthIndex: number, day: number): CalendarDay {
  // Date.UTC rolls over month ends, so day 0 or day 32 name real days.
  const date = new Date(Date.UTC(year, monthIndex, day));
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The day of the phone's own calendar at that instant. */
export function localCalendarDay(now: Date): CalendarDay {
  return calendarDay(now.getFullYear(), now.getMonth(), now.getDate());
}

export function parseCalendarDay(day: CalendarDay | null | undefined): { year: number; monthIndex: number; day: number } | null {
  const parts = day ? DAY_FORM.exec(day) : null;
  if (!parts) return null;
  return { year: Number(parts[1]), monthIndex: Number(parts[2]) - 1, day: Number(parts[3]) };
}

// Days counted on UTC midnights of the same calendar dates: no daylight-saving hour can shift them.
function dayNumber(day: CalendarDay): number {
  const parts = parseCalendarDay(day);
  return parts ? Date.UTC(parts.year, parts.monthIndex, parts.day) / MS_PER_DAY : Number.NaN;
}

/** Whole calendar days from one day to another (negative when `to` is earlier); NaN for a text that is no day. */
export function daysFrom(from: CalendarDay, to: CalendarDay): number {
  return Math.round(dayNumber(to) - dayNumber(from));
}

export function addDays(day: CalendarDay, count: number): CalendarDay {
  const parts = parseCalendarDay(day);
  return parts ? calendarDay(parts.year, parts.monthIndex, parts.day + count) : day;
}

/** A tap: a lone start, then a later end; a tap after a full range, or on the start or before it, starts over. */
export function nextDayRange({ start, end }: DayRange, tapped: CalendarDay): DayRange {
  if (start && end) return { start: tapped, end: null };
  if (start && tapped > start) return { start, end: tapped };
  return { start: tapped, end: null };
}

/** How each chosen day is drawn. */
export function dayMarks({ start, end }: DayRange): Record<CalendarDay, DayMark> {
  if (!start) return {};
  if (!end) return { [start]: 'single' };
  const marks: Record<CalendarDay, DayMark> = { [start]: 'start' };
  const span = Math.ceil(dayNumber(end) - dayNumber(start));
  for (let step = 1; step < span; step += 1) marks[addDays(start, step)] = 'between';
  marks[end] = 'end';
  return marks;
}

/** The primary colour with 50 added to each channel (at most 255); a colour that is no "#rrggbb" is kept as it is. */
export function lighterShade(colour: string): string {
  const channels = hexToRgb(colour);
  if (!channels) return colour;
  return `#${channels.map((channel) => Math.min(255, channel + 50).toString(16).padStart(2, '0')).join('')}`;
}
