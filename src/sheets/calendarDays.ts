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

export function calendarDay(year: number, monthIndex: number, day: number): CalendarDay {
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

/** The weeks of a month, Sunday first, with null for the cells before the first and after the last day. */
export function monthWeeks(year: number, monthIndex: number): (CalendarDay | null)[][] {
  const lead = new Date(Date.UTC(year, monthIndex, 1)).getUTCDay();
  const length = new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
  const cells: (CalendarDay | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day += 1) cells.push(calendarDay(year, monthIndex, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let index = 0; index < cells.length; index += 7) weeks.push(cells.slice(index, index + 7));
  return weeks;
}

const HEX_COLOUR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** The primary colour with 50 added to each channel (at most 255); other colour forms are kept as they are. */
export function lighterShade(colour: string): string {
  const channels = HEX_COLOUR.exec(colour);
  if (!channels) return colour;
  return `#${channels
    .slice(1)
    .map((channel) => Math.min(255, parseInt(channel, 16) + 50).toString(16).padStart(2, '0'))
    .join('')}`;
}
