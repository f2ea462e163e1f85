/*
 * Drives the goal screen with a filled store and a scripted platform, and checks the functions
 * beneath it directly. A typical screen case fills a store with `storeWith`, sets the platform's
 * answers with `scriptPlatform`, and renders the route with `openScreen`, which waits for things
 * to settle. Focus and tablet width come from two mutable mock objects that are set back before
 * each case. Presses that navigate are read from the spy on `navigationRef`, while replacements
 * made by the screen are read from the fake navigation that `openScreen` returns.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import config from '../../app/config/buildConfig';
import { setConnectionTypeAction, setSelectedCategoryIdsAction, setSortGoalByAction } from '../../app/state/appSlice';
import { signInAction } from '../../app/state/sessionSlice';
import { secureStore } from '../../app/storage';
import { setupStore, type AppStore } from '../../app/store/store';
import { setStoreAccess } from '../../app/store/storeAccess';
import { logger } from '../../app/utils';
import type { Goal, GoalRule } from '../../data/records';
import { setCitiesAction } from '../../data/slices/citySlice';
import { setClientAction } from '../../data/slices/clientSlice';
import { setEventsAction } from '../../data/slices/eventSlice';
import { setPlacesAction } from '../../data/slices/placeSlice';
import { navigationRef } from '../../routing';
import { clientRecord } from '../../test/clientRecord';
import { checkIn } from '../../test/participationRecords';
import { renderWithProviders } from '../../test/render';
import { scriptPlatform, settle } from '../../test/scriptedPlatform';
import { setCheckInsAction } from '../slices/checkInSlice';
import { setGoalsAction } from '../slices/goalSlice';
import { GoalScreen } from './GoalScreen';
import { objectiveCoordinates } from './ObjectivePlanListItem';
import { getShownObjectives, useShownObjectives } from './objectiveRows';
import { getObjectiveText } from './objectiveText';

// The header has its own tests; here it only has to show which goal it was given.
jest.mock('./header/GoalHeader', () => {
  // Jest hoists this factory above the imports, so it requires the actual `Text` itself.
  const { Text: MockText } = jest.requireActual('react-native');
  return { GoalHeader: ({ goal }: { goal: { name: string } }) => <MockText>{`header of ${goal.name}`}</MockText> };
});

// The recycling list places its rows itself, in any order in the tree; the plain list draws the same data,
// renderer and keys in order, so that the order shown can be read here.
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

/**
 * An object, so that the mocked hook reads the current value at each call and a test can change it
 * after the mock is in place. The `mock` prefix lets the hoisted factory refer to it.
 */
const mockFocus = { focused: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => mockFocus.focused,
}));

/**
 * Works like the focus mock: a case switches the tablet on before it renders.
 */
const mockTablet = { on: false };
jest.mock('../../app/config/environment', () => ({
  ...jest.requireActual('../../app/config/environment'),
  isTabletWidth: () => mockTablet.on,
}));

const CLIENT_ID = Number(config.clientId);
/**
 * A zone behind UTC, which makes the dates telling: 03:00 UTC on May 2 is 22:00 on May 1 here.
 */
const ZONE = 'America/Chicago';

type PlaceFixture = { id: number; name: string; categoryIds: number[]; distance?: number; location?: object | null };

/**
 * Stored order is 11, 12, 13, while both distance (1, 2, 3) and name give 12, 13, 11. The small
 * first letter of "copper Lounge" would put it last in a comparison by character code, so the name
 * order shows that case is ignored.
 */
const PLACES: PlaceFixture[] = [
  { id: 11, name: 'Lantern Bakery', categoryIds: [1], distance: 3, location: { latitude: 1, longitude: 1 } },
  { id: 12, name: 'copper Lounge', categoryIds: [2], distance: 1, location: { latitude: 2, longitude: 2 } },
  { id: 13, name: 'Copper Park', categoryIds: [2, 3], distance: 2, location: { latitude: 3, longitude: 3 } },
];

/**
 * Carries no joined `plannable`, so the names and locations of these objectives have to come from
 * the store.
 */
const objective = (id: number, plannableId: number, position: number, plannableType = 'Place') => ({
  id,
  plannableId,
  plannableType,
  position,
});

/**
 * `extra` is spread last and can replace even the plan items. A given rule replaces the default as
 * a whole, so such a goal has no required number of completions unless the case names one.
 */
const goalOf = (extra: Partial<Goal> = {}, rule: GoalRule = { requiredNumberOfCompletions: 2 }): Goal => ({
  id: 5,
  slug: 'harbour',
  type: 'Goal',
  name: 'Harbour goal',
  categoryIds: [],
  goalRule: rule,
  planItems: [objective(501, 11, 1), objective(502, 12, 2), objective(503, 13, 3)],
  ...extra,
});

/**
 * The same goal in the snake case form the platform answers with. The required completions are
 * fixed at 2 here, whatever the goal's own rule says.
 */
const rawGoal = (goal: Goal) => ({
  id: goal.id,
  slug: goal.slug,
  name: goal.name,
  category_ids: [],
  goal_rule: { required_number_of_completions: 2, rule_type: goal.goalRule.ruleType ?? null, static_based: Boolean(goal.goalRule.staticBased) },
  plan_items: goal.planItems.map((item) => ({ id: item.id, plannable_id: item.plannableId, plannable_type: item.plannableType, position: item.position })),
});

/**
 * Events are not filled in; a case that needs them dispatches them itself before it opens the
 * screen.
 */
function storeWith(goals: Goal[], { places = PLACES, signedIn = false } = {}): AppStore {
  const store = setupStore();
  store.dispatch(setClientAction(clientRecord({ id: CLIENT_ID, route_color: '#123456' })));
  store.dispatch(setCitiesAction([{ id: 1, name: 'Springfield', timeZoneName: ZONE }] as never));
  store.dispatch(setPlacesAction(places.map((place) => ({ ...place, type: 'Place' })) as never));
  store.dispatch(setGoalsAction(goals));
  // Skipped by default, which leaves the visitor signed out and sends an account goal to the
  // sign-in screen.
  if (signedIn) store.dispatch(signInAction({ authToken: 'token' }));
  setStoreAccess(store);
  return store;
}

const fakeNavigation = () => ({ replace: jest.fn(), navigate: jest.fn(), dispatch: jest.fn() });

/**
 * The one fake serves both as the screen's prop and as the context value, so calls are recorded in
 * the same place whichever way a component gets its navigation.
 */
async function openScreen(store: AppStore, params: { id?: number | string; slug?: string }) {
  const navigation = fakeNavigation();
  const ui: ReactElement = (
    <NavigationContext.Provider value={navigation as never}>
      <GoalScreen route={{ key: 'g', name: 'GoalScreen', params } as never} navigation={navigation as never} />
    </NavigationContext.Provider>
  );
  await renderWithProviders(ui, { store });
  // Gives answers and the effects they set off time to land, so that a case can assert straight
  // after opening.
  await act(() => settle());
  return navigation;
}

/**
 * Exactly one digit may follow "50", which takes ids 500 to 509 and leaves out `objective-status`.
 * The names come back in the order of the tree, so they also show the sort order.
 */
const rowNames = () => screen.queryAllByTestId(/^objective-50\d$/).map((row) => row.props.testID as string);

let warn: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  mockFocus.focused = true;
  mockTablet.on = false;
  jest.spyOn(secureStore, 'getItem').mockResolvedValue(null);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // With the ref reporting ready and its `navigate` replaced, a press goes nowhere and only its
  // target is recorded.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('GoalScreen', () => {
  it('shows the loading panel while the platform has not answered', async () => {
    // This promise never settles, so the screen stays in its loading state however long `settle`
    // waits.
    global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    await openScreen(storeWith([]), { id: 8 });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('404')).toBeNull();
  });

  it('shows the 404 view with its warning when the goal is not found', async () => {
    // No answer is scripted and the store holds no goals, so neither source can supply goal 8.
    scriptPlatform({});
    const navigation = await openScreen(storeWith([]), { id: 8, slug: 'gone' });
    expect(screen.getByText('404')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Unable to find goal with id "8" or slug "gone"');
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('gives way to home, replacing itself, when offline', async () => {
    scriptPlatform({ 'GET /goals/8': new TypeError('Network request failed') });
    const store = storeWith([]);
    // The failed request is paired with a store that reports no connection; together they lead
    // home and not to the 404 view.
    store.dispatch(setConnectionTypeAction({ connectionType: 'none', isConnected: false }));
    const navigation = await openScreen(store, { id: 8 });
    expect(warn).toHaveBeenCalledWith("Offline mode, can't fetch goal");
    expect(navigation.replace).toHaveBeenCalledWith('HomeScreen', {});
    expect(screen.queryByText('404')).toBeNull();
  });

  it('shows nothing for a static goal', async () => {
    scriptPlatform({});
    // The rule is static but not `account_created`, so the redirect does not apply and the screen
    // returns null once the goal is found.
    await openScreen(storeWith([goalOf({}, { staticBased: true, ruleType: 'preferences_selected' })]), { id: 5 });
    expect(screen.queryByTestId('goal-objectives')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByText('404')).toBeNull();
  });

  it('shows a stored goal with its objectives and hands it to the tablet map pane', async () => {
    const { calls } = scriptPlatform({});
    const store = storeWith([goalOf()]);
    await openScreen(store, { id: 5 });
    expect(screen.getByText('header of Harbour goal')).toBeTruthy();
    expect(screen.getByTestId('entity-header-title')).toHaveTextContent('Harbour goal');
    expect(rowNames()).toEqual(['objective-501', 'objective-502', 'objective-503']);
    expect((store.getState().app.tabletMap.selectedGoal as Goal).id).toBe(5);
    // An empty call list shows that the stored goal was enough and nothing was requested.
    expect(calls()).toEqual([]);
  });

  it('fetches a goal known only by its slug, and one whose id came as text', async () => {
    const goal = goalOf();
    const { calls } = scriptPlatform({ 'GET /goals/harbour': { body: rawGoal(goal) } });
    await openScreen(storeWith([]), { slug: 'harbour' });
    expect(rowNames()).toHaveLength(3);
    expect(calls()).toEqual(['GET /goals/harbour']);
    // This second store already holds goal 5 under a number. The text "5" has to become the number
    // 5 to find it, and the call list below, still at one request, shows that it did.
    await openScreen(storeWith([goal]), { id: '5' });
    expect(screen.getByText('header of Harbour goal')).toBeTruthy();
    expect(calls()).toEqual(['GET /goals/harbour']);
  });

  it('opens an objective in the goal', async () => {
    scriptPlatform({});
    await openScreen(storeWith([goalOf()]), { id: 5 });
    await fireEvent.press(screen.getByTestId('objective-502'));
    // The row is found by the objective's id 502, but what opens is the place behind it, id 12.
    expect(navigate).toHaveBeenCalledWith('GoalItemScreen', { id: 12, type: 'Place', goalId: 5 });
  });

  // Static as well, so the screen lists nothing while it hands over. The fake `replace` does not
  // unmount it, so what it draws after the redirect still counts.
  const accountGoal = goalOf({ slug: 'join' }, { ruleType: 'account_created', staticBased: true });
  it.each([
    ['a signed-in visitor', true, { id: 5, slug: 'join' }, ['SubmitGoalScreen', { id: 5, slug: 'join' }]],
    ['a signed-in visitor, by slug alone', true, { slug: 'join' }, ['SubmitGoalScreen', { id: undefined, slug: 'join' }]],
    [
      'a signed-out visitor',
      false,
      { id: 5 },
      [
        'AuthScreen',
        {
          returnScreenSuccess: 'SubmitGoalScreen',
          returnScreenSuccessParams: { id: 5, slug: undefined },
          signInTranslationKey: 'goalDescription',
        },
      ],
    ],
    [
      'a signed-out visitor, by slug alone',
      false,
      { slug: 'join' },
      [
        'AuthScreen',
        {
          returnScreenSuccess: 'SubmitGoalScreen',
          returnScreenSuccessParams: { id: undefined, slug: 'join' },
          signInTranslationKey: 'goalDescription',
        },
      ],
    ],
  ])('hands an account goal over for %s', async (_case, signedIn, params, target) => {
    scriptPlatform({});
    const navigation = await openScreen(storeWith([accountGoal], { signedIn }), params);
    // The screen stays mounted after the fake replacement, so an effect that ran again would show
    // up as a second call.
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith(...target);
  });

  it('hands an account goal over only while it has the focus', async () => {
    scriptPlatform({});
    // The goal is still found and rendered without focus; only the redirect effect returns early.
    mockFocus.focused = false;
    const navigation = await openScreen(storeWith([accountGoal]), { id: 5 });
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('the shown objectives', () => {
  // These rows carry their places themselves, so filtering and sorting can be checked without a
  // store.
  const rows = PLACES.map((place, index) => ({ id: 100 + index, plannable: place }));
  const names = (shown: { plannable?: unknown }[]) => shown.map((row) => (row.plannable as PlaceFixture).name);

  // A choice that means nothing for objectives acts like no choice and keeps the given order.
  it.each([
    ['no sort choice', null, ['Lantern Bakery', 'copper Lounge', 'Copper Park']],
    ['the tour list\'s "NUMBER_OF_STOPS"', 'NUMBER_OF_STOPS', ['Lantern Bakery', 'copper Lounge', 'Copper Park']],
    ['"DISTANCE"', 'DISTANCE', ['copper Lounge', 'Copper Park', 'Lantern Bakery']],
    ['"ALPHABETIC", ignoring case', 'ALPHABETIC', ['copper Lounge', 'Copper Park', 'Lantern Bakery']],
  ])('sort by %s', (_case, sortBy, expected) => {
    expect(names(getShownObjectives(rows, [], '', sortBy))).toEqual(expected);
    // The given list is left as it was.
    expect(names(rows)).toEqual(['Lantern Bakery', 'copper Lounge', 'Copper Park']);
  });

  // One shared category is enough: [3, 1] keeps the bakery (1) and the park (2, 3) but drops the
  // lounge (2). An empty selection or an empty text filters nothing, and when both are given a row
  // has to pass both.
  it.each([
    ['any selected category', [3, 1], '', ['Lantern Bakery', 'Copper Park']],
    ['a text in capitals from inside the names', [], 'OPPER', ['copper Lounge', 'Copper Park']],
    ['a text with its blank kept', [], 'park ', []],
    ['a leading blank that the name has', [], ' park', ['Copper Park']],
    ['categories and text together', [2], 'lounge', ['copper Lounge']],
    ['a category no objective has', [9], '', []],
  ])('keeps the objectives matching %s', (_case, categories, text, expected) => {
    expect(names(getShownObjectives(rows, categories, text, null))).toEqual(expected);
  });

  it('is worked out again only when one of its four inputs changes', async () => {
    // `other` is not handed to the hook; changing it forces a render in which the four real inputs
    // stay the same.
    type Inputs = { objectives: typeof rows; categories: number[]; text: string; sortBy: string | null; other: number };
    const initial: Inputs = { objectives: rows, categories: [], text: '', sortBy: null, other: 0 };
    const { result, rerender } = await renderHook((inputs: Inputs) => useShownObjectives(inputs.objectives, inputs.categories, inputs.text, inputs.sortBy), {
      initialProps: initial,
    });
    const first = result.current;
    await rerender({ ...initial, other: 1 });
    // `toBe` compares identity: the same array must come back, not just an equal one.
    expect(result.current).toBe(first);
    // The copied list holds the same rows, yet it counts as a change because inputs are compared
    // by identity.
    const changes: Partial<Inputs>[] = [{ objectives: [...rows] }, { categories: [2] }, { text: 'c' }, { sortBy: 'ALPHABETIC' }];
    for (const change of changes) {
      const before = result.current;
      // Each step starts from `initial` again, so it also takes back the change of the step
      // before.
      await rerender({ ...initial, ...change });
      expect(result.current).not.toBe(before);
    }
  });
});

describe('the objectives list', () => {
  // The parameter lets a case add records, such as check-ins, before the screen is opened.
  async function openList(store = storeWith([goalOf()])) {
    scriptPlatform({});
    await openScreen(store, { id: 5 });
    return store;
  }

  it('follows the shared sort choice and category selection', async () => {
    const store = await openList();
    await act(async () => {
      // The dispatch comes from outside the rendered tree, so `act` is needed for the rows to be
      // drawn anew before they are read.
      store.dispatch(setSortGoalByAction('ALPHABETIC'));
    });
    // By name: copper Lounge (502), Copper Park (503), Lantern Bakery (501).
    expect(rowNames()).toEqual(['objective-502', 'objective-503', 'objective-501']);
    await act(async () => {
      store.dispatch(setSelectedCategoryIdsAction([3]));
    });
    // Only place 13 has category 3, and it belongs to objective 503.
    expect(rowNames()).toEqual(['objective-503']);
  });

  it('shows the empty message under the goal header, whose link clears the categories', async () => {
    const store = await openList();
    await act(async () => {
      store.dispatch(setSelectedCategoryIdsAction([9]));
    });
    expect(rowNames()).toEqual([]);
    // The goal header is part of the list's header, so it stays in view when no row is left.
    expect(screen.getByText('header of Harbour goal')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('empty-list-clear-filters'));
    expect(store.getState().app.selectedCategoryIds).toEqual([]);
    expect(rowNames()).toHaveLength(3);
  });

  it.each([
    ['sort', 'objectives-sort', { name: 'Sort', params: { variant: 'goalObjectives' } }],
    ['filter', 'objectives-filter', { name: 'CategoryFilter', params: { variant: 'goal' } }],
  ])('the %s button opens its sheet', async (_case, button, sheet) => {
    const store = await openList();
    await fireEvent.press(screen.getByTestId(button));
    // Equality covers the variant too, which is what tells this sheet request from one made for
    // another list.
    expect(store.getState().app.bottomSheet).toEqual(sheet);
  });

  it('the search row opens in place of the header row, searches at each change, and closing it shows all again', async () => {
    await openList();
    expect(screen.queryByTestId('objectives-search-input')).toBeNull();
    await fireEvent.press(screen.getByTestId('objectives-search'));
    // The two rows exclude each other: the header row is gone from the tree, not merely covered.
    expect(screen.queryByTestId('objectives-header')).toBeNull();
    const input = screen.getByTestId('objectives-search-input');
    expect(input.props.autoFocus).toBe(true);
    expect(input.props.placeholder).toBe('Search');
    await fireEvent.changeText(input, 'COPPER');
    // Two names contain the text, shown in stored order since no sort is chosen. Adding " P" below
    // leaves only Copper Park, without any submit in between.
    expect(rowNames()).toEqual(['objective-502', 'objective-503']);
    await fireEvent.changeText(input, 'COPPER P');
    expect(rowNames()).toEqual(['objective-503']);
    await fireEvent.press(screen.getByTestId('objectives-search-close'));
    expect(screen.getByTestId('objectives-header')).toBeTruthy();
    // All three rows are back because closing also empties the parent's copy of the text.
    expect(rowNames()).toHaveLength(3);
    // Opened again, it starts empty.
    await fireEvent.press(screen.getByTestId('objectives-search'));
    expect(screen.getByTestId('objectives-search-input').props.value).toBe('');
  });

  it("shows each row's status, in green once checked in, and no position numbers", async () => {
    const store = storeWith([goalOf()]);
    // The check-in is at place 12 and names tour 77, which has nothing to do with this goal. It
    // still counts, since a row looks up its check-in by entity id and type alone.
    store.dispatch(setCheckInsAction([checkIn(1, 12, { checkedInAt: new Date('2026-05-02T03:00:00Z'), tourId: 77 })]));
    await openList(store);
    const statuses = screen.getAllByTestId('objective-status');
    expect(statuses.map((status) => status.props.children)).toEqual([
      'Check-in here to progress on this goal.',
      'Checked-in on May 1, 2026!',
      'Check-in here to progress on this goal.',
    ]);
    // `Objectives` passes no `index` to its rows, and without one no badge is drawn.
    expect(screen.queryAllByTestId('plannable-list-item-badge')).toEqual([]);
  });
});

describe('getObjectiveText', () => {
  const at = { checkedInAt: new Date('2026-05-02T03:00:00Z') };
  const voting = { goalRule: { ruleType: 'voting' } };
  const points = { goalRule: { ruleType: 'point_based' } };
  const other = { goalRule: { streakBased: true } };

  beforeEach(() => {
    // `getObjectiveText` takes no store; the call is made for its effect of registering one
    // through `setStoreAccess`, so its result is dropped.
    storeWith([]);
  });

  // The rule type picks the family of texts and the check-in picks within it. A vote shows no
  // date, points are named only before the check-in, and a missing point value reads as 0.
  it.each([
    ['voting, voted', at, voting, { pointValue: 5 }, 'Vote Placed'],
    ['voting, not voted', undefined, voting, {}, 'Vote for this item.'],
    ['points, checked in', at, points, { pointValue: 20 }, 'Checked-in on May 1, 2026!'],
    ['points, not checked in', undefined, points, { pointValue: 20 }, 'Check-in here to earn 20 points.'],
    ['points, an objective without points', undefined, points, {}, 'Check-in here to earn 0 points.'],
    ['another goal, checked in', at, other, {}, 'Checked-in on May 1, 2026!'],
    ['another goal, not checked in', undefined, other, {}, 'Check-in here to progress on this goal.'],
  ])('%s', (_case, checkInAt, goal, objectiveFields, expected) => {
    expect(getObjectiveText(checkInAt, goal, ZONE, objectiveFields)).toBe(expected);
  });

  it("gives the date in the city's zone", () => {
    // The same instant is 05:00 on May 2 in Berlin, while Chicago still has May 1.
    expect(getObjectiveText(at, other, 'Europe/Berlin', {})).toBe('Checked-in on May 2, 2026!');
  });
});

describe("the row's map button", () => {
  // Places 98 and 99 are not in the store and their objectives carry no record of their own, so
  // the list also holds rows without any data behind them.
  const goal = goalOf({
    planItems: [objective(501, 11, 1), objective(502, 31, 2, 'Event'), objective(503, 99, 3), objective(504, 98, 4)],
  });

  async function openRows() {
    const store = storeWith([goal]);
    store.dispatch(
      setEventsAction([{ id: 31, name: 'Harbour fair', type: 'Event', categoryIds: [], location: { latitude: 9, longitude: 9 } }] as never),
    );
    scriptPlatform({});
    await openScreen(store, { id: 5 });
    return store;
  }

  it('on a phone opens the map screen in the goal', async () => {
    await openRows();
    await fireEvent.press(screen.getByTestId('plannable-list-item-map-it-id-31'));
    // Id and type are those of the event, not of objective 502; the goal's id goes along so that
    // the map opens within this goal.
    expect(navigate).toHaveBeenCalledWith('MapScreen', { id: 31, type: 'Event', goalId: 5 });
  });

  it.each([
    ['a place, from the place slice', 11, { id: 11, entityType: 'Place', coordinates: { latitude: 1, longitude: 1 } }],
    ['an event, from the event slice', 31, { id: 31, entityType: 'Event', coordinates: { latitude: 9, longitude: 9 } }],
  ])('on a tablet selects %s on the map pane', async (_case, id, selected) => {
    // Has to be set before rendering, because the row's press handler uses the `isTablet` value of
    // its last render.
    mockTablet.on = true;
    const store = await openRows();
    await fireEvent.press(screen.getByTestId(`plannable-list-item-map-it-id-${id}`));
    expect(store.getState().app.tabletMap.selectedEntity).toEqual(selected);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the tablet selection of an objective', () => {
  // Place 12 is stored with a null location, which differs from place 77 below, which is not
  // stored at all. Id 11 exists only among the places, so event 11 must find nothing.
  const places = { 11: { location: { latitude: 1, longitude: 1 } }, 12: { location: null } };
  const events = { 31: { location: { latitude: 9, longitude: 9 } } };
  // The first case gives the two sources different locations to show which one wins: the stored 1,
  // 1 over the joined 0, 0.
  it.each([
    ['a place in its slice', { plannableId: 11, plannableType: 'Place', plannable: { location: { latitude: 0, longitude: 0 } } }, { latitude: 1, longitude: 1 }],
    ['an event in its slice', { plannableId: 31, plannableType: 'Event', plannable: {} }, { latitude: 9, longitude: 9 }],
    ['a place not in its slice, by its own record', { plannableId: 77, plannableType: 'Place', plannable: { location: { latitude: 7, longitude: 7 } } }, { latitude: 7, longitude: 7 }],
    ['an event looked up among places only', { plannableId: 11, plannableType: 'Event', plannable: {} }, undefined],
    ['a place without any location', { plannableId: 12, plannableType: 'Place', plannable: { location: null } }, undefined],
  ])('%s', (_case, planItem, expected) => {
    expect(objectiveCoordinates(planItem as never, places, events)).toEqual(expected);
  });

  it('selects nothing on the map pane when the objective has no location', async () => {
    mockTablet.on = true;
    const store = storeWith([goalOf({ planItems: [objective(601, 42, 1)] })], {
      places: [{ id: 42, name: 'Nowhere hall', categoryIds: [], location: null }],
    });
    scriptPlatform({});
    await openScreen(store, { id: 5 });
    // Kept to compare by identity after the press, so the test holds whatever the initial
    // selection is.
    const before = store.getState().app.tabletMap.selectedEntity;
    await fireEvent.press(screen.getByTestId('plannable-list-item-map-it-id-42'));
    expect(store.getState().app.tabletMap.selectedEntity).toBe(before);
  });
});
