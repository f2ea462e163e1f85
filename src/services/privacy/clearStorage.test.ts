/*
 * Checks the full wipe against real stores, an in-memory secure store and the AsyncStorage the
 * tests run on. Each case fills storage or the redux state, dispatches clearStorage and looks at
 * what is left. The first group covers what is removed, what is reset and how failures are passed
 * over; the other two run the wipe beside refreshes that answer late or not at all. Storage and
 * the stopped timers outlive a single test, so beforeEach puts both back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { initializeLocation, updateDataOnDelay } from '../../shell/startup/backgroundRefresh';
import { setAppInitializedAction, setConnectionTypeAction, setMapTypeAction } from '../../app/state/appSlice';
import { setIsQAMode } from '../../app/state/sessionSlice';
import {
  allStorageKeys,
  authStorageKey,
  readAuthToken,
  secureStore,
  setAuthToken,
  storage,
} from '../../app/storage';
import { secondStoreOptions } from '../../app/storage/secondTokenCopy';
import { setupStore } from '../../app/store/store';
import { logger, resumeBackgroundTimers } from '../../app/utils';
import { entityGeoJSONStorageKey } from '../../data/mapLayers';
import { setMapTravelMode } from '../../maps/mapSlice';
import { plansApi } from '../../plan/plansApi';
import { refreshCheckIns } from '../../challenges/checkIns/refreshers';
import { participationStore } from '../../test/checkInsPlatform';
import { refreshUser } from '../../data/loaders/refreshUser';
import { getClient } from '../../data/selectors';
import { advance, withFakeClock } from '../../test/clock';
import { clearStorage } from './clearStorage';

// Jest hoists this call above the imports, so the storage modules imported above already get the
// in-memory store.
jest.mock('expo-secure-store', () => jest.requireActual('../../test/memorySecureStore'));

// Entries whose keys are made at run time: the wipe leaves them.
const RUN_TIME_KEYS = [
  'directions:plan-7-DRIVING',
  'geofence-https://layers.example/geofence-1.geojson',
  entityGeoJSONStorageKey(11, 'City', 'mapLayer'),
];

async function seedEverything() {
  // The value is JSON text, quotes included, and the same literal is compared again after the
  // wipe.
  await AsyncStorage.multiSet([...allStorageKeys, ...RUN_TIME_KEYS].map((key) => [key, '"stored"']));
  await setAuthToken('tok-1');
  // The copy lives under the same key as the token but with other options, so it has to be written
  // and checked separately.
  await secureStore.setItem(authStorageKey, 'tok-1', secondStoreOptions);
}

/** A store that has run start-up and holds state in several slices. */
function busyStore() {
  const store = setupStore();
  // These dispatches move state away from its initial values, for example the map type from
  // 'standard' to 'satellite', so that a reset can be told from a store nobody touched.
  store.dispatch(setAppInitializedAction({ isInitialized: true, initialScreen: { screenName: 'HomeScreen' } }));
  store.dispatch(setMapTypeAction('satellite'));
  store.dispatch(setConnectionTypeAction({ connectionType: 'wifi', isConnected: true }));
  store.dispatch(setMapTravelMode({ travelMode: 'WALKING' }));
  store.dispatch(setIsQAMode(true));
  return store;
}

let info: jest.SpyInstance;
beforeEach(async () => {
  jest.restoreAllMocks();
  // A wipe stops the background timers for the rest of the run, and that outlasts the test;
  // without this the timer test could find nothing to start.
  resumeBackgroundTimers();
  await AsyncStorage.clear();
  // AsyncStorage.clear does not reach the secure store, so the token's copy is deleted on its own.
  await secureStore.deleteItem(authStorageKey, secondStoreOptions);
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
// The timer test switches to fake timers; the cases after it await work that needs the real ones.
afterEach(() => jest.useRealTimers());

describe('clearStorage', () => {
  it('removes every key of the table, the token and its copy, and leaves the run-time keyed entries', async () => {
    await seedEverything();
    const multiRemove = jest.spyOn(storage, 'multiRemove');

    await busyStore().dispatch(clearStorage()).unwrap();

    // One batch call with the whole table, not one call for each key.
    expect(multiRemove).toHaveBeenCalledTimes(1);
    expect(multiRemove).toHaveBeenCalledWith(allStorageKeys);
    // Pins the size of the key table, so adding or dropping a key makes this test fail until the
    // number is changed with it.
    expect(allStorageKeys).toHaveLength(60);
    const left = await AsyncStorage.multiGet([...allStorageKeys]);
    expect(left.filter(([, value]) => value !== null)).toEqual([]);
    expect(await AsyncStorage.multiGet(RUN_TIME_KEYS)).toEqual(RUN_TIME_KEYS.map((key) => [key, '"stored"']));
    expect(await readAuthToken()).toBeNull();
    expect(await secureStore.getItem(authStorageKey, secondStoreOptions)).toBeNull();
  });

  it('returns every slice and the query cache to their initial states, keeping only that start-up has run', async () => {
    const store = busyStore();
    // Puts a plan into the query cache without a request. The check after it proves the cache is
    // filled, since an empty cache at the end would otherwise show nothing.
    await store.dispatch(plansApi.util.upsertQueryData('getPlan', 7, { id: 7 } as never));
    expect(store.getState().api.queries).not.toEqual({});

    await store.dispatch(clearStorage()).unwrap();

    // The expected values come from a new store, not from literals, so a slice added later is
    // compared as well.
    const fresh = setupStore().getState();
    const { api, app, ...slices } = store.getState();
    const { api: freshApi, app: freshApp, ...freshSlices } = fresh;
    expect(slices).toEqual(freshSlices);
    expect(api.queries).toEqual({});
    expect(api).toEqual(freshApi);
    // Of what busyStore set in this slice, only the start-up flag and the first screen survive;
    // map type and connection are back at their fresh values.
    expect(app).toEqual({ ...freshApp, isInitialized: true, initialScreen: { screenName: 'HomeScreen' } });
  });

  it('stops the delayed-refresh and location timers for the rest of the run', async () => {
    jest.useFakeTimers();
    const store = setupStore();
    store.dispatch(updateDataOnDelay());
    store.dispatch(initializeLocation());
    // The two dispatches together start three timers; the count of zero after the wipe means
    // something only because of this one.
    expect(jest.getTimerCount()).toBe(3);

    await store.dispatch(clearStorage()).unwrap();

    expect(jest.getTimerCount()).toBe(0);
    // A return to the foreground would start them again; after the wipe it starts nothing.
    store.dispatch(updateDataOnDelay());
    store.dispatch(initializeLocation());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('logs its own line when the token cannot be removed, and overwrites it with an empty one', async () => {
    await seedEverything();
    // Rejects for the token and for its copy alike, yet the unwrap below must still resolve.
    jest.spyOn(secureStore, 'deleteItem').mockRejectedValue(new Error('nothing stored'));
    const setItem = jest.spyOn(secureStore, 'setItem');
    const store = busyStore();

    await store.dispatch(clearStorage()).unwrap();

    expect(info.mock.calls.map(([text]) => text)).toContain("Error deleting authStorageKey (likely wasn't set).");
    expect(setItem).toHaveBeenCalledWith(authStorageKey, '', expect.anything());
  });

  it('logs failing removals at info level and goes on with the rest', async () => {
    await seedEverything();
    // From here each step fails in turn: the batch removal, the token's removal and the
    // overwriting that follows it. Only the copy's removal succeeds.
    jest.spyOn(storage, 'multiRemove').mockRejectedValue(new Error('locked'));
    const deleteItem = jest.spyOn(secureStore, 'deleteItem');
    deleteItem.mockImplementation(async (_key, options) => {
      // The copy's call is recognised by the identity of its options object, so an equal but newly
      // made object would be rejected too.
      if (options !== secondStoreOptions) throw new Error('nothing stored');
    });
    jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('read-only'));
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const store = busyStore();

    // Unwrap would rethrow a rejected thunk, so resolving shows that the failures stayed inside.
    await expect(store.dispatch(clearStorage()).unwrap()).resolves.toBeUndefined();

    const infoTexts = info.mock.calls.map(([text]) => text);
    expect(infoTexts).toContain('Error deleting storage keys.');
    expect(infoTexts).toContain("Error deleting authStorageKey (likely wasn't set).");
    expect(warn).not.toHaveBeenCalled();
    // The copy is still removed and the store still starts over.
    expect(deleteItem).toHaveBeenCalledWith(authStorageKey, secondStoreOptions);
    // busyStore had set 'satellite', so 'standard' shows that the store was reset after the failed
    // removals.
    expect(store.getState().app.mapType).toBe('standard');
  });
});

describe('clearStorage while refreshes run', () => {
  /** Holds every request until released, then answers each by its path. */
  function holdRequests(answers: Record<string, unknown>) {
    // The no-op only satisfies the compiler. A promise runs its executor at once, so release
    // already holds the real resolver when it is returned below.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (asked = resolve));
    global.fetch = jest.fn(async (input: string | Request) => {
      const url = typeof input === 'string' ? input : input.url;
      // Signals before waiting, so the test knows a request is under way; later calls change
      // nothing, as a promise resolves once.
      asked();
      await held;
      // Matches on the end of the path: '/users/77' answers the user request but not
      // '/users/77/check_ins', which gets a 404 in that case.
      const path = Object.keys(answers).find((end) => new URL(url).pathname.endsWith(end));
      return new Response(JSON.stringify(path ? answers[path] : {}), { status: path ? 200 : 404 });
    }) as unknown as typeof fetch;
    return { reached, release };
  }

  // Each row gives the name for the title, the answers by path ending and the function that starts
  // the refresh.
  const refreshes: [string, Record<string, unknown>, (store: ReturnType<typeof participationStore>) => unknown][] = [
    ['the check-ins', { '/users/77/check_ins': [{ id: 5, entity_id: 30, entity_type: 'Place' }] }, (store) => store.dispatch(refreshCheckIns(getClient(store.getState())!))],
    ['the plan', { '/plans/7': { id: 7, name: 'Trip', plan_items: [{ id: 1, position: 1, plannable_id: 30, plannable_type: 'Place' }] } }, (store) => store.dispatch(plansApi.endpoints.getPlan.initiate(7))],
    ['the user', { '/users/77': { id: 77, name: 'Ann Lee', guest: true } }, (store) => store.dispatch(refreshUser())],
  ];

  it.each(refreshes)('a refresh of %s that answers during the wipe stores nothing after it', async (_case, answers, refresh) => {
    const store = participationStore();
    const requests = holdRequests(answers);
    const running = refresh(store);
    await requests.reached;

    // The wipe starts while the request is still held, and only then is the answer let go, so the
    // refresh finishes inside the wipe's waiting time.
    const wiped = store.dispatch(clearStorage()).unwrap();
    requests.release();
    await Promise.all([wiped, running]);
    // Anything the refresh's own listeners set off has had its turn too.
    await storage.get(allStorageKeys[0]);

    // A value here would have been written back by the refresh after the key table was cleared.
    const left = await AsyncStorage.multiGet([...allStorageKeys]);
    expect(left.filter(([, value]) => value !== null)).toEqual([]);
  });

});

describe('clearStorage beside a refresh that never ends', () => {
  withFakeClock();

  it('does not wait for it for ever', async () => {
    const store = participationStore();
    // This promise does not settle, whatever time limit the caller sets, so the refresh cannot be
    // awaited.
    global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
    void store.dispatch(refreshUser());

    // A flag instead of a plain await: a wipe that hangs then fails at the check below, not by
    // running into the test's own time limit.
    let done = false;
    const wiped = store.dispatch(clearStorage()).unwrap().then(() => (done = true));
    // Twice the 30,000 ms that the wipe waits for running refreshes, so the limit has surely
    // passed.
    await advance(60_000);
    expect(done).toBe(true);
    await wiped;
  });
});
