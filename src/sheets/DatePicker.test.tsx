/*
 * Checks that the date filter's earliest day is fixed when its module loads, not when the sheet is
 * drawn. The helper fakes the clock, requires the sheet, and moves the clock past midnight before
 * rendering, so the module and the render see different days; that order is what the test rests
 * on.
 */
import { fireEvent } from '@testing-library/react-native';

import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import { calendarDay, calendarMonth } from '../test/calendarKit';
import { renderWithProviders } from '../test/render';

// Only the clock is faked: the earliest day is worked out when the sheet's module loads, as at the app's start.
const ONLY_THE_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Months count from 0, so 5 is June. The two moments are under ten hours apart but fall on 15 and
 * 16 June in local time.
 */
const STARTED = new Date(2027, 5, 15, 23, 30);
const NEXT_MORNING = new Date(2027, 5, 16, 9, 0);

beforeEach(() => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// This file loads the sheet only here, once: its earliest day is taken at the faked start.
async function renderDateFilterStartedAt(started: Date, now: Date) {
  jest.useFakeTimers({ now: started, doNotFake: [...ONLY_THE_DATE] });
  // Required here because a top-level import would run before the clock is faked and take the real
  // day. Jest caches the module, so a second call would keep the first call's earliest day.
  const { EventDateFilter } = require('./EventDateFilter') as typeof import('./EventDateFilter');
  jest.setSystemTime(now);
  const store = setupStore();
  await renderWithProviders(<EventDateFilter />, { store });
  return store;
}

const day = (date: string) => calendarDay('date-picker', date);

it('keeps the day the app started on choosable after midnight, and no day before it', async () => {
  const store = await renderDateFilterStartedAt(STARTED, NEXT_MORNING);
  expect(calendarMonth('date-picker')).toBe('June 2027');
  expect(day('2027-06-14')).toBeDisabled();
  expect(day('2027-06-15')).toBeEnabled();

  await fireEvent.press(day('2027-06-14'));
  expect(store.getState().datePicker).toMatchObject({ startDate: null, endDate: null });
  await fireEvent.press(day('2027-06-15'));
  expect(store.getState().datePicker).toMatchObject({ startDate: '2027-06-15', endDate: null });
});
