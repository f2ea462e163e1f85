/*
 * Checks the calendar arithmetic behind the date filter with tables of fixed days: how taps build
 * a range, how a range is marked, how days are counted and how a colour is lightened. The rows
 * favour the places where date code tends to slip, such as month and year ends, a leap day and
 * clock changes. The functions are pure, so the tests need no setup and do not depend on their
 * order.
 */
import { dayMarks, daysFrom, lighterShade, localCalendarDay, nextDayRange, type DayRange } from './calendarDays';

describe('nextDayRange', () => {
  // Each row holds the range before the tap, the tapped day and the range after it. Days compare
  // as texts, which works because year, month and day have fixed widths and stand in that order.
  it.each<[string, DayRange, string, DayRange]>([
    ['nothing chosen: a lone start', { start: null, end: null }, '2027-06-10', { start: '2027-06-10', end: null }],
    ['a later day ends the range', { start: '2027-06-10', end: null }, '2027-06-12', { start: '2027-06-10', end: '2027-06-12' }],
    ['an earlier day starts over', { start: '2027-06-12', end: null }, '2027-06-10', { start: '2027-06-10', end: null }],
    ['the start day again stays a lone start', { start: '2027-06-10', end: null }, '2027-06-10', { start: '2027-06-10', end: null }],
    ['after a full range a tap starts over', { start: '2027-06-10', end: '2027-06-12' }, '2027-06-20', { start: '2027-06-20', end: null }],
    ['a later year compares as later', { start: '2027-12-31', end: null }, '2028-01-01', { start: '2027-12-31', end: '2028-01-01' }],
  ])('%s', (_case, range, tapped, expected) => {
    expect(nextDayRange(range, tapped)).toEqual(expected);
  });
});

describe('dayMarks', () => {
  // Days between are filled from step 1 up to, but not including, the span. 10 to 12 June has span
  // 2 and marks just the 11th; 30 June to 1 July has span 1 and marks none.
  it.each<[string, DayRange, Record<string, string>]>([
    ['nothing', { start: null, end: null }, {}],
    ['a lone start', { start: '2027-06-10', end: null }, { '2027-06-10': 'single' }],
    ['a range', { start: '2027-06-10', end: '2027-06-12' }, { '2027-06-10': 'start', '2027-06-11': 'between', '2027-06-12': 'end' }],
    ['across a month end with no day between', { start: '2027-06-30', end: '2027-07-01' }, { '2027-06-30': 'start', '2027-07-01': 'end' }],
    // The clocks go forward on 28 March in Europe: days are counted on the calendar, not on local midnights.
    ['across a daylight-saving change', { start: '2027-03-27', end: '2027-03-29' }, { '2027-03-27': 'start', '2027-03-28': 'between', '2027-03-29': 'end' }],
  ])('%s', (_case, range, expected) => {
    expect(dayMarks(range)).toEqual(expected);
  });
});

describe('calendar days', () => {
  it('takes the day of the phone\'s own calendar, late in the evening too', () => {
    // Month indexes start at 0, so 5 is June. The local constructor makes the expected day hold in
    // whatever time zone the tests run.
    expect(localCalendarDay(new Date(2027, 5, 10, 23, 59))).toBe('2027-06-10');
    expect(localCalendarDay(new Date(2027, 0, 1, 0, 0))).toBe('2027-01-01');
  });

  it.each([
    ['the same day', '2027-06-10', '2027-06-10', 0],
    ['across a month end', '2027-06-30', '2027-07-01', 1],
    // Europe's clocks go forward on 28 March and back on 31 October 2027: those days have 23 and 25 hours.
    ['across the clocks going forward', '2027-03-27', '2027-03-29', 2],
    ['across the clocks going back', '2027-10-30', '2027-11-01', 2],
    ['backwards', '2027-06-12', '2027-06-10', -2],
    ['across a leap day', '2028-02-28', '2028-03-01', 2],
  ])('counts whole days %s', (_case, from, to, expected) => {
    expect(daysFrom(from, to)).toBe(expected);
  });

  // In the first row 33, 66 and 99 are 51, 102 and 153; adding 50 gives 101, 152 and 203, or 65,
  // 98 and cb. In the fourth, cd is 205 and lands exactly on 255, while the other two channels are
  // capped.
  it.each([
    ['#336699', '#6598cb'],
    ['#F0E0FF', '#ffffff'],
    ['#000000', '#323232'],
    ['#CDE6FA', '#ffffff'],
    ['blue', 'blue'],
  ])('lightens %s to %s', (colour, expected) => {
    expect(lighterShade(colour)).toBe(expected);
  });
});
