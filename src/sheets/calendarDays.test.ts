import { dayMarks, lighterShade, localCalendarDay, monthWeeks, nextDayRange, type DayRange } from './calendarDays';

describe('nextDayRange', () => {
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
    expect(localCalendarDay(new Date(2027, 5, 10, 23, 59))).toBe('2027-06-10');
    expect(localCalendarDay(new Date(2027, 0, 1, 0, 0))).toBe('2027-01-01');
  });

  it('lays a month out in Sunday-first weeks', () => {
    // June 2027 starts on a Tuesday and has 30 days.
    const weeks = monthWeeks(2027, 5);
    expect(weeks[0]).toEqual([null, null, '2027-06-01', '2027-06-02', '2027-06-03', '2027-06-04', '2027-06-05']);
    expect(weeks.flat().filter(Boolean)).toHaveLength(30);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(monthWeeks(2028, 1).flat().filter(Boolean)).toHaveLength(29);
  });

  it.each([
    ['#336699', '#6598cb'],
    ['#F0E0FF', '#ffffff'],
    ['#000000', '#323232'],
    ['blue', 'blue'],
  ])('lightens %s to %s', (colour, expected) => {
    expect(lighterShade(colour)).toBe(expected);
  });
});
