/*
 * Follows a shared plan from its link into the visitor's own plan, with the platform replaced by a
 * faked fetch. A test sets `answers`, dispatches the thunks on a store that holds a visitor and a
 * plan, and then reads `sent` and the store. The additions build on the fetch: the shared plan has
 * to be in the store before its missing stops can be worked out. Stores are tracked so that the
 * teardown can reset their query caches.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import config from '../app/config/buildConfig';
import { initialState as sessionInitialState } from '../app/state/sessionSlice';
import { setupStore, type RootState } from '../app/store/store';
import { logger } from '../app/utils';
import { installFakeFetch, type FakeAnswer } from '../test/fakeFetch';
import { flushAsync, withFakeClock } from '../test/clock';
import { selectSharedPlan } from './planSelectors';
import { initialState } from './planSlice';
import { plansApi } from './plansApi';
import { addSharedPlanStops, fetchSharedPlan, selectMissingSharedStops } from './sharedPlan';

withFakeClock();

const CLIENT_ID = Number(config.clientId);

/**
 * A stop of the visitor's plan in the slice's form. Only the one at position 1 is scheduled, on
 * day 1; the others have no day.
 */
const own = (id: number, plannableId: number, position: number, plannableType = 'Place') => ({
  id,
  plannableId,
  plannableType,
  position,
  dayIndex: position === 1 ? 1 : null,
});

/**
 * A stop in the platform's snake-cased form, together with its place or event.
 */
const rawStop = (id: number, plannableId: number, position: number, plannableType = 'Place') => ({
  id,
  plannable_id: plannableId,
  plannable_type: plannableType,
  position,
  plannable: { id: plannableId, name: ` Stop ${plannableId} `, location: { latitude: 1, longitude: 2 } },
});

// The friend's plan as the platform's tour route gives it: stops out of order, one the visitor holds (Place 20),
// one twice (Event 40), and one of the same id but another type (Event 20).
const sharedRecord = {
  id: 55,
  name: 'Weekend',
  plan_items: [rawStop(3, 40, 3, 'Event'), rawStop(1, 20, 1), rawStop(2, 30, 2), rawStop(4, 40, 4, 'Event'), rawStop(5, 20, 5, 'Event')],
};

/**
 * Without a `userId` the session has no user, which stands for the time before the visitor exists.
 * The visitor's plan holds Place 10 and Place 20 at positions 1 and 2, so the next stop added goes
 * to 3.
 */
function storeFor(userId: number | undefined) {
  return setupStore({
    client: { [CLIENT_ID]: { id: CLIENT_ID } },
    session: { ...sessionInitialState, user: userId === undefined ? null : { id: userId } },
    plan: { ...initialState, plan: { id: 7, name: 'Mine' }, planItems: [own(1, 10, 1), own(2, 20, 2)] },
  } as unknown as Partial<RootState>);
}

/**
 * Set by each test before it dispatches anything.
 */
let answers: (url: string, init: RequestInit) => FakeAnswer;
let sent: ReturnType<typeof installFakeFetch>['sent'];
const stores: ReturnType<typeof setupStore>[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const level of ['debug', 'info', 'warn'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  // The arrow function looks `answers` up at each request. Passing `answers` itself would fix the
  // value it has now, before the test has set its own.
  ({ sent } = installFakeFetch((url, init) => answers(url, init)));
});
afterEach(() => {
  jest.restoreAllMocks();
  for (const store of stores.splice(0)) store.dispatch(plansApi.util.resetApiState());
});

/**
 * Returns the store it registers, so that a test can wrap the creation in one expression.
 */
function track<T extends ReturnType<typeof setupStore>>(store: T): T {
  stores.push(store);
  return store;
}

describe('fetchSharedPlan', () => {
  it('asks the tour route with the token and the visitor\'s id, and keeps the plan with its stops in order', async () => {
    answers = () => ({ body: sharedRecord });
    const store = track(storeFor(61));
    // The token has a space and an ampersand, which would break the query if they were not
    // encoded. Reading it back through `searchParams` shows that it arrives whole.
    const plan = await store.dispatch(fetchSharedPlan('55', 'a b&c'));
    const urls = sent.map((request) => [request.method, new URL(request.url)] as const);
    expect(urls).toHaveLength(1);
    const [[method, url]] = urls;
    expect([method, url.pathname.endsWith(`/clients/${CLIENT_ID}/tours/55`)]).toEqual(['GET', true]);
    expect([url.searchParams.get('access_token'), url.searchParams.get('guest_user_id')]).toEqual(['a b&c', '61']);
    // `toBe` asks for the very object the thunk returned, not an equal one.
    expect(selectSharedPlan(store.getState())).toBe(plan);
    // The record lists the positions as 3, 1, 2, 4, 5, so the order has been made on the way into
    // the store.
    expect(plan.planItems.map((stop) => stop.position)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['a refused token', { status: 404, body: { error: 'Plan not found' } }],
    ['no connection', new TypeError('Failed to fetch')],
  ])('rejects on %s and keeps no shared plan', async (_name, answer) => {
    answers = () => answer;
    const store = track(storeFor(61));
    await expect(store.dispatch(fetchSharedPlan(55, 'wrong'))).rejects.toThrow();
    expect(selectSharedPlan(store.getState())).toBeUndefined();
  });

  it('asks nothing before the visitor exists', async () => {
    answers = () => ({ body: sharedRecord });
    const store = track(storeFor(undefined));
    await expect(store.dispatch(fetchSharedPlan(55, 'token'))).rejects.toThrow('No visitor');
    // The missing visitor is noticed before any request goes out.
    expect(sent).toEqual([]);
  });
});

describe('addSharedPlanStops', () => {
  // Starts far above the ids in the visitor's plan, so an added stop can't collide with one
  // already there.
  let nextId = 100;
  // Answers an addition as the platform would: the record that was sent, with an id of its own.
  const addAnswer = (init: RequestInit): FakeAnswer => {
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    nextId += 1;
    return { status: 201, body: { ...body, id: nextId } };
  };

  it('adds each stop the plan lacks once, unscheduled, one after the other at the end', async () => {
    // The same fake serves both requests and tells them apart by the path.
    answers = (url, init) => (url.includes('/tours/') ? { body: sharedRecord } : addAnswer(init));
    const store = track(storeFor(61));
    await store.dispatch(fetchSharedPlan(55, 'token'));
    // Of the five shared stops, Place 20 is already held and Event 40 is listed twice, which
    // leaves three. Event 20 stays because a stop is matched by type and id together.
    expect(selectMissingSharedStops(store.getState()).map((stop) => [stop.plannableType, stop.plannableId])).toEqual([
      ['Place', 30],
      ['Event', 40],
      ['Event', 20],
    ]);

    await expect(store.dispatch(addSharedPlanStops())).resolves.toBe(3);
    const adds = sent.filter((request) => request.method === 'POST');
    // The positions 3, 4 and 5 show that each addition is worked out after the one before has
    // reached the slice. Computed up front, all three would be 3.
    expect(adds.map((request) => [new URL(request.url).pathname.endsWith('/plans/7/plan_items'), request.body])).toEqual([
      [true, { day_index: null, plannable_id: 30, plannable_type: 'Place', position: 3 }],
      [true, { day_index: null, plannable_id: 40, plannable_type: 'Event', position: 4 }],
      [true, { day_index: null, plannable_id: 20, plannable_type: 'Event', position: 5 }],
    ]);
    expect(selectMissingSharedStops(store.getState())).toEqual([]);
    // A second press finds nothing left to add.
    await expect(store.dispatch(addSharedPlanStops())).resolves.toBe(0);
  });

  it('stops at the first refused addition and keeps those before it', async () => {
    // Counts the additions that reach the platform, so the second can be refused while the first
    // succeeds.
    let adds = 0;
    answers = (url, init) => {
      if (url.includes('/tours/')) return { body: sharedRecord };
      adds += 1;
      return adds === 2 ? { status: 422, body: { error: 'Unknown plannable' } } : addAnswer(init);
    };
    const store = track(storeFor(61));
    await store.dispatch(fetchSharedPlan(55, 'token'));
    await expect(store.dispatch(addSharedPlanStops())).rejects.toBeDefined();
    await flushAsync();
    // The refusal ends the run, so the third stop is never sent.
    expect(adds).toBe(2);
    // Place 30 was added before the refusal and stays in the plan.
    expect(store.getState().plan.planItems.map((item) => item.plannableId)).toEqual([10, 20, 30]);
  });

  it('refuses while the visitor\'s plan is not loaded', async () => {
    answers = () => ({ body: sharedRecord });
    // A store with a visitor but without a plan, so the shared plan can be fetched while there is
    // no plan id to add to.
    const store = track(
      setupStore({ client: { [CLIENT_ID]: { id: CLIENT_ID } }, session: { ...sessionInitialState, user: { id: 61 } } } as unknown as Partial<RootState>),
    );
    await store.dispatch(fetchSharedPlan(55, 'token'));
    await expect(store.dispatch(addSharedPlanStops())).rejects.toThrow('not loaded');
    expect(sent.filter((request) => request.method === 'POST')).toEqual([]);
  });
});
