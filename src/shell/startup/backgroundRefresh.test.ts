/*
 * Tests the work that goes on after start-up: the delayed refresh of client and content, the rule
 * for replacing the stored position, and the periodic location readings. Fake timers move the
 * clock to just before and exactly onto a limit, so an interval that is off by a millisecond
 * fails. Requests go to a fake fetch that records them, and the device's position comes from a
 * mocked location service. The work is also gated by the app being active and, for readings, by
 * the foreground permission, which the tests switch as needed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { installFakeFetch } from '../../test/fakeFetch';
import { setClientAction } from '../../data/slices/clientSlice';
import { setPlacesAction } from '../../data/slices/placeSlice';
import { transformClient, type Place } from '../../data/records';
import { locationService } from '../../app/geo/location';
import { setCurrentPosition, loadCurrentPosition } from '../../app/storage';
import { setupStore } from '../../app/store/store';
import { initializeLocation, resetLastRefreshTime, updateCurrentPosition, updateDataOnDelay } from './backgroundRefresh';
import { platformAnswers, rawClient } from '../../test/startupPlatformFixtures';

jest.mock('../../app/geo/location', () => ({
  locationService: {
    hasForegroundPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    getLastKnownPosition: jest.fn(),
  },
}));

const location = jest.mocked(locationService);

/**
 * currentState is normally set by the platform, so the property is redefined. The value stays
 * until the next call, which is why beforeEach puts it back to active.
 */
function setAppState(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

const MINUTE = 60_000;
// The timings the app promises, written out here so that a changed constant fails these tests.
const REFRESH_DELAY_MS = 15_000;
const MIN_REFRESH_INTERVAL_MS = 30 * MINUTE;
const FIRST_LOCATION_DELAY_MS = 2_000;
const LOCATION_INTERVAL_MS = 5 * MINUTE;
// One metre of latitude, on the sphere the geo utilities use.
const DEGREES_PER_METER = 1 / ((3958.761 * 1609.344 * Math.PI) / 180);
/**
 * The starting point of the moves. north keeps the longitude, so the distance is a pure difference
 * in latitude: a degree is about 111,195 m, and north(200) adds about 0.0018 degrees.
 */
const home = { latitude: 51.5, longitude: -0.1 };
const north = (meters: number) => ({ latitude: home.latitude + meters * DEGREES_PER_METER, longitude: home.longitude });

/**
 * A full reading as the location service returns it; the tests vary just the coordinates.
 */
function devicePosition(coords: { latitude: number; longitude: number }) {
  return {
    coords: { ...coords, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.parse('2027-01-01T09:00:00Z'),
  };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // The time of the last refresh lives in the module and outlasts a test; left in place, it could
  // make the next test's refresh look too early.
  resetLastRefreshTime();
  // Drops the recorded calls but keeps the answers given to a mock, so a permission refused in one
  // test has to be granted again below.
  jest.clearAllMocks();
  setAppState('active');
  location.hasForegroundPermission.mockResolvedValue(true);
  location.getLastKnownPosition.mockResolvedValue(null);
});

afterEach(() => {
  // Before the real timers return, as it acts on the fake ones: refreshes and intervals still
  // pending must not reach the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the delayed refresh', () => {
  // A refresh run asks for the client once, so this count stands for the number of runs.
  const clientRequests = (sent: { url: string }[]) => sent.filter(({ url }) => url.includes('/clients/1.json')).length;

  function storeWithClient(menu = rawClient().menu_items) {
    const store = setupStore();
    store.dispatch(setClientAction(transformClient(rawClient({ menu_items: menu }))));
    return store;
  }

  it('waits 15 seconds, then refreshes the client and the content', async () => {
    const { sent } = installFakeFetch(platformAnswers());
    const store = storeWithClient();
    store.dispatch(updateDataOnDelay());

    // At 14,999 ms nothing may have been sent; the next millisecond fires the timer, and the
    // advance by zero after it lets the answers be worked through.
    await jest.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    expect(sent).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(clientRequests(sent)).toBe(1);
    expect(sent.map(({ url }) => url)).toEqual(
      expect.arrayContaining([expect.stringContaining('cities.json'), 'https://cache.test/places-v1.json']),
    );
    expect(Object.keys(store.getState().place)).toEqual(['30']);
  });

  it('does nothing while the app is not active, and that run does not count', async () => {
    const { sent } = installFakeFetch(platformAnswers());
    const store = storeWithClient();
    // Still in the background when the timer fires 15 seconds later, so that run ends without a
    // request.
    setAppState('background');
    store.dispatch(updateDataOnDelay());
    await jest.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    expect(sent).toHaveLength(0);

    setAppState('active');
    // This timer fires 15 seconds after the skipped one. Had the skipped run been counted, the
    // 30-minute limit would suppress this one too.
    store.dispatch(updateDataOnDelay());
    await jest.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    expect(clientRequests(sent)).toBe(1);
  });

  it('works at most once every 30 minutes', async () => {
    const { sent } = installFakeFetch(platformAnswers());
    const store = storeWithClient();
    store.dispatch(updateDataOnDelay());
    await jest.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    expect(clientRequests(sent)).toBe(1);

    // Back in the foreground 10 minutes later: skipped.
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    // Fires 10 min 15 s after the first refresh, well within the 30 minutes.
    store.dispatch(updateDataOnDelay());
    await jest.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    expect(clientRequests(sent)).toBe(1);

    // 31 minutes after the first: refreshes.
    await jest.advanceTimersByTimeAsync(MIN_REFRESH_INTERVAL_MS + MINUTE - 10 * MINUTE - 2 * REFRESH_DELAY_MS);
    // 30 min 45 s have passed since the first refresh by now; the 15-second delay brings the
    // firing to 31 minutes.
    store.dispatch(updateDataOnDelay());
    await jest.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    expect(clientRequests(sent)).toBe(2);
  });

  // The limit is inclusive: at exactly 30 minutes the refresh runs again, one millisecond earlier
  // it does not.
  it.each([
    ['1 ms short of 30 minutes', MIN_REFRESH_INTERVAL_MS - 1, 1],
    ['exactly 30 minutes', MIN_REFRESH_INTERVAL_MS, 2],
  ])('a timer firing %s after the last refresh makes %i refresh run(s) in all', async (_case, gap, runs) => {
    const { sent } = installFakeFetch(platformAnswers());
    const store = storeWithClient();
    store.dispatch(updateDataOnDelay());
    await jest.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    // The delay is taken off because the second dispatch waits it out itself: for a gap of
    // 1,800,000 ms the clock moves 1,785,000 and then 15,000.
    await jest.advanceTimersByTimeAsync(gap - REFRESH_DELAY_MS);
    store.dispatch(updateDataOnDelay());
    await jest.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    expect(clientRequests(sent)).toBe(runs);
  });

  it.each([
    ['no tour, goal or feed-post items', [{ id: 11, entity: 'Place', position: 1 }], []],
    ['a challenge item', [{ id: 12, entity: 'Challenge', position: 1 }], ['/badges']],
    ['a goal item', [{ id: 13, entity: 'Goal', position: 1 }], ['/goals']],
  ])('with %s, refreshes only what the menu uses, and ends with the progress the queue replay refreshes', async (_case, menu, extraPaths) => {
    // The server answers with the same menu the store starts with, so refreshing the client does
    // not change which content is in use.
    const { sent } = installFakeFetch(platformAnswers({ client: rawClient({ menu_items: menu }) }));
    const store = storeWithClient(menu);
    store.dispatch({ type: 'session/setUserAction', payload: { user: { id: 77 } } });
    store.dispatch(updateDataOnDelay());
    await jest.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    // Compares the end of the path without its query, slash included, so a request for /user_goals
    // is not taken for /goals. The result follows the order of the given paths, not the order of
    // sending.
    const reachedOf = (paths: string[]) => paths.filter((path) => sent.some(({ url }) => url.split('?')[0].endsWith(path)));
    expect(reachedOf(['/badges', '/goals'])).toEqual(extraPaths);
    // The replay of the (empty) check-in queue refreshes these whatever the menu holds.
    expect(reachedOf(['/user_goals', '/user_challenges'])).toEqual(['/user_goals', '/user_challenges']);
  });
});

describe('the stored position', () => {
  beforeEach(async () => {
    // Each test here starts with home stored, an hour older than the reading the mocked device
    // gives.
    await setCurrentPosition(home, new Date('2027-01-01T08:00:00Z'));
  });

  // From 200 m on a move is stored; 199 m is too little unless the update is forced.
  it.each([
    [199, false, false],
    [200, false, true],
    [199, true, true],
  ])('a move of %i m with force %s replaces it: %s', async (meters, force, replaced) => {
    location.getCurrentPosition.mockResolvedValue(devicePosition(north(meters)));
    const result = await updateCurrentPosition(force);
    expect(result.updated).toBe(replaced);
    const stored = await loadCurrentPosition();
    // Ten decimals of a degree are far finer than a metre, so the old and the new position cannot
    // be confused.
    expect(stored?.coordinates.latitude).toBeCloseTo(replaced ? north(meters).latitude : home.latitude, 10);
  });

  it('is replaced by the first reading whatever the distance when none is stored', async () => {
    // Takes away the position that beforeEach stored, so that a move of 1 m has nothing to be
    // measured against.
    await AsyncStorage.clear();
    location.getCurrentPosition.mockResolvedValue(devicePosition(north(1)));
    expect((await updateCurrentPosition()).updated).toBe(true);
  });

  it('stays when the position cannot be read', async () => {
    // The failure does not reach the caller, even with force: the stored position comes back,
    // marked as not updated.
    location.getCurrentPosition.mockRejectedValue(new Error('no fix'));
    expect(await updateCurrentPosition(true)).toEqual({ currentPosition: expect.objectContaining(home), updated: false });
  });
});

describe('location tracking', () => {
  // Holds just the fields these tests need, hence the cast to a full place.
  const place = (id: number, latitude: number) =>
    ({ id, name: `P${id}`, location: { latitude, longitude: home.longitude } }) as unknown as Place;

  it('seeds the store from storage, forces a reading after 2 s, then reads every 5 minutes', async () => {
    await setCurrentPosition(home, new Date('2027-01-01T08:00:00Z'));
    const store = setupStore();
    // The client's default sort by proximity is what should turn the sort option to DISTANCE
    // below.
    store.dispatch(setClientAction(transformClient(rawClient({ place_feature: { default_sort: 'proximity' } }))));
    store.dispatch(setPlacesAction([place(1, home.latitude), place(2, 0)]));
    location.getCurrentPosition.mockResolvedValue(devicePosition(north(50)));

    // The dispatch returns the handle of the repeating timer, which the caller has to clear.
    const timer = store.dispatch(initializeLocation());
    // Moves no time, but lets the promises that read the storage settle, so the stored position is
    // in the store before any reading.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().location.currentLocation?.coordinates).toEqual(expect.objectContaining(home));
    expect(store.getState().app.placeSortOption.by).toBe('DISTANCE');

    await jest.advanceTimersByTimeAsync(FIRST_LOCATION_DELAY_MS - 1);
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // Forced: 50 m is stored and distances follow.
    expect(store.getState().location.currentLocation?.coordinates.latitude).toBeCloseTo(north(50).latitude, 10);
    expect(store.getState().place[1].distance).toBeGreaterThan(0);
    expect(store.getState().place[2].distance).toBeUndefined();
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);

    // The interval counts from initializeLocation and not from the first reading: 2,000 + 297,999
    // = 299,999 ms is still too early, and one more millisecond brings the second reading.
    await jest.advanceTimersByTimeAsync(LOCATION_INTERVAL_MS - FIRST_LOCATION_DELAY_MS - 1);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(2);
    clearInterval(timer);
  });

  it('reads no position while the app is not active', async () => {
    const store = setupStore();
    setAppState('background');
    const timer = store.dispatch(initializeLocation());
    // 302 seconds cover both the first reading at 2 s and the repeated one at 300 s, and both are
    // skipped.
    await jest.advanceTimersByTimeAsync(FIRST_LOCATION_DELAY_MS + LOCATION_INTERVAL_MS);
    expect(location.getCurrentPosition).not.toHaveBeenCalled();

    setAppState('active');
    // The interval went on running in the background, so its next tick, at 600 s, reads the
    // position without a new start.
    await jest.advanceTimersByTimeAsync(LOCATION_INTERVAL_MS);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
    clearInterval(timer);
  });

  it('reads nothing without the foreground permission, but still seeds the stored position', async () => {
    await setCurrentPosition(home, new Date('2027-01-01T08:00:00Z'));
    // Refuses the permission for the whole test; seeding from storage needs no reading and so goes
    // ahead.
    location.hasForegroundPermission.mockResolvedValue(false);
    const store = setupStore();
    const timer = store.dispatch(initializeLocation());
    await jest.advanceTimersByTimeAsync(FIRST_LOCATION_DELAY_MS + LOCATION_INTERVAL_MS);
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(store.getState().location.currentLocation?.coordinates).toEqual(expect.objectContaining(home));
    clearInterval(timer);
  });
});
