/*
 * Checks dateUtils on fixed instants read in a named zone: parts of the time, calendar
 * comparisons, formatting, and the behaviour for missing dates or unknown zones. The instants are
 * chosen so that the day in the zone often differs from the day in UTC, which exposes a comparison
 * made in the wrong zone. Lengths of events and of minutes are tested at the end, without a zone.
 */
import dayjs from 'dayjs';

import { dateUtils } from './dateUtils';

// Six hours behind UTC all year; the device zone of the test run does not matter.
const ZONE = 'Etc/GMT+6';
/**
 * Also six hours behind UTC in January, so it shares those expectations, but it changes its clocks
 * in March.
 */
const CHICAGO = 'America/Chicago';

const lateOnTheFirst = new Date('2026-01-02T03:00:00Z'); // 21:00 on the 1st in the zone
const noonOnTheSecond = new Date('2026-01-02T12:00:00Z'); // 06:00 on the 2nd
const justAfterMidnight = new Date('2026-01-02T06:30:00Z'); // 00:30 on the 2nd
/**
 * Only 31 minutes before justAfterMidnight and on the same UTC day, yet on the previous day in the
 * zone.
 */
const justBeforeMidnight = new Date('2026-01-02T05:59:00Z'); // 23:59 on the 1st

describe('dateUtils in a zone six hours behind UTC', () => {
  it.each([ZONE, CHICAGO])('reads the time of day in %s', (zone) => {
    expect(dateUtils.getHour(lateOnTheFirst, zone)).toBe(21);
    expect(dateUtils.getDate(lateOnTheFirst, zone)).toBe(1);
    expect(dateUtils.getMinutes(justAfterMidnight, zone)).toBe(30);
    expect(dateUtils.getSeconds(new Date('2026-01-02T06:30:42Z'), zone)).toBe(42);
    // Midnight has to read as 0; an hour format that counts from 1 to 24 would give 24.
    expect(dateUtils.getHour(justAfterMidnight, zone)).toBe(0);
  });

  it('reads a date text as the same instant', () => {
    expect(dateUtils.getHour('2026-01-02T03:00:00.000Z', ZONE)).toBe(21);
  });

  // The first February instant, 03:00 UTC, is still 21:00 on 31 January in the zone, so it shares
  // a month with 15 January; at 06:00 UTC February has begun there. Equal months of different
  // years do not match. The 10 January rows compare the 9th with the 10th, which a comparison of
  // unpadded texts would put the wrong way round.
  it.each([
    ['isBeforeNotSameDay', lateOnTheFirst, noonOnTheSecond, true],
    ['isBeforeNotSameDay', justAfterMidnight, noonOnTheSecond, false],
    ['isBeforeNotSameDay', justBeforeMidnight, justAfterMidnight, true],
    ['isSameDay', justAfterMidnight, noonOnTheSecond, true],
    ['isSameDay', lateOnTheFirst, noonOnTheSecond, false],
    ['isSameDay', lateOnTheFirst, justBeforeMidnight, true],
    ['isAfterOrSameDay', justAfterMidnight, noonOnTheSecond, true],
    ['isAfterOrSameDay', justBeforeMidnight, noonOnTheSecond, false],
    ['isAfterOrSameDay', noonOnTheSecond, lateOnTheFirst, true],
    ['isBeforeOrSameDay', justAfterMidnight, noonOnTheSecond, true],
    ['isBeforeOrSameDay', noonOnTheSecond, lateOnTheFirst, false],
    ['isSameMonth', new Date('2026-02-01T03:00:00Z'), new Date('2026-01-15T12:00:00Z'), true],
    ['isSameMonth', new Date('2026-02-01T06:00:00Z'), new Date('2026-01-15T12:00:00Z'), false],
    ['isSameMonth', new Date('2027-01-15T12:00:00Z'), new Date('2026-01-15T12:00:00Z'), false],
    // Days of one and two digits, and the turn of the year, seen in the zone.
    ['isBeforeNotSameDay', new Date('2026-01-10T03:00:00Z'), new Date('2026-01-10T12:00:00Z'), true],
    ['isAfterOrSameDay', new Date('2026-01-10T03:00:00Z'), new Date('2026-01-10T12:00:00Z'), false],
    ['isBeforeOrSameDay', new Date('2026-01-10T12:00:00Z'), new Date('2026-01-10T03:00:00Z'), false],
    ['isBeforeNotSameDay', new Date('2026-01-01T03:00:00Z'), new Date('2026-01-01T12:00:00Z'), true],
    ['isSameMonth', new Date('2026-01-01T03:00:00Z'), new Date('2025-12-15T12:00:00Z'), true],
  ] as const)('%s(%s, %s) is %s', (name, date, reference, expected) => {
    expect(dateUtils[name](date, reference, ZONE)).toBe(expected);
  });

  // Every pattern is applied to 21:00 on Thursday 1 January. The date library writes the year for
  // upper-case YYYY, so lower-case yyyy needs handling of its own, while bracketed text must come
  // out as it stands.
  it.each([
    ['L', '01/01/2026'],
    ['ll', 'Jan 1, 2026'],
    ['MMM', 'Jan'],
    ['D', '1'],
    ['MMM Do', 'Jan 1st'],
    ['Do', '1st'],
    ['h', '9'],
    ['h:mm', '9:00'],
    ['ha', '9pm'],
    ['h:mma', '9:00pm'],
    ['h:mm a', '9:00 pm'],
    ['h:mm A', '9:00 PM'],
    ['MMMM D, yyyy', 'January 1, 2026'],
    ['ddd, L h:mm a', 'Thu, 01/01/2026 9:00 pm'],
    ['[yyyy] yyyy', 'yyyy 2026'],
  ])('format %j', (pattern, expected) => {
    expect(dateUtils.format(lateOnTheFirst, ZONE, pattern)).toBe(expected);
  });

  it('formats a start at midnight in the zone as hour 0', () => {
    expect(dateUtils.format(justAfterMidnight, ZONE, 'h:mm A')).toBe('12:30 AM');
  });

  it('follows the date library locale for names and ordinals', () => {
    // Loading the locale module registers it with the library, which the switch on the next line
    // depends on.
    require('dayjs/locale/de');
    dayjs.locale('de');
    try {
      expect(dateUtils.format(lateOnTheFirst, ZONE, 'MMMM D, yyyy')).toBe('Januar 1, 2026');
    } finally {
      // The locale is global to the library, so it is put back even when the expectation fails;
      // later tests expect English names.
      dayjs.locale('en');
    }
  });

  it('does not fail without dates', () => {
    expect(dateUtils.isSameMonth(lateOnTheFirst, undefined, ZONE)).toBe(false);
    // Two missing dates must not count as equal.
    expect(dateUtils.isSameMonth(undefined, undefined, ZONE)).toBe(false);
    expect(dateUtils.format(undefined, ZONE, 'L')).toBe('');
    expect(dateUtils.format(null, ZONE, 'L')).toBe('');
    expect(dateUtils.format('not a date', ZONE, 'L')).toBe('');
    expect(dateUtils.isBeforeNotSameDay(null, noonOnTheSecond, ZONE)).toBe(false);
  });

  // Chicago moves its clocks forward on 8 March 2026, inside the 96 hours walked below. The other
  // two zones bring offsets that are not whole hours.
  it.each([CHICAGO, 'Asia/Kolkata', 'Pacific/Chatham'])(
    'finds the calendar day of every hour around a clock change in %s as the zone conversion does',
    (zone) => {
      const start = Date.parse('2026-03-06T00:00:00Z');
      for (let hour = 0; hour < 96; hour += 1) {
        // Half past each UTC hour; 18:30 UTC is exactly midnight in Kolkata, so the boundary
        // itself is hit.
        const instant = new Date(start + hour * 3_600_000 + 30 * 60_000);
        const day = dateUtils.format(instant, zone, 'YYYY-MM-DD');
        expect(dateUtils.isSameDay(instant, new Date(instant.getTime() + 1), zone)).toBe(true);
        const later = new Date(instant.getTime() + 3_600_000);
        const sameDay = dateUtils.format(later, zone, 'YYYY-MM-DD') === day;
        // The later instant is one hour on, so it is either on the same day or on a following one:
        // exactly one of the two answers must be true.
        expect([dateUtils.isSameDay(instant, later, zone), dateUtils.isBeforeNotSameDay(instant, later, zone)]).toEqual([sameDay, !sameDay]);
      }
    },
  );

  it('compares days in the device zone for an unknown zone name', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An instant compared with itself gives the same day in whatever zone the test machine has.
    expect(dateUtils.isSameDay(lateOnTheFirst, lateOnTheFirst, 'Nowhere/Elsewhere')).toBe(true);
    expect(dateUtils.isBeforeOrSameDay(lateOnTheFirst, noonOnTheSecond, 'Nowhere/Elsewhere')).toBe(true);
    expect(dateUtils.isBeforeOrSameDay('not a date', lateOnTheFirst, 'Nowhere/Elsewhere')).toBe(false);
    jest.restoreAllMocks();
  });

  it('falls back to the device zone for an unknown zone name', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The text depends on the device zone, as 03:00 UTC may be the 1st or the 2nd, so only the
    // absence of an error is checked.
    expect(() => dateUtils.format(lateOnTheFirst, 'Nowhere/Atlantis', 'L')).not.toThrow();
    jest.restoreAllMocks();
  });
});

describe('isAllDay', () => {
  // Lengths of 24 hours, 23 hours 59 minutes and 72 hours count as all day; 3 hours, 25 hours and
  // an open end do not.
  it.each([
    ['one whole day', '2026-01-02T06:00:00Z', '2026-01-03T06:00:00Z', true],
    ['ending a minute short of the day', '2026-01-02T06:00:00Z', '2026-01-03T05:59:00Z', true],
    ['three whole days', '2026-01-02T06:00:00Z', '2026-01-05T06:00:00Z', true],
    ['an evening', '2026-01-02T00:00:00Z', '2026-01-02T03:00:00Z', false],
    ['a day and an hour', '2026-01-02T06:00:00Z', '2026-01-03T07:00:00Z', false],
    ['no end', '2026-01-02T06:00:00Z', null, false],
  ])('%s: %s', (_label, start, end, expected) => {
    expect(dateUtils.isAllDay(start, end)).toBe(expected);
  });
});

describe('formatMinutes', () => {
  // These labels carry their own leading space, so the number and label are joined without one.
  const long = { hour: ' hr', minute: ' min' };
  const short = { hour: 'h', minute: 'm' };
  // 125.6 is rounded to 126 minutes, hence 2h 6m. A part that is zero is left out, except that 0
  // minutes in total still prints its minutes, and NaN prints as zero.
  it.each([
    [90, long, '1 hr 30 min'],
    [0, long, '0 min'],
    [45, short, '45m'],
    [120, short, '2h'],
    [125.6, short, '2h 6m'],
    [NaN, short, '0m'],
  ])('%s minutes', (minutes, labels, expected) => {
    expect(dateUtils.formatMinutes(minutes, labels)).toBe(expected);
  });
});
