/*
 * Runs the place, event, ad, user challenge, city and tour loaders with real stores and
 * AsyncStorage, and with a faked network. A typical test seeds storage or a slice, installs the
 * platform's answers, runs a loader or dispatches a refresh, then checks what was requested, what
 * the slice holds and what storage holds. AsyncStorage is shared by the whole file and is cleared
 * before each test; the seeding hooks of the describe blocks run after that clearing. Warnings are
 * muted by a spy, which also shows whether a loader reported a failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CREATED_UPDATED_STARTS_ENDS, logger } from '../../app/utils';
import {
  cityStorageKey,
  cityTimestampStorageKey,
  eventStorageKey,
  placeJsonCacheUrlStorageKey,
  placeStorageKey,
  storage,
  userChallengeStorageKey,
} from '../../app/storage';
import { setupStore } from '../../app/store/store';
import { setCurrentLocationAction } from '../slices/locationSlice';
import { setConnectionTypeAction } from '../../app/state/appSlice';
import { setUserAction } from '../../app/state/sessionSlice';
import { setClientAction } from '../slices/clientSlice';
import { refreshUserChallenges } from '../../challenges/checkIns';
import { loadAds as loadStoredAds, loadPlaces as loadStoredPlaces, setAds as storeAds, setPlaceMapLayer, setPlaces } from '../caches';
import { installFakeFetch, type FakeAnswer } from '../../test/fakeFetch';
import { transformClient, type Client, type Place } from '../records';
import { setAds } from '../slices/adSlice';
import { getLatestAds, loadAds, loadSavedAds, refreshAds, submitAdImpression, updateAds } from './adLoaders';
import { loadCity } from './cityLoader';
import { idKeyedText } from '../caches/collectionCache';
import { getLatestEvents, getLatestPlaces, loadPlaces, refreshPlaces, updatePlaceDistances } from './contentLoaders';
import { setToursAction } from '../slices/tourSlice';
import { fetchAndStoreSingleTourDirections, updateSingleTourDirections } from './tourLoaders';
import { getLatestUserChallenges } from './userProgressLoaders';

const API = 'http://localhost:8410/api';
const OLD_URL = 'https://cache.test/places-old.json';
const NEW_URL = 'https://cache.test/places-new.json';

/**
 * The given fields are spread last, so a test can override a default. They are written in the
 * platform's snake_case form, because transformClient turns them into the record.
 */
const clientWith = (fields: Record<string, unknown>): Client =>
  transformClient({ id: 1, categories: [], menu_items: [], mobile_tutorial_pages: [], translations: [], ...fields });

/**
 * A place in record form, as storage and the slice hold it. The longitude is fixed, so the
 * latitude alone decides whether the location is usable: 51.6 gives a distance, 0 gives none.
 */
const storedPlace = (id: number, latitude: number): Place =>
  ({
    id,
    name: `Stored ${id}`,
    location: { latitude, longitude: -0.1 },
    entityActions: [],
    audioMediaFiles: [],
    videoMediaFiles: [],
    augmentedRealities: [],
  }) as unknown as Place;

/**
 * Id 30 occurs in no seeded list, so finding it alone in a slice or in storage shows that the file
 * replaced what was there.
 */
const filePlaces = [{ id: 30, name: 'Fresh', location: { latitude: 51.5, longitude: -0.1 } }];

/**
 * Routes are matched on the address without its query, so a request for ads.json?locale=de finds
 * the entry for ads.json. An address without an entry fails with the TypeError that fetch gives
 * when there is no connection; answering({}) therefore stands for being offline. Failed attempts
 * are counted in sent too.
 */
function answering(routes: Record<string, FakeAnswer>) {
  return installFakeFetch((url) => routes[url.split('?')[0]] ?? new TypeError('Network request failed'));
}

let warn: jest.SpyInstance;

// Runs before the hooks of the nested describe blocks, so what those store survives the clearing.
beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('places', () => {
  beforeEach(async () => {
    // OLD_URL becomes the marker of the stored list: a client naming OLD_URL finds the list
    // current, one naming NEW_URL finds it stale. Place 2 has latitude 0 and so no usable
    // location.
    await setPlaces([storedPlace(1, 51.6), storedPlace(2, 0)], OLD_URL);
  });

  it('with an unchanged file and a filled slice neither fetches nor dispatches', async () => {
    const { sent } = answering({});
    const store = setupStore();
    // Place 9 is in the slice but not in storage. If the refresh put the stored list in, places 1
    // and 2 would show up and the distance of 3 would be gone.
    store.dispatch({ type: 'place/setPlacesAction', payload: [{ ...storedPlace(9, 50), distance: 3 }] });
    await store.dispatch(refreshPlaces(clientWith({ places_json_cache_url: OLD_URL }))).unwrap();
    expect(sent).toHaveLength(0);
    expect(store.getState().place).toEqual({ 9: expect.objectContaining({ distance: 3 }) });
  });

  describe('after start-up has read the stored list into the slice', () => {
    async function startedStore() {
      const client = clientWith({ places_json_cache_url: OLD_URL });
      const store = setupStore();
      // This read through the cache is the precondition of the tests below, which check when a
      // later refresh may do without a second one.
      store.dispatch({ type: 'place/setPlacesAction', payload: (await loadStoredPlaces(client)) ?? [] });
      return { client, store };
    }
    // Counts reads of the place list alone, since a refresh may read other keys, such as the
    // marker, through the same method.
    const placeReads = (read: jest.SpyInstance) => read.mock.calls.filter(([key]) => key === placeStorageKey).length;

    it('an unchanged file neither fetches nor reads the stored list again', async () => {
      const { client, store } = await startedStore();
      const { sent } = answering({});
      // The spy is set after startedStore, so the start-up read is not counted. It has no
      // replacement implementation, so reads still reach storage.
      const read = jest.spyOn(storage, 'getString');
      await store.dispatch(refreshPlaces(client)).unwrap();
      expect(sent).toHaveLength(0);
      expect(placeReads(read)).toBe(0);
      expect(Object.keys(store.getState().place)).toEqual(['1', '2']);
      read.mockRestore();
    });

    it('a write since makes the refresh read it again: a collection a merge left unreadable is fetched anew', async () => {
      const { client, store } = await startedStore();
      // A layer of an unknown id adds a record without its lists.
      await setPlaceMapLayer(99, { type: 'FeatureCollection', features: [] } as never);
      const { sent } = answering({ [OLD_URL]: { body: filePlaces } });
      const read = jest.spyOn(storage, 'getString');
      // The file's address has not changed, so the fetch is due to the stored list being unusable.
      // getLatestList has the same rule: a null from load leads to a fetch even when nothing is
      // stale.
      await store.dispatch(refreshPlaces(client)).unwrap();
      expect(placeReads(read)).toBe(1);
      expect(sent).toHaveLength(1);
      expect(Object.keys(store.getState().place)).toEqual(['30']);
      read.mockRestore();
    });

    it('a changed file is fetched and replaces the slice', async () => {
      const { store } = await startedStore();
      answering({ [NEW_URL]: { body: filePlaces } });
      // The slice held places 1 and 2 before this. Ending with 30 alone shows that a fetched list
      // replaces the old one and is not merged into it.
      await store.dispatch(refreshPlaces(clientWith({ places_json_cache_url: NEW_URL }))).unwrap();
      expect(Object.keys(store.getState().place)).toEqual(['30']);
    });
  });

  it('with an unchanged file and an empty slice puts the stored list in, with distances where usable', async () => {
    const { sent } = answering({});
    const store = setupStore();
    // The position has to be in the state before the refresh, which works out the distances as it
    // fills the slice. Place 1 lies 0.1 degrees of latitude north of it, about 11 km, so its
    // distance is above 0 in any unit.
    store.dispatch(setCurrentLocationAction({ coordinates: { latitude: 51.5, longitude: -0.1 }, updatedAt: new Date() }));
    await store.dispatch(refreshPlaces(clientWith({ places_json_cache_url: OLD_URL }))).unwrap();
    expect(sent).toHaveLength(0);
    const { place } = store.getState();
    expect(place[1].distance).toBeGreaterThan(0);
    // A coordinate of exactly 0 counts as missing.
    expect(place[2].distance).toBeUndefined();
  });

  it('with a changed file while offline keeps the stored list and its marker, so the next refresh fetches', async () => {
    answering({});
    const client = clientWith({ places_json_cache_url: NEW_URL });
    const result = await getLatestPlaces(client);
    expect(result.isUpdated).toBe(false);
    expect(result.places.map((place) => place.id)).toEqual([1, 2]);
    expect(warn).toHaveBeenCalledWith('Error fetching places from api.');
    // The marker must not move on a failed fetch. With NEW_URL written here, the next refresh
    // would take the old list for the current one and never fetch the new file.
    expect(await AsyncStorage.getItem(placeJsonCacheUrlStorageKey)).toBe(OLD_URL);

    // The connection is back: the same client now gets its file, and list and marker change
    // together.
    answering({ [NEW_URL]: { body: filePlaces } });
    const next = await getLatestPlaces(client);
    expect(next.isUpdated).toBe(true);
    expect(next.places.map((place) => place.id)).toEqual([30]);
    expect(await AsyncStorage.getItem(placeJsonCacheUrlStorageKey)).toBe(NEW_URL);
  });

  it('a fresh file replaces a filled slice, without distances while the position is unknown', async () => {
    answering({ [NEW_URL]: { body: filePlaces } });
    const store = setupStore();
    // The store never gets a current location, so place 30 must arrive without a distance.
    store.dispatch({ type: 'place/setPlacesAction', payload: [storedPlace(9, 50)] });
    await store.dispatch(refreshPlaces(clientWith({ places_json_cache_url: NEW_URL }))).unwrap();
    expect(Object.keys(store.getState().place)).toEqual(['30']);
    expect(store.getState().place[30].distance).toBeUndefined();
  });

  it('distance updates clear the distance of a place without a usable location', async () => {
    const store = setupStore();
    // Place 2 starts with a distance of 8 that its location cannot justify. The update has to
    // write undefined over it; merely skipping places without a usable point would leave the 8
    // standing.
    store.dispatch({ type: 'place/setPlacesAction', payload: [{ ...storedPlace(2, 0), distance: 8 }, storedPlace(1, 51.6)] });
    store.dispatch(updatePlaceDistances({ latitude: 51.5, longitude: -0.1 }));
    expect(store.getState().place[2].distance).toBeUndefined();
    expect(store.getState().place[1].distance).toBeGreaterThan(0);
  });
});

describe('the loader that always fetches', () => {
  beforeEach(async () => {
    await setPlaces([storedPlace(1, 51.6)], OLD_URL);
  });

  it('fetches even when the stored file URL is current', async () => {
    // The address equals the stored marker, so getLatestPlaces would make no request in this
    // situation; loadPlaces makes one regardless.
    const { sent } = answering({ [OLD_URL]: { body: filePlaces } });
    const { places } = await loadPlaces(clientWith({ places_json_cache_url: OLD_URL }));
    expect(sent.map(({ url }) => url)).toEqual([OLD_URL]);
    expect(places.map(({ id }) => id)).toEqual([30]);
  });

  it('gives the stored list when the fetch fails, logging at debug level', async () => {
    // This loader reports its failure through debug and not warn, so it needs a spy of its own,
    // which the shared afterEach does not restore.
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    answering({});
    const { places } = await loadPlaces(clientWith({ places_json_cache_url: OLD_URL }));
    expect(places.map(({ id }) => id)).toEqual([1]);
    expect(debug).toHaveBeenCalledWith('Unable to load places from api.');
    debug.mockRestore();
  });
});

describe('a fetched file', () => {
  // In the rows below, both forms of starts_on name the same instant, 10:00 UTC. The two rows with
  // id 12 differ in name, 12.0 and 12.2, so it matters which of them the stored text keeps.
  const EVENTS_URL = 'https://cache.test/events.json';
  // Ids out of order and repeated, as a platform may send them; dates in their own and in other forms.
  const fileEvents = [12, 3, 12, 40, 7].map((id, n) => ({
    id,
    name: ` Event ${id}.${n} `,
    starts_on: n % 2 ? '2026-07-01T10:00:00.000Z' : '2026-07-01T12:00:00+02:00',
    ends_on: null,
    created_at: '2026-01-01T00:00:00Z',
    category_ids: [],
    location: { id: id + 100, latitude: 51.5, longitude: -0.1, marker_id: `m${id}` },
  }));

  it.each<[string, () => Promise<readonly { id: number }[]>, string, readonly string[]]>([
    ['places', async () => (await getLatestPlaces(clientWith({ places_json_cache_url: NEW_URL }))).places, placeStorageKey, []],
    ['events', async () => (await getLatestEvents(clientWith({ events_json_cache_url: EVENTS_URL }))).events, eventStorageKey, CREATED_UPDATED_STARTS_ENDS],
  ])('of %s is stored as the text of its records keyed by id', async (_kind, latest, key, dates) => {
    // The places get the rows reversed, so the two rows with id 12 arrive in the opposite order
    // from the events.
    answering({ [NEW_URL]: { body: [...fileEvents].reverse() }, [EVENTS_URL]: { body: fileEvents } });
    const records = await latest();
    // The returned list keeps both rows with id 12, five records in all, while the stored object
    // has only four keys.
    expect(records).toHaveLength(5);
    // Compares the raw text, not the parsed value, so a difference in key order or in the form of
    // a date fails as well.
    expect(await storage.getString(key)).toBe(idKeyedText(records, dates));
    // JavaScript lists integer-like keys in ascending order however they were written, so this
    // line checks which ids are stored; the order in the text is covered by the comparison above.
    expect(Object.keys(JSON.parse((await storage.getString(key)) ?? '{}'))).toEqual(['3', '7', '12', '40']);
  });
});

describe('user challenges', () => {
  const progress = [{ challengeId: 5, achieved: true, submitted: false, checkIns: [] }];
  const progressUrl = `${API}/clients/1/users/77/user_challenges`;

  beforeEach(async () => {
    // Written directly in record form, with challengeId, where the platform sends challenge_id.
    await AsyncStorage.setItem(userChallengeStorageKey, JSON.stringify(progress));
  });

  // The middle case is the subtle one: a 200 answer whose body is an object has to count as a
  // failure, or it would overwrite the user's progress with something that is no list.
  it.each([
    ['an error answer', { status: 500, body: { error: 'Internal error' } }],
    ['a success answer that is not a list', { status: 200, body: { error: 'unexpected' } }],
    ['no answer', new TypeError('Network request failed')],
  ])('keeps the stored progress on %s and reports not updated', async (_case, answer) => {
    answering({ [progressUrl]: answer as FakeAnswer });
    const result = await getLatestUserChallenges({ id: 77 });
    expect(result).toEqual({ isUpdated: false, userChallenges: progress });
    expect(JSON.parse((await AsyncStorage.getItem(userChallengeStorageKey)) ?? 'null')).toEqual(progress);
    expect(warn).toHaveBeenCalledWith('Error fetching user challenges from api.');
  });

  it('replaces the stored progress with a list the platform sent', async () => {
    answering({ [progressUrl]: { body: [{ challenge_id: 6, achieved: false, submitted: false, check_ins: [] }] } });
    const store = setupStore();
    // refreshUserChallenges takes no argument, so the user id in the requested address, 77, has to
    // come from the session.
    store.dispatch(setUserAction({ user: { id: 77 } }));
    await store.dispatch(refreshUserChallenges()).unwrap();
    expect(Object.keys(store.getState().userChallenge)).toEqual(['6']);
    expect(JSON.parse((await AsyncStorage.getItem(userChallengeStorageKey)) ?? 'null')[0].challengeId).toBe(6);
  });
});

describe('ads', () => {
  it('with ads off touches neither the platform nor a filled slice', async () => {
    const { sent } = answering({});
    const store = setupStore();
    // With ads off, the refresh leaves the slice as it is and does not empty it. loadAds differs:
    // it gives an empty list for such a client.
    store.dispatch(setAds([{ id: 3, name: 'Kept' } as never]));
    await store.dispatch(refreshAds(clientWith({ ads_on: false }))).unwrap();
    expect(sent).toHaveLength(0);
    expect(Object.keys(store.getState().ad)).toEqual(['3']);
  });

  it('without a cache version sends -1 and finds the ads stale on every refresh', async () => {
    const { sent } = installFakeFetch(() => ({ body: [{ id: 4, name: 'Fresh' }] }));
    const client = clientWith({ ads_on: true });
    expect((await getLatestAds(client)).isUpdated).toBe(true);
    // The first call has already fetched and stored a list, yet the second fetches again, because
    // a client without a version never finds its stored ads current.
    expect((await getLatestAds(client)).isUpdated).toBe(true);
    expect(sent).toHaveLength(2);
    expect(sent[0].url).toContain('ads_cache_version=-1');
  });

  const storedAd = { id: 5, name: 'Stored' };
  const adsUrl = `${API}/clients/1/ads.json`;

  // Each row gives the client's fields, the platform's answer, the ids expected and the number of
  // requests.
  it.each([
    ['ads off: nothing, without a request', { ads_on: false }, { body: [{ id: 6 }] }, [], 0],
    ['a fresh list', { ads_on: true, ads_cache_version: 3 }, { body: [{ id: 6, name: 'Fresh' }] }, [6], 1],
    ['the stored list when the fetch fails', { ads_on: true }, { status: 500, body: { error: 'down' } }, [5], 1],
  ])('loadAds gives %s', async (_case, fields, answer, ids, requests) => {
    // Ad 5 is in storage for every row, so the empty result of the first row shows that ads off
    // also hides stored ads.
    await storeAds([storedAd as never], 2);
    const { sent } = answering({ [adsUrl]: answer as FakeAnswer });
    const { ads } = await loadAds(clientWith(fields), 'de');
    expect(ads.map(({ id }) => id)).toEqual(ids);
    expect(sent).toHaveLength(requests);
    // Without a request there is no first entry to look at.
    if (requests) expect(sent[0].url).toContain('locale=de');
  });

  // updateAds and loadSavedAds are dispatched without a client, so both the client and the
  // connection have to be in the state first.
  function adStore(offline: boolean) {
    const store = setupStore();
    store.dispatch(setClientAction(clientWith({ ads_on: true, ads_cache_version: 3 })));
    store.dispatch(
      setConnectionTypeAction(offline ? { connectionType: 'none', isConnected: false } : { connectionType: 'wifi', isConnected: true }),
    );
    return store;
  }

  it.each([
    ['online', false, [6], 1],
    ['offline', true, [], 0],
  ])('updateAds %s puts %j into the slice', async (_case, offline, ids, requests) => {
    const { sent } = answering({ [adsUrl]: { body: [{ id: 6, name: 'Fresh' }] } });
    const store = adStore(offline);
    await store.dispatch(updateAds()).unwrap();
    // Object keys are strings, so they are turned back into numbers to compare with the ids.
    expect(Object.keys(store.getState().ad).map(Number)).toEqual(ids);
    expect(sent).toHaveLength(requests);
    // Online, the fetched list must reach storage as well as the slice.
    if (requests) expect((await loadStoredAds())?.map(({ id }) => id)).toEqual([6]);
  });

  it('updateAds passes a failing fetch on', async () => {
    answering({});
    // unwrap rejects with the toolkit's serialized error, a plain object and not an Error
    // instance, so the test matches on its message.
    await expect(adStore(false).dispatch(updateAds()).unwrap()).rejects.toMatchObject({ message: expect.any(String) });
  });

  // Unlike updateAds, this thunk does not reject when the platform fails: the second row makes one
  // request, falls back to stored ad 5 and logs no warning.
  it.each([
    ['offline', true, {}, [5], 0],
    ['online with the platform failing, silently', false, {}, [5], 1],
    ['online', false, { [adsUrl]: { body: [{ id: 6, name: 'Fresh' }] } }, [6], 1],
  ])('loadSavedAds %s puts %j into the slice', async (_case, offline, routes, ids, requests) => {
    await storeAds([storedAd as never], 2);
    const { sent } = answering(routes as Record<string, FakeAnswer>);
    const store = adStore(offline);
    await store.dispatch(loadSavedAds()).unwrap();
    expect(Object.keys(store.getState().ad).map(Number)).toEqual(ids);
    expect(sent).toHaveLength(requests);
    expect(warn).not.toHaveBeenCalled();
  });

  it('counts an impression once per ad row, and moves the rotation on every time', async () => {
    const store = setupStore();
    const row = { adId: 4, entityType: 'Place', adOccurrence: 0 };
    await store.dispatch(submitAdImpression(row));
    // The same row again gives the key 4:Place:0 a second time and adds no entry. The next call
    // differs only in its entity type and gets an entry of its own, 4:Event:0.
    await store.dispatch(submitAdImpression(row));
    await store.dispatch(submitAdImpression({ ...row, entityType: 'Event' }));
    expect(Object.keys(store.getState().app.impressedAd)).toEqual(['4:Place:0', '4:Event:0']);
    expect(store.getState().app.currentAd).toBe(4);
  });
});

describe('the start-up city', () => {
  // Fake timers let the waits between attempts pass without real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('offline with cities stored makes one attempt and gives the first stored city', async () => {
    // Cities are stored as an object keyed by id, next to the time they were stored.
    await AsyncStorage.multiSet([
      [cityStorageKey, JSON.stringify({ 7: { id: 7, name: 'Stored' } })],
      [cityTimestampStorageKey, JSON.stringify(new Date().toISOString())],
    ]);
    const { sent } = answering({});
    await expect(loadCity()).resolves.toEqual({ city: expect.objectContaining({ id: 7 }) });
    // A stored city ends the loading after the first failure; the further attempts are for a start
    // with nothing to fall back on.
    expect(sent).toHaveLength(1);
  });

  it('without stored cities tries three times, 6 s in all, then fails', async () => {
    const { sent } = answering({});
    const loading = loadCity();
    // The expectation is attached before the clock moves. The load rejects while the timers
    // advance, and a rejection that nobody handles yet could fail the run by itself.
    const outcome = expect(loading).rejects.toThrow('Unable to load city.');
    // One millisecond before the 6 s are over, only two attempts have gone out; the last
    // millisecond releases the third. The asynchronous form also lets pending promises settle
    // between timers, which the retries need.
    await jest.advanceTimersByTimeAsync(5_999);
    expect(sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(sent).toHaveLength(3);
  });
});

it('a tour with directions from the server serves its own under any travel mode, without a request', async () => {
  // Any request would fail here, and sent would still record it, so the empty list at the end also
  // rules out an attempt whose failure was swallowed.
  const { sent } = answering({});
  const directions = { overviewPolylines: ['abc'], legs: [], bounds: {} };
  const tour = { id: 8, hasDirectionsFromServer: true, routingEnabled: true, directions } as never;
  await expect(fetchAndStoreSingleTourDirections(tour, 'WALKING')).resolves.toEqual({
    id: 8,
    travelMode: 'WALKING',
    directions,
  });
  await expect(fetchAndStoreSingleTourDirections(tour, 'DRIVING')).resolves.toMatchObject({ directions });
  expect(sent).toHaveLength(0);
});

it.each([
  ['a tour in the store gets its entry in the client travel mode', 8, [{ id: 8, travelMode: 'WALKING' }]],
  ['an unknown tour leaves the direction slice alone', 9, []],
])('updateSingleTourDirections: %s', async (_case, tourId, entries) => {
  answering({});
  const store = setupStore();
  // The thunk is given only a tour id; the travel mode of the expected entry comes from this
  // client.
  store.dispatch(setClientAction(clientWith({ map_travel_mode: 'WALKING' })));
  const directions = { overviewPolylines: ['abc'], legs: [], bounds: {} };
  // Only tour 8 is in the store, so id 9 finds nothing, and the direction slice stays at its empty
  // list.
  store.dispatch(setToursAction([{ id: 8, name: 'T', planItems: [], hasDirectionsFromServer: true, directions } as never]));
  await store.dispatch(updateSingleTourDirections(tourId)).unwrap();
  expect(store.getState().direction.tourDirections).toEqual(entries.map((entry) => ({ ...entry, directions })));
});
