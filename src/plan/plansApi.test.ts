/*
 * Runs the plan requests through a full store against a faked fetch and checks both directions:
 * what is sent, and what the reply does to the plan slice and to storage. A table gives each
 * request one case for its method, path and body; the later tests cover how a plan is read,
 * replies of the wrong shape, and failed additions. Every store built by the helper goes into a
 * shared list, which the teardown empties while it resets each store's query cache. Storage is
 * cleared before each test, since several tests expect its keys to be absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { planItemStorageKey, userStorageKey } from '../app/storage';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import { queryBaseUrl } from '../data/api';
import { flushAsync, withFakeClock } from '../test/clock';
import { installFakeFetch, type FakeAnswer } from '../test/fakeFetch';
import { initialState } from './planSlice';
import { plansApi } from './plansApi';


/**
 * Builds a plan item as the slice holds it, with camel-cased keys. The plannable's id is ten times
 * the item's, so `item(2, 2)` points to Place 20 and the two ids can't be mistaken for each other.
 */
const item = (id: number, position: number, dayIndex: number | null = 1) => ({ id, position, dayIndex, plannableId: id * 10, plannableType: 'Place' });

/**
 * The same kind of record as the platform sends it, with snake-cased keys. It serves as the reply
 * to additions and as the base of the stops in the plan read.
 */
const rawItem = { id: 91, plannable_id: 910, plannable_type: 'Place', position: 3, day_index: 1 };

/**
 * Filled by `storeWithPlan` and emptied after each test.
 */
const stores: ReturnType<typeof setupStore>[] = [];

/**
 * Starts with plan 7 and two items already loaded, so that a reply wrongly taken into the slice
 * would show as a change.
 */
function storeWithPlan() {
  const store = setupStore({ plan: { ...initialState, plan: { id: 7, name: 'Trip' }, planItems: [item(1, 1), item(2, 2)] } });
  stores.push(store);
  return store;
}

withFakeClock();
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
// `splice(0)` hands out the collected stores and empties the list in one step, so a store is reset
// after its own test and not again after later ones.
afterEach(() => {
  jest.restoreAllMocks();
  // Drops the cached plan reads and their removal timers, which would outlive the test.
  for (const store of stores.splice(0)) store.dispatch(plansApi.util.resetApiState());
});

/**
 * In order: the test's name, the call that starts the request, the expected method, the expected
 * path after the base URL, the expected body, and the answer the fake gives.
 */
type Case = [string, (store: ReturnType<typeof setupStore>) => Promise<unknown>, string, string, unknown, FakeAnswer];

/**
 * Arguments are camel-cased and expected bodies snake-cased, so the table also pins the key
 * conversion. An `undefined` body means that none may be sent. `removePlanItems` carries its ids
 * in the query instead, where `ids[]` is encoded as `ids%5B%5D` and repeated for each id.
 */
const cases: Case[] = [
  ['getPlan', (s) => s.dispatch(plansApi.endpoints.getPlan.initiate(7, { subscribe: false })), 'GET', 'plans/7', undefined, { body: { id: 7, plan_items: [] } }],
  [
    'updatePlan',
    (s) => s.dispatch(plansApi.endpoints.updatePlan.initiate({ id: 7, dayDuration: 2, startsOn: null, endsOn: null })),
    'PUT',
    'plans/7',
    { id: 7, day_duration: 2, starts_on: null, ends_on: null },
    { body: { id: 7, day_duration: 2 } },
  ],
  [
    'addPlanItem',
    (s) => s.dispatch(plansApi.endpoints.addPlanItem.initiate({ planId: 7, planItem: { dayIndex: 1, plannableId: 910, plannableType: 'Place', position: 3 } })),
    'POST',
    'plans/7/plan_items',
    { day_index: 1, plannable_id: 910, plannable_type: 'Place', position: 3 },
    { status: 201, body: rawItem },
  ],
  [
    'addPlanItems',
    (s) => s.dispatch(plansApi.endpoints.addPlanItems.initiate({ planId: 7, planItemIds: [4, 5], dayIndex: 2 })),
    'POST',
    'plans/7/add_plan_items_to_plan',
    { plan_item_ids: [4, 5], day_index: 2 },
    { status: 201, body: [rawItem] },
  ],
  [
    'updatePlanItem',
    (s) => s.dispatch(plansApi.endpoints.updatePlanItem.initiate({ planId: 7, planItem: { id: 2, dayIndex: 2, position: 1 } })),
    'PUT',
    'plans/7/plan_items/2',
    { id: 2, day_index: 2, position: 1 },
    { body: { id: 2, day_index: 2, position: 1 } },
  ],
  ['removePlanItem', (s) => s.dispatch(plansApi.endpoints.removePlanItem.initiate({ planId: 7, planItemId: 2 })), 'DELETE', 'plans/7/plan_items/2', undefined, { body: {} }],
  [
    'removePlanItems',
    (s) => s.dispatch(plansApi.endpoints.removePlanItems.initiate({ planId: 7, planItemIds: [12, 15] })),
    'DELETE',
    'plans/7/plan_items/?ids%5B%5D=12&ids%5B%5D=15',
    undefined,
    { body: {} },
  ],
  [
    'removeTour',
    (s) => s.dispatch(plansApi.endpoints.removeTour.initiate({ planId: 7, tourId: 3 })),
    'DELETE',
    'plans/7/remove_tour_from_plan',
    { tour_id: 3 },
    { body: [] },
  ],
  [
    'updateDayPlanItems',
    (s) => s.dispatch(plansApi.endpoints.updateDayPlanItems.initiate({ planId: 7, dayIndex: 2, planItemIds: [1, 2] })),
    'PUT',
    'plans/7/days/2',
    { plan_item_ids: [1, 2] },
    { body: {} },
  ],
];

describe('the plan requests', () => {
  it.each(cases)('%s sends its method, path and body, without a version parameter', async (_name, start, method, path, body, answer) => {
    const { sent } = installFakeFetch(() => answer);
    const store = storeWithPlan();
    await start(store);
    // Exactly one request: an automatic retry or an extra read after a change would fail here.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: `${queryBaseUrl}${path}` });
    // Compared in full and not by `toMatchObject`, so that an additional key in the body fails the
    // case.
    expect(sent[0].body).toEqual(body);
    expect(sent[0].url).not.toMatch(/version/);
    expect(sent[0].headers.authorization).toMatch(/^App /);
  });

  // The first stop has 1.wav in both lists and 2.wav among its medias only; the second stop has no
  // audio list at all. Together they cover merging into a list and starting a new one.
  it('reads a plan with keys camel-cased at every depth and a stop\u2019s medias among its audio files', async () => {
    installFakeFetch(() => ({
      body: {
        id: 7,
        day_duration: 2,
        plan_items: [
          {
            ...rawItem,
            plannable: {
              id: 910,
              cover_photo_url: 'c',
              audio_media_files: [{ url: 'https://a.test/1.wav', position: 1 }],
              medias: [
                { src: 'https://a.test/1.wav', position: 1, transcript: 'known' },
                { src: 'https://a.test/2.wav', position: 2, transcript: 'new' },
              ],
            },
          },
          { ...rawItem, id: 92, plannable: { id: 920, medias: [{ src: 'https://a.test/3.wav', position: 1, transcript: 't' }] } },
        ],
      },
    }));
    const store = storeWithPlan();
    // `unwrap` turns an error result into a rejection, so a failed read ends the test here. With
    // `subscribe: false` the call leaves no subscription behind on the cached plan.
    const plan = await store.dispatch(plansApi.endpoints.getPlan.initiate(7, { subscribe: false })).unwrap();
    expect(plan).toMatchObject({ id: 7, dayDuration: 2 });
    // `toMatchObject` still compares the length of arrays, so a second entry for 1.wav would fail.
    expect(plan.planItems?.[0].plannable).toMatchObject({
      coverPhotoUrl: 'c',
      audioMediaFiles: [
        { url: 'https://a.test/1.wav', position: 1 },
        { url: 'https://a.test/2.wav', position: 2, transcript: 'new' },
      ],
    });
    // A media's `src` has become the `url` of the audio file.
    expect(plan.planItems?.[1].plannable).toMatchObject({ audioMediaFiles: [{ url: 'https://a.test/3.wav', position: 1, transcript: 't' }] });
  });

  // None of these answers sets an error status, so what makes the request fail is the check of the
  // reply's content.
  it.each([
    ['a plan without an id', (s: ReturnType<typeof setupStore>) => s.dispatch(plansApi.endpoints.getPlan.initiate(7, { subscribe: false })), { id: null, plan_items: [] }],
    ['a plan whose items are no list', (s: ReturnType<typeof setupStore>) => s.dispatch(plansApi.endpoints.getPlan.initiate(7, { subscribe: false })), { id: 7, plan_items: {} }],
    ['a plan item without an id', (s: ReturnType<typeof setupStore>) => s.dispatch(plansApi.endpoints.getPlan.initiate(7, { subscribe: false })), { id: 7, plan_items: [{ position: 1 }] }],
    [
      'an added item without an id',
      (s: ReturnType<typeof setupStore>) =>
        s.dispatch(plansApi.endpoints.addPlanItem.initiate({ planId: 7, planItem: { plannableId: 1, plannableType: 'Place', position: 1 } })),
      { error: 'nope' },
    ],
    ['a removed tour that is no list', (s: ReturnType<typeof setupStore>) => s.dispatch(plansApi.endpoints.removeTour.initiate({ planId: 7, tourId: 3 })), { items: [] }],
  ])('takes %s for a failed request: slice and storage keep what they hold', async (_case, start, body) => {
    // Keeps the warning out of the test output and records it for the last check.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    installFakeFetch(() => ({ body }));
    const store = storeWithPlan();
    // Kept as a reference: the `toBe` below fails even if the slice was replaced by an equal copy.
    const before = store.getState().plan;
    // A started request resolves with an `error` member instead of rejecting, hence no `rejects`
    // here.
    const result = (await start(store)) as { error?: unknown };
    // Gives work that is still queued after the reply its turn, so that a late write to storage
    // would be seen below.
    await flushAsync();
    expect(result.error).toBeDefined();
    expect(store.getState().plan).toBe(before);
    expect(await AsyncStorage.getItem(planItemStorageKey)).toBeNull();
    expect(await AsyncStorage.getItem(userStorageKey)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('the plan is kept as it is'));
  });

  // Three ways to fail: a refusal by the platform, a server fault, and no answer at all. The last
  // is an `Error`, not a reply, for the fake to fail with.
  it.each([
    ['an error status', { status: 422, body: { errors: ['taken'] } }],
    ['a server error', { status: 503, body: {} }],
    ['a refused connection', new TypeError('Network request failed')],
  ])('sends an add once and changes nothing on %s', async (_case, answer) => {
    const { sent } = installFakeFetch(() => answer);
    const store = storeWithPlan();
    const before = store.getState().plan;
    const result = await store.dispatch(
      plansApi.endpoints.addPlanItem.initiate({ planId: 7, planItem: { plannableId: 1, plannableType: 'Place', position: 1 } }),
    );
    await flushAsync();
    expect('error' in result).toBe(true);
    // An addition must not be repeated on its own: if the first one did arrive, a second POST
    // could add the stop twice.
    expect(sent).toHaveLength(1);
    expect(store.getState().plan).toBe(before);
    expect(await AsyncStorage.getItem(planItemStorageKey)).toBeNull();
  });
});
