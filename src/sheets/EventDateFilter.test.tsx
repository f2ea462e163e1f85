/*
 * Tests the date filter against a real store and calendar, and periodMarkings by itself.
 * renderDateFilter prepares a store with the sheet open, a client colour and an optional range,
 * then mounts the body found in the sheet table. The tests tap days and compare the range in the
 * slice, the logged events and the fill colours of the day cells. Since days before today cannot
 * be chosen, nextMonth supplies days that are selectable on whatever date the tests run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { logEvent } from '../app/analytics';
import { initialState as appInitialState } from '../app/state/appSlice';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { setClientAction } from '../data/slices/clientSlice';
import { calendarArrow, calendarDay, calendarMonth, dayFills, queryCalendarDay } from '../test/calendarKit';
import { renderWithProviders } from '../test/render';
import { addDays, localCalendarDay, parseCalendarDay } from './calendarDays';
import { periodMarkings } from './MonthCalendar';
import { sheetPieces } from './sheetTable';

// The rest of the module stays real; only logEvent is replaced, so that its calls can be counted.
jest.mock('../app/analytics', () => ({ ...jest.requireActual('../app/analytics'), logEvent: jest.fn() }));

const PRIMARY = '#336699';
/**
 * The colour expected between the two ends: PRIMARY with 50 added to each channel, so 51, 102, 153
 * becomes 101, 152, 203.
 */
const LIGHTER = '#6598cb';
const CALENDAR = 'date-picker';

const today = localCalendarDay(new Date());
const { year, monthIndex } = parseCalendarDay(today)!;
/** Day N of the month after this one, which the calendar reaches with one step. */
const nextMonth = (day: number) => localCalendarDay(new Date(year, monthIndex + 1, day));
/**
 * Day 0 of a month is the last day of the one before: for June, with monthIndex 5, `new Date(2027,
 * 6, 0)` is 30 June. In December the month 12 rolls over into January of the next year, so these
 * helpers need no special case.
 */
const lastOfThisMonth = localCalendarDay(new Date(year, monthIndex + 1, 0));

/**
 * A given range is dispatched before the sheet is mounted, because the sheet passes the stored
 * dates to the calendar as its initial range.
 */
async function renderDateFilter(range?: { startDate: string; endDate: string | null }): Promise<AppStore> {
  const store = setupStore({ app: { ...appInitialState, bottomSheet: { name: 'DateFilter' } } });
  store.dispatch(setClientAction({ id: 1, primaryColor: PRIMARY } as never));
  if (range) store.dispatch({ type: 'datePicker/setDatePickerDateRangeAction', payload: range });
  // Cleared after the setup dispatches, so that the counts start at zero with the first tap.
  jest.mocked(logEvent).mockClear();
  const Body = sheetPieces('DateFilter').body!;
  await renderWithProviders(<Body />, { store });
  return store;
}

const tap = (day: string) => fireEvent.press(calendarDay(CALENDAR, day));
const stored = (store: AppStore) => [store.getState().datePicker.startDate, store.getState().datePicker.endDate];
/**
 * Counts by event name, so other events logged along the way do not disturb the totals.
 */
const adjustments = () => jest.mocked(logEvent).mock.calls.filter(([name]) => name === 'DateRangeAdjusted').length;
const fills = (day: string) => dayFills(calendarDay(CALENDAR, day));

beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the event date filter', () => {
  it('writes each tap into the date-picker slice by the tap rule, and logs only changes', async () => {
    const store = await renderDateFilter();
    await fireEvent.press(calendarArrow(CALENDAR, 'right'));

    // Each step holds the day to tap, the stored start and end after it, and the running total of
    // logged changes. The steps share one store and build on each other: the third repeats the
    // start, so its total stays at 2, and the fourth completes the range from 10 to 12.
    const steps: [string, (string | null)[], number][] = [
      [nextMonth(12), [nextMonth(12), null], 1],
      // An earlier day starts over from it.
      [nextMonth(10), [nextMonth(10), null], 2],
      // The start again: nothing changes, nothing is logged.
      [nextMonth(10), [nextMonth(10), null], 2],
      [nextMonth(12), [nextMonth(10), nextMonth(12)], 3],
      // After a full range a tap starts a new one.
      [nextMonth(20), [nextMonth(20), null], 4],
    ];
    for (const [day, range, logged] of steps) {
      await tap(day);
      expect(stored(store)).toEqual(range);
      expect(adjustments()).toBe(logged);
    }
  });

  it('marks a lone start, then a range with the lighter days between', async () => {
    await renderDateFilter();
    await fireEvent.press(calendarArrow(CALENDAR, 'right'));
    await tap(nextMonth(10));
    expect(fills(nextMonth(10))).toEqual([PRIMARY]);
    expect(fills(nextMonth(11))).toEqual([]);

    await tap(nextMonth(12));
    // The ends need only contain the primary colour, whatever other fills they have, while the day
    // between must have the lighter one and nothing else.
    expect(fills(nextMonth(10))).toContain(PRIMARY);
    expect(fills(nextMonth(11))).toEqual([LIGHTER]);
    expect(fills(nextMonth(12))).toContain(PRIMARY);
    expect(fills(nextMonth(13))).toEqual([]);
  });

  it('opens on the month of the stored start with the stored range marked', async () => {
    await renderDateFilter({ startDate: nextMonth(3), endDate: nextMonth(5) });
    expect(fills(nextMonth(4))).toEqual([LIGHTER]);
    expect(fills(nextMonth(6))).toEqual([]);
    // Today's cell being absent shows that the calendar opened on the next month and not on the
    // current one.
    expect(queryCalendarDay(CALENDAR, today)).toBeNull();
  });

  it('resets to no dates, which is disabled while none is chosen, and applies by closing', async () => {
    const store = await renderDateFilter();
    const reset = () => screen.getByTestId('date-picker-reset');
    expect(reset()).toBeDisabled();
    await tap(today);
    expect(reset()).toBeEnabled();
    await fireEvent.press(reset());
    expect(stored(store)).toEqual([null, null]);
    expect(reset()).toBeDisabled();
    expect(fills(today)).toEqual([]);
    // Apply closes the sheet and writes no dates: the range is still empty afterwards, as the
    // reset left it.
    await fireEvent.press(screen.getByTestId('date-picker-apply'));
    expect(store.getState().app.bottomSheet).toBeUndefined();
    expect(stored(store)).toEqual([null, null]);
  });

  it('offers no day before today, and opens on this month without a stored start', async () => {
    const store = await renderDateFilter();
    // The expected title is formatted from the current date, in the form "June 2027", so the test
    // holds in whichever month it runs.
    expect(calendarMonth(CALENDAR)).toBe(new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(new Date()));
    const yesterday = addDays(today, -1);
    const cell = queryCalendarDay(CALENDAR, yesterday);
    // On the first of a month yesterday is in the month before, which is not drawn.
    if (cell) {
      await fireEvent.press(cell);
      expect(stored(store)).toEqual([null, null]);
    }
  });
});

describe('period markings', () => {
  const white = 'rgb(255, 255, 255)';
  // Each row gives a test name, a range and the full map of markings keyed by day. The comparison
  // is exact, so a marking on a day outside the range would fail. A lone start carries both the
  // starting and the ending flag, and adjacent days get no lighter day between them.
  it.each([
    ['nothing chosen', { start: null, end: null }, {}],
    ['a lone start', { start: '2027-06-10', end: null }, { '2027-06-10': { startingDay: true, endingDay: true, color: PRIMARY, textColor: white } }],
    [
      'a range',
      { start: '2027-06-10', end: '2027-06-12' },
      {
        '2027-06-10': { startingDay: true, endingDay: false, color: PRIMARY, textColor: white },
        '2027-06-11': { startingDay: false, endingDay: false, color: LIGHTER, textColor: white },
        '2027-06-12': { startingDay: false, endingDay: true, color: PRIMARY, textColor: white },
      },
    ],
    [
      'the last day of a month and the first of the next, with no day between',
      { start: '2027-06-30', end: '2027-07-01' },
      {
        '2027-06-30': { startingDay: true, endingDay: false, color: PRIMARY, textColor: white },
        '2027-07-01': { startingDay: false, endingDay: true, color: PRIMARY, textColor: white },
      },
    ],
  ])('%s', (_case, range, expected) => {
    expect(periodMarkings(range, PRIMARY)).toEqual(expected);
  });

  it('uses pure white between for channels near 255', () => {
    // Adding 50 to the channels 240, 224 and 255 gives 290, 274 and 305, each of which has to stop
    // at 255.
    expect(periodMarkings({ start: '2027-06-10', end: '2027-06-12' }, '#F0E0FF')['2027-06-11'].color).toBe('#ffffff');
  });

  it('marks a range across a month end on both months', async () => {
    const store = await renderDateFilter();
    // The last day of this month is never before today, so it can be tapped even when it is today.
    // The range is then finished one month on, and the left arrow brings the first month back to
    // check its end of the range.
    await tap(lastOfThisMonth);
    await fireEvent.press(calendarArrow(CALENDAR, 'right'));
    await tap(nextMonth(1));
    expect(stored(store)).toEqual([lastOfThisMonth, nextMonth(1)]);
    expect(fills(nextMonth(1))).toContain(PRIMARY);
    await fireEvent.press(calendarArrow(CALENDAR, 'left'));
    expect(fills(lastOfThisMonth)).toContain(PRIMARY);
  });
});
