/*
 * Renders the plan's header parts and its bottom bar against a store and checks what they show,
 * what they write to the store and which requests they send. Each test seeds its state through
 * `storeWith`, renders one component with that store, then reads the screen by test id and the
 * store by `getState`. Renaming goes through scripted platform routes, while the header without
 * days gets a hand-held fetch so that the loading state can be seen. The hooks at the top reset
 * the locale, silence the quieter log levels and clear each store's API state, so tests don't
 * depend on each other.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';

import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import * as helpers from '../routing/helpers';
import { scriptPlatform, settle, type PlatformRoutes } from '../test/scriptedPlatform';
import { renderWithProviders } from '../test/render';
import { BottomNavigation } from './BottomNavigation';
import { DaySelector } from './DaySelector';
import { PlanListHeaderPlanName } from './PlanListHeaderPlanName';
import { START_POINT, type Plan, type PlanDayValue, type PlanItem, type StartPoint } from './planRecords';
import { initialState, type PlanState } from './planSlice';
import { plansApi } from './plansApi';
import { PlanStopSummary } from './PlanStopSummary';
import type { PlanItemTravel } from './planTravel';
import { WithoutDaysHeader } from './WithoutDaysHeader';

// Jest hoists this call above the imports, so the components get the mocked `getLocales` from
// their first load. Metric is the default measurement system here.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ measurementSystem: 'metric' }]) }));

/**
 * One number serves as id, plannable id and position. The stop has no `plannable` on purpose:
 * several tests below rely on stops counting even when their content is absent.
 */
const stop = (id: number, dayIndex: number | null): PlanItem => ({ id, plannableId: id, plannableType: 'Place', position: id, dayIndex });

const startPoint = (id: string, dayIndex: number | null): StartPoint => ({
  id,
  type: START_POINT,
  name: 'Harbour Hotel',
  location: { latitude: 54.2, longitude: -2.1 },
  dayIndex,
});

/**
 * One endpoint serves as start and end of each leg. The summary tests vary only time and distance,
 * so where a leg runs doesn't matter to them.
 */
const endpoint = { locationKey: 'k', location: { latitude: 54, longitude: -2 }, directionsLocation: { latitude: 54, longitude: -2 }, items: [] };

const leg = (timeInSeconds: number, distanceInMeters: number): PlanItemTravel => ({
  timeInSeconds,
  distanceInMeters,
  steps: [],
  start: endpoint,
  end: endpoint,
  overviewPolyline: [],
});

/**
 * Remembers the stores a test made, so that `afterEach` can reset the API state of each one.
 */
const stores: AppStore[] = [];

function storeWith(plan: Partial<PlanState> & { plan?: Plan }) {
  // The spread is shallow and comes last: a `plan` given by a test replaces the default plan as a
  // whole. With `{ id: 7, dayDuration: null }` the plan has no name, not "Weekend".
  const store = setupStore({ plan: { ...initialState, plan: { id: 7, name: 'Weekend', dayDuration: 3 }, ...plan } });
  stores.push(store);
  return store;
}

beforeEach(() => {
  // Set again before each test, so the 'us' system of the imperial case doesn't carry over into
  // the tests after it.
  (getLocales as jest.Mock).mockReturnValue([{ measurementSystem: 'metric' }]);
  // `warn` is left out of this list; the test of the refused save replaces it itself and checks
  // the call.
  for (const level of ['debug', 'info', 'log'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` hands over the stores and empties the list in one step, so the next test starts
  // with none. The reset drops cached queries and mutations of `plansApi`.
  for (const store of stores.splice(0)) store.dispatch(plansApi.util.resetApiState());
});

describe('DaySelector', () => {
  // Reads the labels in drawing order, so comparing them with a list checks the order of the
  // buttons as well as their presence. The edit button ("3 Days") is a menu item too and comes
  // first.
  const labels = () => screen.getAllByRole('menuitem').map((button) => button.props.accessibilityLabel as string);

  it('draws the buttons as menu items of one menu, the selected day active', async () => {
    await renderWithProviders(<DaySelector />, { store: storeWith({ selectedDayValue: 2, planItems: [stop(1, 1)] }) });
    expect(screen.getByTestId('day-selector').props.accessibilityRole).toBe('menu');
    expect(labels()).toEqual(['3 Days', 'All', 'Day 1', 'Day 2', 'Day 3', 'Unscheduled']);
    expect(screen.getByTestId('day-selector-2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('day-selector-all').props.accessibilityState.selected).toBe(false);
  });

  // Both stops are on day 2 while day 1 is selected. Filtering takes day 1 off the menu, so the
  // selection has to move to a button that still exists. The check reads the slice, because other
  // parts of the plan screen would otherwise keep working with the hidden day.
  it('falls back to "all" when filtering and the selected day holds no stop', async () => {
    const store = storeWith({ selectedDayValue: 1, planItems: [stop(1, 2), stop(2, 2)] });
    await renderWithProviders(<DaySelector isEditable={false} filterDaysWithoutItems />, { store });
    expect(labels()).toEqual(['All', 'Day 2']);
    expect(store.getState().plan.selectedDayValue).toBe('all');
  });

  // The counterpart of the test above: day 1 is just as empty, but its button stays without the
  // filter, so the selection must survive the render.
  it('keeps a selected day without stops when not filtering', async () => {
    const store = storeWith({ selectedDayValue: 1, planItems: [stop(1, 2)] });
    await renderWithProviders(<DaySelector />, { store });
    expect(store.getState().plan.selectedDayValue).toBe(1);
  });

  // The sheet's `view` follows from the plan: a bare day count opens it on 'days', a start and end
  // date on 'dates'. The edit button sits among the day buttons, so the last check makes sure that
  // pressing it doesn't count as choosing a day.
  it.each([
    ['days', { id: 7, dayDuration: 3 }],
    ['dates', { id: 7, dayDuration: 3, startsOn: '2027-07-04', endsOn: '2027-07-06' }],
  ] as const)('"edit" opens the plan dates sheet on the plan\'s date type (%s) and leaves the day', async (view, plan) => {
    const store = storeWith({ plan, selectedDayValue: 2 });
    await renderWithProviders(<DaySelector />, { store });
    await fireEvent.press(screen.getByTestId('day-selector-edit'));
    expect(store.getState().app.bottomSheet).toEqual({ name: 'PlanDatePicker', params: { view } });
    expect(store.getState().plan.selectedDayValue).toBe(2);
  });

  // The three kinds of day value: a number for a day, null for the stops without a day, and 'all'.
  // Starting from day 1 means that each press has to change the slice to pass.
  it.each([
    ['day-selector-3', 3],
    ['day-selector-unscheduled', null],
    ['day-selector-all', 'all'],
  ] as [string, PlanDayValue][])('a press on %s selects %j', async (testID, value) => {
    const store = storeWith({ selectedDayValue: 1 });
    await renderWithProviders(<DaySelector />, { store });
    await fireEvent.press(screen.getByTestId(testID));
    expect(store.getState().plan.selectedDayValue).toBe(value);
  });

  it('draws nothing for a plan without days', async () => {
    await renderWithProviders(<DaySelector />, { store: storeWith({ plan: { id: 7, dayDuration: null } }) });
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw before
    // the expectation runs.
    expect(screen.queryByTestId('day-selector')).toBeNull();
  });
});

describe('PlanStopSummary', () => {
  const figure = (column: string) => screen.getByTestId(`plan-stop-summary-${column}-figure`).props.children as string;
  // Yields undefined when the label isn't drawn, which lets the table of legs below state "no
  // unit" as an expected value.
  const label = (column: string) => screen.queryByTestId(`plan-stop-summary-${column}-label`)?.props.children as string | undefined;

  // Three stops on day 1, two stops and a starting point on day 2, one stop and a starting point without a day;
  // no stop has content in the store, and all count.
  const planItems = [stop(1, 1), stop(2, 1), stop(3, 1), stop(4, 2), stop(5, 2), stop(6, null)];
  const startPoints = [startPoint('a', 2), startPoint('b', null)];

  // Worked out: 'all' is 6 stops + 2 starting points = 8; day 1 has 3 stops; day 2 has 2 stops + 1
  // starting point = 3; null has 1 stop + 1 starting point = 2. Null means "without a day" here
  // and must not be treated like 'all'.
  it.each([
    ['all', 8],
    [1, 3],
    [2, 3],
    [null, 2],
  ] as [PlanDayValue, number][])('counts the stops and starting points of the selected day %j: %i', async (selectedDayValue, count) => {
    await renderWithProviders(<PlanStopSummary />, { store: storeWith({ selectedDayValue, planItems, startPoints }) });
    expect(figure('stops')).toBe(String(count));
    expect(label('stops')).toBe('Stops');
  });

  // Two legs: 1800 + 2520 = 4320 s, which is 72 min or "1 hr 12 min"; 3000 + 1500 = 4500 m, which
  // is 4.5 km or about 2.8 miles. The short leg of 120 m stays in meters, with one decimal. A
  // total of 0 is shown as a dash without a unit, the same as having no legs.
  it.each([
    ['two legs, metric', 'metric', [leg(1800, 3000), leg(2520, 1500)], '1 hr 12 min', '4.5', 'Kilometers'],
    ['a short leg, metric', 'metric', [leg(600, 120)], '10 min', '120.0', 'Meters'],
    ['two legs, imperial', 'us', [leg(1800, 3000), leg(2520, 1500)], '1 hr 12 min', '2.8', 'Miles'],
    ['no legs', 'metric', [], '-', '-', undefined],
    ['legs adding up to 0', 'metric', [leg(0, 0), leg(0, 0)], '-', '-', undefined],
  ] as const)('sums the legs, %s: %s', async (_name, system, directions, duration, distance, unit) => {
    // Must come before the render, which reads the measurement system.
    (getLocales as jest.Mock).mockReturnValue([{ measurementSystem: system }]);
    // The `as const` table makes the legs a readonly tuple; the spread gives the state an ordinary
    // array.
    await renderWithProviders(<PlanStopSummary />, { store: storeWith({ directions: [...directions] }) });
    expect(figure('duration')).toBe(duration);
    expect(label('duration')).toBe('Duration');
    expect(figure('distance')).toBe(distance);
    expect(label('distance')).toBe(unit);
  });
});

describe('PlanListHeaderPlanName', () => {
  const input = () => screen.getByTestId('plan-name-input');

  // The routes are scripted before the component renders, so a request it sends meets its answer.
  // An empty `routes` object suits the tests that expect no request.
  async function rename(routes: PlatformRoutes, name = 'Weekend') {
    const platform = scriptPlatform(routes);
    const store = storeWith({ plan: { id: 7, name, dayDuration: 3 } });
    await renderWithProviders(<PlanListHeaderPlanName />, { store });
    return { platform, store };
  }

  it('shows the hint for a plan without a name, offers it as placeholder, and sends no empty name', async () => {
    const { platform } = await rename({}, '');
    expect(screen.getByTestId('plan-name')).toHaveTextContent('Add plan name');
    await fireEvent.press(screen.getByTestId('plan-name'));
    expect(input().props.value).toBe('');
    expect(input().props.placeholder).toBe('Add plan name');
    expect(input().props.autoFocus).toBe(true);
    await fireEvent(input(), 'submitEditing');
    // Lets pending work finish first; without this wait, a request sent a moment later would go
    // unnoticed by the check for no calls.
    await settle();
    expect(platform.calls()).toEqual([]);
  });

  it('saves a typed name with the return key; the slice takes the platform\'s plan', async () => {
    const { platform, store } = await rename({ 'PUT /plans/7': { body: { id: 7, name: 'Harbour days', day_duration: 3 } } });
    expect(screen.getByTestId('plan-name')).toHaveTextContent('Weekend');
    await fireEvent.press(screen.getByTestId('plan-name'));
    expect(input().props.placeholder).toBe('Weekend');
    await fireEvent.changeText(input(), 'Harbour days');
    await fireEvent(input(), 'submitEditing');
    // Submitting is followed by a blur, as when the return key closes the keyboard. The exact list
    // of requests below therefore also proves that the blur doesn't save a second time.
    await fireEvent(input(), 'blur');
    await act(() => settle());
    // The body holds just the id and the new name; the day count isn't sent along, though the plan
    // has one.
    expect(platform.requests.map(({ call, body }) => [call, body])).toEqual([['PUT /plans/7', { id: 7, name: 'Harbour days' }]]);
    expect(store.getState().plan.plan?.name).toBe('Harbour days');
    expect(screen.getByTestId('plan-name')).toHaveTextContent('Harbour days');
  });

  it('logs a refused save and keeps the typed name on screen and the old name in the slice', async () => {
    // Replaced here to keep the expected warning out of the test output and to check that the
    // failure is logged.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { store } = await rename({ 'PUT /plans/7': { status: 422, body: { errors: { name: ['is invalid'] } } } });
    await fireEvent.press(screen.getByTestId('plan-name'));
    await fireEvent.changeText(input(), 'Harbour days');
    await fireEvent(input(), 'submitEditing');
    await fireEvent(input(), 'blur');
    await act(() => settle());
    expect(warn).toHaveBeenCalledWith('Unable to rename the plan', expect.anything());
    // Screen and slice differ on purpose after a refusal: the typed text isn't lost, while the
    // slice keeps the last name the platform accepted.
    expect(screen.getByTestId('plan-name')).toHaveTextContent('Harbour days');
    expect(store.getState().plan.plan?.name).toBe('Weekend');
  });

  // Only submitting saves. A blur closes the input and leaves the typed name as a local draft on
  // the screen, with "Weekend" still in the slice.
  it('leaving the field without submitting saves nothing and keeps the typed name', async () => {
    const { platform, store } = await rename({});
    await fireEvent.press(screen.getByTestId('plan-name'));
    await fireEvent.changeText(input(), 'Harbour days');
    await fireEvent(input(), 'blur');
    await settle();
    expect(platform.calls()).toEqual([]);
    expect(screen.queryByTestId('plan-name-input')).toBeNull();
    expect(screen.getByTestId('plan-name')).toHaveTextContent('Harbour days');
    expect(store.getState().plan.plan?.name).toBe('Weekend');
  });
});

describe('WithoutDaysHeader', () => {
  it('disables the starting point while the plan is read, and opens both sheets without params', async () => {
    // Does nothing until fetch is called; the promise below then swaps in the function that
    // resolves it. Holding the answer back keeps the plan in its loading state long enough to
    // check the disabled button.
    let answer = () => undefined as void;
    global.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(new Response(JSON.stringify({ id: 7, day_duration: null, plan_items: [] }), { status: 200 }));
        }),
    ) as unknown as typeof fetch;
    const store = storeWith({ plan: { id: 7, dayDuration: null }, startPoints: [startPoint('a', null)] });
    await renderWithProviders(<WithoutDaysHeader />, { store });
    const startingPoint = () => screen.getByTestId('without-days-header-starting-point');
    expect(startingPoint().props.accessibilityState.disabled).toBe(true);
    // The answer changes the store and so the component; `act` applies those updates before the
    // button is read again.
    await act(async () => {
      answer();
      await settle();
    });
    expect(startingPoint().props.accessibilityState.disabled).toBe(false);

    await fireEvent.press(startingPoint());
    expect(store.getState().app.bottomSheet).toEqual({ name: 'StartingPoint' });
    await fireEvent.press(screen.getByTestId('without-days-header-add-dates'));
    expect(store.getState().app.bottomSheet).toEqual({ name: 'PlanDatePicker' });
  });
});

describe('BottomNavigation', () => {
  // The container is there without stops, but neither button is.
  it('shows only the gradient without stops', async () => {
    await renderWithProviders(<BottomNavigation />, { store: storeWith({ planItems: [] }) });
    expect(screen.getByTestId('plan-bottom-navigation')).toBeTruthy();
    expect(screen.queryByTestId('plan-bottom-navigation-map')).toBeNull();
    expect(screen.queryByTestId('plan-bottom-navigation-start')).toBeNull();
  });

  // The stop has no content and is the only one, yet both buttons appear: the bar looks at whether
  // there are stops, not at their content or at a minimum of two.
  it('with one stop, even without content, offers the map and starts the plan without the two-stop rule', async () => {
    // Records the call instead of navigating, since no screens are mounted in this test.
    const navigate = jest.spyOn(helpers, 'navigate').mockImplementation(() => undefined);
    const store = storeWith({ planItems: [stop(1, null)] });
    await renderWithProviders(<BottomNavigation />, { store });
    expect(screen.getByTestId('plan-bottom-navigation-map')).toHaveTextContent('Map');

    await fireEvent.press(screen.getByTestId('plan-bottom-navigation-map'));
    expect(store.getState().app.showMap).toBe(true);
    await fireEvent.press(screen.getByTestId('plan-bottom-navigation-start'));
    expect(navigate).toHaveBeenCalledWith('StartPlanScreen');
  });
});
