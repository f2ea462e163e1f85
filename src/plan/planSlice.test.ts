/*
 * Runs real stores against faked platform replies and checks three things together: the slice's
 * state, what its listeners write to storage, and what the selectors make of the state. Most slice
 * tests send a request through `confirm`, which waits for the writes, and then compare compact
 * lists of ids, days and positions with the stored records. The selector tests put ready-made legs
 * into the state and send no requests. Storage is shared by the tests, so it is emptied before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { hasPromptedAddDatesKey, planItemStorageKey, userStorageKey } from '../app/storage';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import { flushAsync, withFakeClock } from '../test/clock';
import { installFakeFetch } from '../test/fakeFetch';
import type { PlanItem, StartPoint } from './planRecords';
import {
  selectPlanDayDateType,
  selectPlanDirectionsForDay,
  selectPlanItemsForDay,
  selectPlanItemTravel,
  selectPlanItemsWithPlannable,
} from './planSelectors';
import {
  addStartPoint,
  initialState,
  removeStartPoint,
  resetPlan,
  updateDirections,
  updateHasPromptedAddDates,
  updatePlan,
  updateSelectedDayValue,
  type PlanState,
} from './planSlice';
import { getHasPromptedAddDates, planCacheStorage } from './planStorage';
import { plansApi } from './plansApi';
import type { PlanItemTravel, TravelEndpoint } from './planTravel';


type Store = ReturnType<typeof setupStore>;
/**
 * Stores made by `storeWith`, kept so that the clean-up after each test can reset their query
 * cache.
 */
const stores: Store[] = [];

/**
 * The content id is ten times the stop id, so a mix-up of the two would show: stop 2 points to
 * place 20.
 */
const item = (id: number, position: number, dayIndex: number | null = 1): PlanItem => ({
  id,
  position,
  dayIndex,
  plannableId: id * 10,
  plannableType: 'Place',
});

/**
 * The default plan has id 7, the one the requests name, and three days. Members passed in win
 * because they are spread last.
 */
function storeWith(plan: Partial<PlanState>): Store {
  const store = setupStore({ plan: { ...initialState, plan: { id: 7, dayDuration: 3 }, ...plan } });
  stores.push(store);
  return store;
}

/** The platform answers every request with `body`; the request goes through the query cache. */
async function confirm<T>(store: Store, body: unknown, send: (s: Store) => PromiseLike<T>): Promise<T> {
  // Replies are written with the platform's member names, such as `day_index`; the expectations
  // use `dayIndex`, so the conversion on the way in is covered too.
  installFakeFetch(() => ({ body }));
  const result = await send(store);
  // The listeners' writes are not awaited by the request, so storage may only be read after this.
  await flushAsync();
  return result;
}

/**
 * A key that was never written reads as null, which lets a test assert that nothing was stored.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * One triple of id, day and position for each stop, in the order of the slice's list.
 */
const order = (store: Store) => store.getState().plan.planItems.map((i) => [i.id, i.dayIndex, i.position]);

withFakeClock();
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` empties the list while handing over its stores, so no store is reset again after a
  // later test.
  for (const store of stores.splice(0)) store.dispatch(plansApi.util.resetApiState());
});

const { addPlanItem, addPlanItems, updatePlanItem, removePlanItem, removePlanItems, removeTour, updateDayPlanItems, getPlan } =
  plansApi.endpoints;
/**
 * Renamed because `updatePlan` is already the slice's own action here.
 */
const updatePlanRequest = plansApi.endpoints.updatePlan;
/**
 * Shared by several tests, which works because the slice replaces changed stops with copies
 * instead of writing into them.
 */
const fivePlaces = [1, 2, 3, 4, 5].map((n) => item(n, n));

describe('the plan slice after a confirmed request', () => {
  it('adds an item before the stop at its position, renumbers all and stores them without content', async () => {
    const store = storeWith({ planItems: fivePlaces });
    // The reducer takes the position from this reply, not from the request. Stop 3 is the first
    // with a position of at least 3, so stop 9 goes in front of it.
    await confirm(store, { id: 9, position: 3, day_index: 1, plannable_id: 90, plannable_type: 'Place', plannable: { id: 90 } }, (s) =>
      s.dispatch(addPlanItem.initiate({ planId: 7, planItem: { dayIndex: 1, plannableId: 90, plannableType: 'Place', position: 3 } })),
    );
    // Stops 9 and 3 both carry position 3 before the renumbering; the stable sort keeps 9 first,
    // and 3, 4 and 5 become 4, 5 and 6.
    expect(order(store)).toEqual([[1, 1, 1], [2, 1, 2], [9, 1, 3], [3, 1, 4], [4, 1, 5], [5, 1, 6]]);
    const kept = await stored(planItemStorageKey);
    expect(Object.keys(kept).sort()).toEqual(['1', '2', '3', '4', '5', '9']);
    // The content that came with the reply is left out of this record.
    expect(kept['9']).toEqual({ id: 9, position: 3, dayIndex: 1, plannableId: 90, plannableType: 'Place' });
    expect(store.getState().plan.numberOfPlanItemsAdded).toBe(1);
    // The copy an offline start falls back to follows, content and all.
    const startupCopy = await planCacheStorage.loadPlanItems();
    // This copy is a list in plan order, with 9 between 2 and 3, unlike the record above, which is
    // keyed by id.
    expect(startupCopy.map((i) => i.id)).toEqual([1, 2, 9, 3, 4, 5]);
    expect(startupCopy[2].plannable).toEqual({ id: 90 });
  });

  it('counts a whole tour once, and does not double an item it already holds', async () => {
    const store = storeWith({ planItems: [item(1, 1), item(2, 2)] });
    // Both stops claim position 2 and stop 2 is already held. The held one is taken out first,
    // which leaves only stop 1; both are then appended in reply order and numbered 2 and 3.
    const tourStops = [2, 3].map((id) => ({ id, position: 2, day_index: 1 }));
    await confirm(store, tourStops, (s) => s.dispatch(addPlanItems.initiate({ planId: 7, planItemIds: [20, 30], dayIndex: 1 })));
    expect(order(store)).toEqual([[1, 1, 1], [2, 1, 2], [3, 1, 3]]);
    // The counter goes up by one per successful request, however many stops the reply holds.
    expect(store.getState().plan.numberOfPlanItemsAdded).toBe(1);
  });

  it('moves an item in front of the one at its new position', async () => {
    const store = storeWith({ planItems: fivePlaces });
    await confirm(store, { id: 2, position: 5, day_index: 1 }, (s) =>
      s.dispatch(updatePlanItem.initiate({ planId: 7, planItem: { ...item(2, 5) } })),
    );
    // Position 5 names the stop that is to follow, so stop 2 lands in front of stop 5. With its
    // old place closed up, it ends as number 4, not 5.
    expect(order(store).map(([id, , position]) => [id, position])).toEqual([[1, 1], [3, 2], [4, 3], [2, 4], [5, 5]]);
    expect(Object.values(await stored(planItemStorageKey))).toHaveLength(5);
  });

  it('moves an item to another day, keeping days in order and the unscheduled last', async () => {
    const store = storeWith({ planItems: [item(1, 1, 1), item(2, 2, 1), item(3, 3, 2), item(4, 4, null)] });
    // The reply is merged over the held stop. Stop 1 now ties with stop 3 on day 2, position 3,
    // and stays in front of it because it was inserted there and equal stops keep their order.
    await confirm(store, { id: 1, position: 3, day_index: 2 }, (s) =>
      s.dispatch(updatePlanItem.initiate({ planId: 7, planItem: { ...item(1, 3, 2) } })),
    );
    expect(order(store)).toEqual([[2, 1, 1], [1, 2, 2], [3, 2, 3], [4, null, 4]]);
  });

  // Each row gives a name, the request, the reply and the expected pairs of id and position.
  // Removing one or several items takes the ids from the request, so an empty reply will do;
  // removing a tour takes them from the reply, which therefore lists stops 3 and 4.
  it.each<[string, (s: Store) => PromiseLike<unknown>, unknown, number[][]]>([
    ['one item', (s: Store) => s.dispatch(removePlanItem.initiate({ planId: 7, planItemId: 2 })), {}, [[1, 1], [3, 2], [4, 3], [5, 4]]],
    ['an item no longer held (only renumbered)', (s: Store) => s.dispatch(removePlanItem.initiate({ planId: 7, planItemId: 99 })), {}, [[1, 1], [2, 2], [3, 3], [4, 4], [5, 5]]],
    ['several items', (s: Store) => s.dispatch(removePlanItems.initiate({ planId: 7, planItemIds: [1, 5] })), {}, [[2, 1], [3, 2], [4, 3]]],
    ['a tour\u2019s items', (s: Store) => s.dispatch(removeTour.initiate({ planId: 7, tourId: 4 })), [{ id: 3 }, { id: 4 }], [[1, 1], [2, 2], [5, 3]]],
  ])('removes %s and stores what is left', async (_case, send, body, expected) => {
    // Positions start as 10, 20 up to 50, so the expected 1, 2, 3 can only come from renumbering,
    // even in the row where no stop is removed.
    const gapped = fivePlaces.map((i) => ({ ...i, position: i.position! * 10 }));
    const store = storeWith({ planItems: gapped });
    await confirm(store, body, send);
    expect(order(store).map(([id, , position]) => [id, position])).toEqual(expected);
    // The record is keyed by id, and whole-number keys are listed in rising order. That equals
    // plan order here only because the expected ids rise as well.
    expect(Object.values(await stored(planItemStorageKey)).map((i) => (i as PlanItem).id)).toEqual(expected.map(([id]) => id));
  });

  it('unschedules the items past the last day when the plan gets fewer days, and stores plan and items', async () => {
    // Stored beforehand to show that saving the plan replaces only the `plan` member of the user
    // record.
    await AsyncStorage.setItem(userStorageKey, JSON.stringify({ id: 77, name: 'Kept' }));
    const store = storeWith({ planItems: [item(1, 1, 1), item(2, 2, 3), item(3, 3, 2), item(4, 4, null)] });
    // The empty `plan_items` in the reply must not clear the stops: the reducer drops that member
    // and works on the stops it holds.
    await confirm(store, { id: 7, day_duration: 2, plan_items: [] }, (s) => s.dispatch(updatePlanRequest.initiate({ id: 7, dayDuration: 2 })));
    expect(store.getState().plan.plan).toEqual({ id: 7, dayDuration: 2 });
    // Stop 2 was on day 3, past the new last day 2, so it loses its day and moves behind the
    // scheduled stops. Positions are left as they were, which puts stop 2 ahead of stop 4 among
    // the unscheduled ones.
    expect(order(store)).toEqual([[1, 1, 1], [3, 2, 3], [2, null, 2], [4, null, 4]]);
    expect(await stored(userStorageKey)).toEqual({ id: 77, name: 'Kept', plan: { id: 7, dayDuration: 2 } });
    expect(Object.values(await stored(planItemStorageKey))).toHaveLength(4);
  });

  it('keeps every day when the plan loses its days, and stores only the plan', async () => {
    const store = storeWith({ planItems: [item(1, 1, 3)] });
    const before = store.getState().plan.planItems;
    await confirm(store, { id: 7, day_duration: null }, (s) => s.dispatch(updatePlanRequest.initiate({ id: 7, dayDuration: null })));
    // The very same list, not an equal one: the listener compares references to decide whether the
    // stops need storing.
    expect(store.getState().plan.planItems).toBe(before);
    // The start-up copy is written all the same, but not under this key.
    expect(await stored(planItemStorageKey)).toBeNull();
    expect((await stored(userStorageKey)).plan).toEqual({ id: 7, dayDuration: null });
  });

  it('gives a day its new list, clearing the day first, without renumbering or storing', async () => {
    const store = storeWith({ planItems: [item(1, 1, 1), item(2, 2, 1), item(3, 3, null)] });
    // The reply is empty because the reducer reads the day and the ids from the request.
    await confirm(store, {}, (s) => s.dispatch(updateDayPlanItems.initiate({ planId: 7, dayIndex: 1, planItemIds: [3, 2] })));
    // Stop 1 is missing from the new list and loses its day, stop 2 stays, and stop 3 joins day 1.
    // The order of the ids sent, 3 before 2, changes no position.
    expect(order(store)).toEqual([[1, null, 1], [2, 1, 2], [3, 1, 3]]);
    // No listener stores anything after this request succeeds, unlike after the other edits.
    expect(await stored(planItemStorageKey)).toBeNull();
  });

  it('takes a plan read as the plan and its items, and stores both', async () => {
    const store = storeWith({ planItems: fivePlaces });
    const raw = { id: 7, name: 'Read', plan_items: [{ id: 40, position: 1, day_index: null, plannable: { id: 400, name: 'Quay' } }] };
    // Without a subscription the read leaves no lasting user of the cache entry behind.
    await confirm(store, raw, (s) => s.dispatch(getPlan.initiate(7, { subscribe: false })));
    // In memory the plan keeps the stops it was read with; only the stored plan below goes without
    // them.
    expect(store.getState().plan.plan).toMatchObject({ id: 7, name: 'Read', planItems: [{ id: 40 }] });
    expect(order(store)).toEqual([[40, null, 1]]);
    // The old five stops are gone, since a read replaces the list instead of merging into it. The
    // stop's content is not stored here either.
    expect(await stored(planItemStorageKey)).toEqual({ 40: { id: 40, position: 1, dayIndex: null } });
    expect((await stored(userStorageKey)).plan).toEqual({ id: 7, name: 'Read' });
  });
});

describe('the plan slice\u2019s own actions', () => {
  it('stores the plan into the user record without its items, and the dates prompt flag', async () => {
    await AsyncStorage.setItem(userStorageKey, JSON.stringify({ id: 77, name: 'Kept' }));
    // Made without `storeWith`, as no request is sent and there is no query cache to reset.
    const store = setupStore();
    store.dispatch(updatePlan({ id: 500, planItems: [{ id: 1 }] }));
    store.dispatch(updateHasPromptedAddDates(true));
    await flushAsync();
    // The listener strips the stops from a copy, so the plan in the state still has them.
    expect(store.getState().plan.plan).toEqual({ id: 500, planItems: [{ id: 1 }] });
    expect(await stored(userStorageKey)).toEqual({ id: 77, name: 'Kept', plan: { id: 500 } });
    // The flag is stored as text; the next check shows that it is read back as a boolean.
    expect(await AsyncStorage.getItem(hasPromptedAddDatesKey)).toBe('true');
    await expect(getHasPromptedAddDates()).resolves.toBe(true);
  });

  it('keeps start points, the day shown and the legs in memory, and resets to a new plan', async () => {
    const start: StartPoint = { id: 'a', type: 'StartPoint', name: 'Hotel', dayIndex: 1, location: { latitude: 1, longitude: 2 } };
    const store = storeWith({ planItems: fivePlaces });
    store.dispatch(addStartPoint(start));
    store.dispatch(addStartPoint({ ...start, id: 'b' }));
    store.dispatch(removeStartPoint({ id: 'a' }));
    // Removing an id that is not held changes nothing, so start point "b" must survive this.
    store.dispatch(removeStartPoint({ id: 'unknown' }));
    store.dispatch(updateSelectedDayValue(2));
    store.dispatch(updateDirections([]));
    expect(store.getState().plan).toMatchObject({ startPoints: [{ id: 'b' }], selectedDayValue: 2 });
    store.dispatch(resetPlan({ id: 8 }));
    await flushAsync();
    // The reset empties the stops and the start points but leaves the day shown at 2.
    expect(store.getState().plan).toMatchObject({ plan: { id: 8 }, planItems: [], startPoints: [], selectedDayValue: 2 });
    // None of the actions above has a listener that writes, and storage was empty at the start of
    // the test, so not a single key may exist.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('plan selectors', () => {
  // The id is a text such as "s1", so start points are easy to tell from stops, whose ids are
  // numbers.
  const startOf = (day: number): StartPoint => ({ id: `s${day}`, type: 'StartPoint', name: 'Start', dayIndex: day, location: { latitude: day, longitude: 0 } });
  const end = (key: string, items: (PlanItem | StartPoint)[]): TravelEndpoint => ({
    locationKey: key,
    location: { latitude: 0, longitude: 0 },
    directionsLocation: { latitude: 0, longitude: 0 },
    items: items as TravelEndpoint['items'],
  });
  // Every travel member is filled, so that the test of the zero-length leg can see them cleared.
  const leg = (from: TravelEndpoint, to: TravelEndpoint): PlanItemTravel => ({
    distanceInMeters: 100,
    timeInSeconds: 60,
    steps: [{ distanceInMeters: 100, instructions: 'Go', timeInSeconds: 60 }],
    overviewPolyline: [{ latitude: 0, longitude: 0 }],
    start: from,
    end: to,
  });
  // Day 1: start point, stops 1 and 2 (2 shares its spot with day 2's start point); day 2: stop 3; day 3: stop 4.
  const spots = {
    s1: end('s1', [startOf(1)]),
    a: end('a', [item(1, 1, 1)]),
    b: end('b', [item(2, 2, 1), startOf(2)]),
    c: end('c', [item(3, 3, 2)]),
    d: end('d', [item(4, 4, 3)]),
  };
  // One chain through all three days. The third leg leaves the shared spot for day 2, and the
  // fourth crosses from day 2 to day 3.
  const legs = [leg(spots.s1, spots.a), leg(spots.a, spots.b), leg(spots.b, spots.c), leg(spots.c, spots.d)];
  // Goes through a full store, so the selector reads the legs and the selected day as it does in
  // the app.
  const forDay = (day: PlanState['selectedDayValue'], directions = legs) =>
    selectPlanDirectionsForDay(setupStore({ plan: { ...initialState, directions, selectedDayValue: day } }).getState());
  const ids = (endpoint: TravelEndpoint) => endpoint.items.map((entry) => (entry as { id: unknown }).id);

  it('gives every leg for all days', () => {
    expect(forDay('all')).toEqual(legs);
  });

  it('gives the legs within a day, each end keeping only that day\u2019s entries', () => {
    const day1 = forDay(1);
    // The second leg ends at the shared spot, where day 2's start point is filtered out. The third
    // leg starts there too but ends on day 2, so it is not part of day 1.
    expect(day1.map((l) => [ids(l.start), ids(l.end)])).toEqual([[['s1'], [1]], [[1], [2]]]);
    const day2 = forDay(2);
    // The same shared spot seen from day 2: stop 2 is filtered out and only start point "s2"
    // remains.
    expect(day2.map((l) => [ids(l.start), ids(l.end)])).toEqual([[['s2'], [3]]]);
  });

  it('gives one zero-length leg at the stop of a day with a single stop', () => {
    // No leg has both ends on day 3. The fourth one arrives there, so it supplies the spot and
    // loses its time, distance and line.
    const [only, ...rest] = forDay(3);
    expect(rest).toEqual([]);
    expect(only).toMatchObject({ distanceInMeters: 0, timeInSeconds: 0, steps: [], overviewPolyline: [] });
    // Both ends are one object, the spot itself, and not two equal copies.
    expect(only.start).toBe(only.end);
    expect(only.start.locationKey).toBe('d');
    expect(ids(only.start)).toEqual([4]);
  });

  it('gives no legs for a day that no leg touches', () => {
    expect(forDay(5)).toEqual([]);
    // Null asks for unscheduled entries, and every entry on these legs has a day.
    expect(forDay(null)).toEqual([]);
  });

  it('finds the leg arriving at a stop', () => {
    const state = setupStore({ plan: { ...initialState, directions: legs } }).getState();
    expect(selectPlanItemTravel(1)(state)).toBe(legs[0]);
    // Stop 2 is found although it shares its spot, because it is the first entry there; the lookup
    // goes no further than that.
    expect(selectPlanItemTravel(2)(state)).toBe(legs[1]);
    expect(selectPlanItemTravel(4)(state)).toBe(legs[3]);
    expect(selectPlanItemTravel(9)(state)).toBeUndefined();
  });

  // The second row has both dates but no day count and must still give "none"; the fourth shows
  // that a start date alone does not make a dated plan.
  it.each([
    ['no plan', undefined, 'none'],
    ['a plan without days', { id: 1, dayDuration: null, startsOn: '2027-01-01', endsOn: '2027-01-02' }, 'none'],
    ['days without dates', { id: 1, dayDuration: 2, startsOn: null, endsOn: null }, 'days'],
    ['a start without an end', { id: 1, dayDuration: 2, startsOn: '2027-01-01', endsOn: null }, 'days'],
    ['dates', { id: 1, dayDuration: 2, startsOn: '2027-01-01', endsOn: '2027-01-02' }, 'dates'],
  ])('tells the day kind of %s', (_case, plan, kind) => {
    expect(selectPlanDayDateType(setupStore({ plan: { ...initialState, plan } }).getState())).toBe(kind);
  });

  it('gives the very same lists while their inputs stay', () => {
    const store = storeWith({ planItems: fivePlaces, directions: legs, selectedDayValue: 1 });
    const state = store.getState();
    expect(selectPlanDirectionsForDay(state)).toBe(selectPlanDirectionsForDay(state));
    expect(selectPlanItemsForDay(state, 1)).toBe(selectPlanItemsForDay(state, 1));
    expect(selectPlanItemsWithPlannable(state)).toBe(selectPlanItemsWithPlannable(state));
    // This changes the plan slice but neither the stops, the legs nor the selected day, so the
    // lists must remain the same references although the state is a new object.
    store.dispatch(addStartPoint(startOf(1)));
    expect(selectPlanDirectionsForDay(store.getState())).toBe(selectPlanDirectionsForDay(state));
    expect(selectPlanItemsForDay(store.getState(), 1)).toBe(selectPlanItemsForDay(state, 1));
  });

  // The plan holds five stops here, so the empty result comes from the missing content and not
  // from an empty plan.
  it('joins no content while both the place and the event slices are empty', () => {
    expect(selectPlanItemsWithPlannable(storeWith({ planItems: fivePlaces }).getState())).toEqual([]);
  });
});
