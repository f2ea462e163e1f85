/*
 * Renders the plan screen and the plan list over a real store and checks what they show, store and
 * send. `holdPlatform` replaces `fetch` and has to run before rendering, because the list reads
 * its plan on mount. `storeWith` seeds the plan, the menu items and the places, and registers the
 * store for cleanup. Plan reads are answered at once, while changes stay pending until a test
 * answers them, which lets a test look at the list between a drop and its reply. Most tests fail
 * the read so that the seeded plan stays in place.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setSelectedMenuItemAction, setShowMapAction } from '../app/state/appSlice';
import { setupStore, type AppStore, type RootState } from '../app/store/store';
import { logger } from '../app/utils';
import { queryBaseUrl } from '../data/api';
import type { MenuItem, Place } from '../data/records';
import { setClientAction } from '../data/slices/clientSlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import { navigationRef } from '../routing/navigationRef';
import type { RootParamList } from '../routing/routes';
import { dropRow } from '../test/draggableList';
import { renderWithProviders } from '../test/render';
import { settle } from '../test/scriptedPlatform';
import { PlanList } from './PlanList';
import { START_POINT, type Plan, type PlanItem } from './planRecords';
import { PlanScreen } from './PlanScreen';
import { addStartPoint, initialState } from './planSlice';
import { plansApi } from './plansApi';

// Tablet mode is allowed in this build, so the window's width decides between phone and tablet.
jest.mock('expo-constants', () => require('../test/tabletBuildConstants'));

/**
 * The "mock" prefix is needed: Jest lifts `jest.mock` above the other code and lets its factory
 * refer only to outer variables named this way. Tests change this object in place, since the
 * factory hands out this very object.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));

/**
 * `call` is the method and the path after the base URL, as in "PUT plans/7/plan_items/3"; `body`
 * is the parsed JSON, or undefined when the request had none.
 */
type Sent = { call: string; body: unknown };
type Answer = (status: number, body?: unknown) => Promise<void>;

/**
 * The platform: the plan read answers at once with `planReply` (a status alone fails it); every change waits
 * until the test answers it. Requests outside the platform (directions) fail.
 */
function holdPlatform(planReply: unknown | number) {
  // Requests are recorded in `sent` as they arrive. `waiting` holds one resolver for each
  // unanswered change, oldest first.
  const sent: Sent[] = [];
  const waiting: ((status: number, body: unknown) => void)[] = [];
  global.fetch = jest.fn(async (input: Request) => {
    // Answered before anything is recorded, so that direction requests don't appear in the calls a
    // test compares.
    if (!input.url.startsWith(queryBaseUrl)) return new Response('{}', { status: 404 });
    // Reads a clone because a request's body can be consumed only once.
    const text = await input.clone().text();
    sent.push({ call: `${input.method} ${input.url.slice(queryBaseUrl.length)}`, body: text ? JSON.parse(text) : undefined });
    if (input.method === 'GET') {
      return typeof planReply === 'number'
        ? new Response('{}', { status: planReply })
        : new Response(JSON.stringify(planReply), { status: 200 });
    }
    // The promise stays open until `answer` calls the stored resolver, which keeps the mutation in
    // flight.
    return new Promise<Response>((resolve) =>
      waiting.push((status, body) => resolve(new Response(JSON.stringify(body ?? {}), { status }))),
    );
  }) as unknown as typeof fetch;
  const answer: Answer = async (status, body) => {
    await act(async () => {
      // Takes the oldest pending change, so two drops are answered in the order they were sent.
      // With nothing pending the call does nothing.
      waiting.shift()?.(status, body);
      await settle();
    });
  };
  // Leaves out the plan read that the list makes on mount.
  return { sent, answer, changes: () => sent.filter(({ call }) => !call.startsWith('GET')) };
}

/**
 * The cast lets the record carry just the fields written here. The name is built from the id, so
 * place 3 is "Place 3".
 */
const place = (id: number, latitude: number): Place =>
  ({
    id,
    type: 'Place',
    name: `Place ${id}`,
    location: { latitude, longitude: -2 },
    categoryIds: [],
    entityActions: [],
    audioMediaFiles: [],
    videoMediaFiles: [],
    augmentedRealities: [],
  }) as unknown as Place;

/**
 * The plan item and its place share one id, which lets the tests tell stops, cards and places
 * apart by the same number.
 */
const stop = (id: number, dayIndex: number | null, position: number): PlanItem => ({
  id,
  plannableId: id,
  plannableType: 'Place',
  position,
  dayIndex,
});

const menuItems: MenuItem[] = [
  { id: 3, name: 'Places', entity: 'Place', position: 1 },
  { id: 9, name: 'My plan', entity: 'PlanItem', position: 2 },
  { id: 12, name: 'Our trip', entity: 'PlanItem', position: 3 },
];

const PLAN: Plan = { id: 7, name: 'Weekend', dayDuration: 2 };
// Day 1: stops 1 and 2; day 2: none; unscheduled: stop 3. Rows: day-1, 1, 2, day-2, unscheduled, 3.
const ITEMS = [stop(1, 1, 1), stop(2, 1, 2), stop(3, null, 3)];

/**
 * Filled by `storeWith` and emptied after each test.
 */
const stores: AppStore[] = [];

/**
 * `state` is spread first, so the plan and the menu items given here win over the same slices in
 * it.
 */
function storeWith(plan: Plan | undefined = PLAN, planItems: PlanItem[] = ITEMS, state: Partial<RootState> = {}) {
  const store = setupStore({
    ...state,
    plan: { ...initialState, plan, planItems },
    menuItem: Object.fromEntries(menuItems.map((item) => [item.id, item])),
  } as Partial<RootState>);
  store.dispatch(setClientAction({ id: 1, primaryColor: '#336699' }));
  // Place 4 is in no seeded plan; it is there for the test in which the platform answers with a
  // different plan.
  store.dispatch(setPlacesAction([place(1, 54.1), place(2, 54.2), place(3, 54.3), place(4, 54.4)]));
  stores.push(store);
  return store;
}

/**
 * Lists the stops' ids in the order their cards stand in the rendered tree, which is what the drag
 * tests compare.
 */
const shownStops = () =>
  screen
    .queryAllByTestId(/^plan-list-item-\d+-card$/)
    .map((card) => Number(/plan-list-item-(\d+)-card/.exec(card.props.testID as string)?.[1]));

const Stack = createNativeStackNavigator<RootParamList>();

function OtherScreen() {
  return <Text>Elsewhere</Text>;
}

/**
 * Without `from` the plan screen is the first route and gets `params` as its initial ones. With
 * `from` that screen comes first and `params` arrive by navigating, so there is a route below to
 * go back to.
 */
async function renderPlanScreen(store: AppStore, params?: RootParamList['PlanScreen'], from?: 'HomeScreen') {
  await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={from ?? 'PlanScreen'}>
        <Stack.Screen name="PlanScreen" component={PlanScreen} initialParams={from ? undefined : params} />
        <Stack.Screen name="HomeScreen" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // As a link opens it: on top of the screen that was showing.
  if (from) await act(async () => navigationRef.navigate('PlanScreen', params));
  // Lets the plan read and the effects that follow it finish before the test looks at the screen.
  await act(() => settle());
}

beforeEach(() => {
  // The window object is shared and changed in place, so a tablet size set by one test would
  // otherwise carry over into the next.
  Object.assign(mockWindow, { width: 390, height: 844 });
  for (const level of ['debug', 'info', 'log', 'warn'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` empties the list and returns what was in it, so each store is reset once. The
  // reset clears the cached reads and changes of the plans API.
  for (const store of stores.splice(0)) store.dispatch(plansApi.util.resetApiState());
});

describe('PlanScreen', () => {
  // Item 9 is the fallback because its position, 2, comes before item 12's position, 3. The
  // "__proto__" case matters because menu items are kept in a plain object: a bare lookup by that
  // key would find the object's prototype and not a missing item.
  it.each([
    ['its menu item id', 12, 12],
    ['a menu item id as link text', '12', 12],
    ['no menu item id: the first plan menu item', undefined, 9],
    ['an unknown id: the first plan menu item', 404, 9],
    ['text that is no id: the first plan menu item', '__proto__', 9],
  ] as [string, unknown, number][])('selects its menu item on focus, from %s', async (_name, menuItemId, selected) => {
    holdPlatform(500);
    const store = storeWith();
    await renderPlanScreen(store, { menuItemId } as RootParamList['PlanScreen']);
    expect(store.getState().app.selectedMenuItemId).toBe(selected);
  });

  it('selects again when it regains focus and when its menu item id changes while focused', async () => {
    holdPlatform(500);
    const store = storeWith();
    await renderPlanScreen(store, { menuItemId: 12 });
    await act(async () => navigationRef.navigate('HomeScreen'));
    await act(async () => {
      // Moves the selection to another item while the plan screen is out of focus, so the check
      // after going back can pass only if focus selects again.
      store.dispatch(setSelectedMenuItemAction({ selectedMenuItemEntityType: 'Place', selectedMenuItemId: 3, firstListAdIndex: null }));
    });
    await act(async () => navigationRef.goBack());
    expect(store.getState().app.selectedMenuItemId).toBe(12);

    // The screen keeps its focus here, so the new parameter alone has to bring about the
    // selection.
    await act(async () => navigationRef.setParams({ menuItemId: 9 } as never));
    expect(store.getState().app.selectedMenuItemId).toBe(9);
  });

  // A link without a token gives an empty `accessToken`. The plan id is handed on in the type it
  // came in: 12 stays a number and "12" stays a text.
  it.each([
    ['a number and no token', { plan_id: 12 }, { accessToken: '', planId: 12 }],
    ['link text with a token', { plan_id: '12', accessToken: 'abc' }, { accessToken: 'abc', planId: '12' }],
  ] as const)('opens the shared plan\'s sheet for %s and leaves one plan route without params', async (_name, params, sheetParams) => {
    // The visitor's own plan read fails, so that nothing but the link could change the plan slice.
    const platform = holdPlatform(500);
    const store = storeWith();
    // Taken before rendering, to be compared with the slice once the sheet is open.
    const before = store.getState().plan;
    await renderPlanScreen(store, params, 'HomeScreen');

    expect(store.getState().app.bottomSheet).toEqual({ name: 'GroupPlan', params: sheetParams });
    const state = navigationRef.getRootState();
    // Two routes show that the link added no second plan screen, and the undefined params show
    // that the link's values were removed after use.
    expect(state?.routes.map(({ name, params: routeParams }) => [name, routeParams])).toEqual([
      ['HomeScreen', undefined],
      ['PlanScreen', undefined],
    ]);
    // Only the visitor's own plan is read, and the shared one changes nothing of it.
    expect(platform.sent.map(({ call }) => call)).toEqual(['GET plans/7']);
    expect(store.getState().plan).toEqual(before);
  });

  it('shows the list or the map face by showMap, and the map face\'s button flips it back', async () => {
    holdPlatform(500);
    const store = storeWith();
    await renderPlanScreen(store);
    expect(screen.getByTestId('plan-list')).toBeTruthy();
    expect(screen.queryByTestId('plan-map-list')).toBeNull();

    await act(async () => {
      // The face is switched through the store alone, without any navigation.
      store.dispatch(setShowMapAction(true));
    });
    expect(screen.queryByTestId('plan-list')).toBeNull();
    expect(screen.getByTestId('plan-map')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('plan-map-list-button'));
    expect(store.getState().app.showMap).toBe(false);
    expect(screen.getByTestId('plan-list')).toBeTruthy();
  });
});

describe('PlanList', () => {
  // The list is rendered by itself, without a navigation container or the screen around it.
  async function renderList(store: AppStore) {
    await renderWithProviders(<PlanList />, { store });
    await act(() => settle());
  }

  // 0, null and undefined all count as a plan without days; 3 stands for a plan that has them.
  it.each([
    [0, false],
    [null, false],
    [undefined, false],
    [3, true],
  ] as const)('a plan whose day count is %j shows the day selector: %j (else the header without days)', async (dayDuration, hasDays) => {
    holdPlatform(500);
    await renderList(storeWith({ id: 7, name: 'Weekend', dayDuration }));
    expect(screen.getByTestId('plan-name')).toHaveTextContent('Weekend');
    expect(screen.getByTestId('plan-stop-summary')).toBeTruthy();
    expect(Boolean(screen.queryByTestId('day-selector'))).toBe(hasDays);
    expect(Boolean(screen.queryByTestId('without-days-header'))).toBe(!hasDays);
  });

  it('without stops with content shows the empty text, no trailing space and no bottom buttons', async () => {
    holdPlatform(500);
    await renderList(storeWith(PLAN, []));
    expect(screen.getByTestId('plan-list-empty')).toHaveTextContent(
      'Add places and events to your plan to start building your itinerary.',
    );
    expect(screen.queryByTestId('plan-list-trailing-space')).toBeNull();
    expect(screen.getByTestId('plan-bottom-navigation')).toBeTruthy();
    expect(screen.queryByTestId('plan-bottom-navigation-start')).toBeNull();
  });

  it('with stops draws the first day in the header, the other rows in order, and the trailing space', async () => {
    holdPlatform(500);
    await renderList(storeWith());
    expect(shownStops()).toEqual([1, 2, 3]);
    // The first day is drawn by the list's header, and its own row draws nothing. If that row were
    // drawn too, there would be two matches.
    expect(screen.getAllByTestId('day-item-day-1')).toHaveLength(1);
    expect(screen.getByTestId('day-item-day-2')).toBeTruthy();
    expect(screen.getByTestId('day-item-unscheduled')).toBeTruthy();
    expect(screen.getByTestId('plan-list-trailing-space')).toBeTruthy();
    expect(screen.queryByTestId('plan-list-empty')).toBeNull();
    expect(screen.getByTestId('plan-bottom-navigation-start')).toBeTruthy();
  });

  it('has no bottom navigation on a tablet', async () => {
    // The width is what makes this a tablet; it has to be set before the list renders.
    Object.assign(mockWindow, { width: 1024, height: 768 });
    holdPlatform(500);
    await renderList(storeWith());
    expect(shownStops()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('plan-bottom-navigation')).toBeNull();
  });

  it('sends one update for a drop and shows the dropped order at once; the confirmed move then comes from the store', async () => {
    const platform = holdPlatform(500);
    const store = storeWith();
    await renderList(store);

    // The unscheduled stop 3 (row 5) goes under the day 1 title, before stop 1.
    await dropRow(5, 1);
    // Moving row 5 to index 1 gives day-1, 3, 1, 2, day-2, unscheduled. Stop 3 now follows the day
    // 1 title and stands before stop 1, so it is sent with day 1 and with stop 1's position, 1.
    expect(platform.changes()).toEqual([
      {
        call: 'PUT plans/7/plan_items/3',
        body: expect.objectContaining({ id: 3, day_index: 1, position: 1, plannable: expect.objectContaining({ id: 3, name: 'Place 3' }) }),
      },
    ]);
    expect(shownStops()).toEqual([3, 1, 2]);
    // The change is still unanswered: the new order is on screen while the store keeps stop 3
    // without a day.
    expect(store.getState().plan.planItems.find((item) => item.id === 3)?.dayIndex).toBeNull();

    await platform.answer(200, { id: 3, plannable_id: 3, plannable_type: 'Place', day_index: 1, position: 1 });
    // On the answer the slice puts stop 3 first and moves the others along: stop 1 goes from
    // position 1 to 2 and stop 2 from 2 to 3.
    expect(store.getState().plan.planItems.map(({ id, dayIndex, position }) => [id, dayIndex, position])).toEqual([
      [3, 1, 1],
      [1, 1, 2],
      [2, 1, 3],
    ]);
    expect(shownStops()).toEqual([3, 1, 2]);
    expect(screen.getByTestId('plan-list-item-3-badge')).toHaveTextContent('1');
  });

  it('after a refused update keeps the dropped order until an input changes, then shows the store\'s order', async () => {
    const platform = holdPlatform(500);
    const store = storeWith();
    await renderList(store);

    // Rows become day-1, 1, day-2, unscheduled, 2, 3. The stops still read 1, 2, 3, but stop 2 has
    // left day 1 and takes position 3 from the stop after it.
    await dropRow(2, 4);
    expect(shownStops()).toEqual([1, 2, 3]);
    expect(platform.changes()).toEqual([{ call: 'PUT plans/7/plan_items/2', body: expect.objectContaining({ day_index: null, position: 3 }) }]);
    // Starts from the rows as the first drop left them, so the result, 2, 3, 1, contains both
    // moves.
    await dropRow(1, 5);
    expect(shownStops()).toEqual([2, 3, 1]);
    await platform.answer(500);
    await platform.answer(500);
    expect(shownStops()).toEqual([2, 3, 1]);

    await act(async () => {
      // A new starting point is one of the inputs of the rows, so they are computed again from the
      // store, where neither move was accepted.
      store.dispatch(addStartPoint({ id: 'hotel', type: START_POINT, name: 'Hotel', location: { latitude: 54, longitude: -2 }, dayIndex: 2 }));
    });
    expect(shownStops()).toEqual([1, 2, 3]);
  });

  it('a drop where the stop already was still sends the position of the stop after it', async () => {
    const platform = holdPlatform(500);
    await renderList(storeWith());
    // The rows keep their order: stop 1 still stands before stop 2, whose position, 2, is the one
    // sent.
    await dropRow(1, 1);
    expect(platform.changes()).toEqual([{ call: 'PUT plans/7/plan_items/1', body: expect.objectContaining({ day_index: 1, position: 2 }) }]);
    expect(shownStops()).toEqual([1, 2, 3]);
  });

  it('a drop just above the first day, which the header draws, puts the stop into that day', async () => {
    const platform = holdPlatform(500);
    await renderList(storeWith());
    // Stop 3 lands at index 0, above the day 1 row. The list swaps the two, giving day-1, 3, 1, 2,
    // so the update is the same as for a drop at index 1.
    await dropRow(5, 0);
    expect(platform.changes()).toEqual([{ call: 'PUT plans/7/plan_items/3', body: expect.objectContaining({ day_index: 1, position: 1 }) }]);
    expect(shownStops()).toEqual([3, 1, 2]);
    expect(screen.getAllByTestId('day-item-day-1')).toHaveLength(1);
  });

  it('a drop at an index below 0 does nothing', async () => {
    const platform = holdPlatform(500);
    await renderList(storeWith());
    await dropRow(2, -1);
    expect(platform.changes()).toEqual([]);
    expect(shownStops()).toEqual([1, 2, 3]);
  });

  it('replaces the rows with the plan the platform answers', async () => {
    // Stop 4 has no day and stop 2 is now on day 2. The rows go by day, so 2 is shown before 4,
    // while the slice keeps the answer's order, 4 and then 2.
    const platform = holdPlatform({ ...PLAN, plan_items: [stop(4, null, 1), { ...stop(2, 2, 2) }] });
    const store = storeWith();
    await renderList(store);
    expect(platform.sent.map(({ call }) => call)).toEqual(['GET plans/7']);
    expect(shownStops()).toEqual([2, 4]);
    expect(store.getState().plan.planItems.map((item) => item.id)).toEqual([4, 2]);
  });

  it('keeps the stored plan on screen when the read fails', async () => {
    holdPlatform(500);
    const store = storeWith();
    await renderList(store);
    expect(shownStops()).toEqual([1, 2, 3]);
    // Compares the whole stored list, so a failed read that emptied or reordered it would show
    // here.
    expect(store.getState().plan.planItems).toEqual(ITEMS);
  });
});
