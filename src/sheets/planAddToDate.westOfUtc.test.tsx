/**
 * @jest-environment ./src/test/westOfUtcEnvironment.js
 */
import { act, fireEvent } from '@testing-library/react-native';

import { initialState as appInitialState } from '../app/state/appSlice';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import { queryBaseUrl } from '../data/api';
import { installFakeFetch, pathOf } from '../test/fakeFetch';
import { setPlacesAction } from '../data/slices/placeSlice';
import { plansApi } from '../plan/plansApi';
import { initialState } from '../plan/planSlice';
import { calendarDay, calendarMonth } from '../test/calendarKit';
import { renderWithProviders } from '../test/render';
import { settle } from '../test/scriptedPlatform';
import { BottomSheetInner } from './BottomSheetRouter';

it('offers the plan\u2019s own dates and counts the pressed one\u2019s day on the calendar, west of UTC across the clocks going back', async () => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  // Read as an instant, "2027-11-05" is UTC midnight: 4 November in this zone.
  expect(new Date('2027-11-05').getDate()).toBe(4);
  // Echoes the posted fields under a new id, so the answer to the add request agrees with whatever
  // was sent.
  const { sent } = installFakeFetch((_url, init) => ({ status: 201, body: { id: 900, ...JSON.parse(String(init.body)) } }));
  const store = setupStore({
    app: { ...appInitialState, bottomSheet: { name: 'PlanAddToDatePicker', params: { entityId: 11, entityType: 'Place' } } },
    // The clocks go back on 7 November 2027 here.
    plan: { ...initialState, plan: { id: 7, dayDuration: 5, startsOn: '2027-11-05', endsOn: '2027-11-09' }, hasPromptedAddDates: true },
  });
  store.dispatch(setPlacesAction([{ id: 11, type: 'Place', name: 'Mill' }] as never));
  await renderWithProviders(<BottomSheetInner />, { store });

  const calendar = 'plan-date-picker-calendar';
  expect(calendarMonth(calendar)).toBe('November 2027');
  // 4 November is the day a reading as a UTC instant would give for the start, so finding it
  // disabled and the 5th enabled shows that the date strings are taken as calendar days.
  expect(calendarDay(calendar, '2027-11-04')).toBeDisabled();
  expect(calendarDay(calendar, '2027-11-05')).toBeEnabled();
  expect(calendarDay(calendar, '2027-11-09')).toBeEnabled();
  expect(calendarDay(calendar, '2027-11-10')).toBeDisabled();
  await act(async () => {
    fireEvent.press(calendarDay(calendar, '2027-11-08'));
    await settle();
  });
  // The start date is day 1, so 5, 6, 7 and 8 November count as 1, 2, 3 and 4. Because the 7th
  // lasts 25 hours, local midnight on the 8th is 73 hours after local midnight on the 5th, not 72;
  // a count by elapsed hours would depend on how it rounds.
  expect(sent.map((request) => [pathOf(request.url, queryBaseUrl), request.body])).toEqual([
    ['plans/7/plan_items', { day_index: 4, plannable_id: 11, plannable_type: 'Place', position: 1 }],
  ]);
  // Drops the requests that the API slice keeps in the store once the assertions are through.
  store.dispatch(plansApi.util.resetApiState());
});
