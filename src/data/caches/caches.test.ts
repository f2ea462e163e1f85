/*
 * Exercises the device caches against `AsyncStorage`: records go in through a setter, come back
 * through a loader or as raw text, and are then checked for staleness. The central rule is that a
 * collection and its marker (a URL or a version) change together, so a failed write leaves both
 * old and the next check asks for a new fetch. Two further groups compare the hand-built
 * collection text with a plain `JSON.stringify` of the id-keyed object. Storage is cleared before
 * each test and the spies are restored after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  adStorageKey,
  adsCacheVersionStorageKey,
  cityStorageKey,
  cityTimestampStorageKey,
  directionGuestStorageKey,
  directionStorageKey,
  eventJsonCacheUrlStorageKey,
  eventStorageKey,
  feedPostJsonCacheUrlStorageKey,
  feedPostStorageKey,
  placeJsonCacheUrlStorageKey,
  placeStorageKey,
  storage,
  tourDirectionsStorageKey,
  tourJsonCacheUrlStorageKey,
  tourStorageKey,
} from '../../app/storage';
import { logger, mapObjectIdKeys } from '../../app/utils';
import type { TourDirections } from '../../plan/directions';
import type { Ad, Client, Event, FeedPost, Place, Tour } from '../records';
import { loadAds, setAds, shouldUpdateAds } from './ads';
import { loadCities, setCities } from './cities';
import {
  getTourDirections,
  getTourDirectionsById,
  loadDirections,
  loadDirectionsWithKey,
  setDirections,
  setTourDirections,
  storeDirectionsWithKey,
} from './directions';
import { idKeyedText, idKeyedTextParts, recordTexts } from './collectionCache';
import { loadEvents, setEvents, shouldUpdateEvents } from './events';
import { loadFeed, setFeed, shouldUpdateFeed } from './feed';
import { loadMenuItems, setMenuItemMapLayer, setMenuItems } from './menuItems';
import { loadPlaces, setPlace, setPlaceMapLayer, setPlaces, shouldUpdatePlaces } from './places';
import { loadTours, setTours, shouldUpdateTours } from './tours';

/**
 * The URLs with `v=2` are the current markers; tests store `v=1` to stand for older data. The
 * category ids 3 and 8 are the ones the loaders let through.
 */
const client: Client = {
  id: 1,
  categoryIds: [3, 8],
  placesJsonCacheUrl: 'https://cache.test/places.json?v=2',
  eventsJsonCacheUrl: 'https://cache.test/events.json?v=2',
  toursJsonCacheUrl: 'https://cache.test/tours.json?v=2',
  feedPostsJsonCacheUrl: 'https://cache.test/feed.json?v=2',
  adsCacheVersion: 6,
};

const layer = { type: 'FeatureCollection' as const, features: [] };

/**
 * Categories 8 and 5 overlap the client's 3 and 8 only in 8, which makes the recomputation
 * visible. `extra` is spread last and so overrides any default.
 */
const place = (id: number, position: number, extra: Partial<Place> = {}): Place => ({
  id,
  type: 'Place',
  name: `p${id}`,
  position,
  categoryIds: [8, 5],
  location: { id, latitude: 1, longitude: 2 },
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
  augmentedRealities: [],
  createdAt: new Date('2026-01-02T03:04:05Z'),
  ...extra,
});

/**
 * One date set and one null, so a loader that turned null into a date would be noticed.
 */
const event = (id: number): Event => ({
  id,
  type: 'Event',
  categoryIds: [3],
  location: null,
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
  startsOn: new Date('2026-06-01T10:00:00Z'),
  endsOn: null,
});

/**
 * The plan item carries a `plannable`, the content that `setTours` has to leave out of the stored
 * text.
 */
const tour = (id: number): Tour => ({
  id,
  type: 'Tour',
  categoryIds: [8],
  planItems: [{ id: 1, type: 'Tour', position: 1, plannable: { id: 9, location: null, startsOn: null, endsOn: null } }],
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
  updatedAt: new Date('2026-01-02T03:04:05Z'),
});

/**
 * Fails only the next `multiSet`, the call that writes a collection and its marker. Call it after
 * the older data is stored and directly before the write that should fail.
 */
const quotaExceeded = () => jest.spyOn(storage, 'multiSet').mockRejectedValueOnce(new Error('quota exceeded'));

beforeEach(async () => {
  // Stored text outlives a test, so without this a marker left by one test would decide the
  // staleness seen by the next.
  await AsyncStorage.clear();
  // Failed writes are logged as warnings; the spy keeps them quiet and lets a test check that one
  // was given.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('places', () => {
  it('load in ascending id order with the file order kept in position, dates revived and categories recomputed', async () => {
    // Given as 30, 5, 12. Integer-like keys of an object are listed in ascending order, so the ids
    // return as 5, 12, 30, and only `position` still tells the order of the file.
    await setPlaces([place(30, 1), place(5, 2), place(12, 3)], client.placesJsonCacheUrl);
    const loaded = await loadPlaces(client);

    expect(loaded?.map((entry) => [entry.id, entry.position])).toEqual([[5, 2], [12, 3], [30, 1]]);
    expect(loaded?.[0].createdAt).toEqual(new Date('2026-01-02T03:04:05Z'));
    // Stored as 8 and 5, of which the client has only 8.
    expect(loaded?.[0].categoryIds).toEqual([8]);
    // The helper sets no `participants`; a loaded place has null there, not a missing field.
    expect(loaded?.[0].participants).toBeNull();
    // The same stored text read for a client with category 3 alone gives no categories: the filter
    // works at load time and does not change what is stored.
    expect(await loadPlaces({ ...client, categoryIds: [3] })).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 5, categoryIds: [] })]),
    );
  });

  // The text as the app writes it today: dates as ISO texts at the top, in the location and in every list.
  const createdAt = '2026-01-02T03:04:05.000Z';
  const updatedAt = '2026-02-03T04:05:06.000Z';
  const stamped = { createdAt, updatedAt };
  // Holds a dated record at each level the loader revives, the target images inside an augmented
  // reality included, plus a `createdAt` inside the map layer that must remain text.
  const storedPlace = {
    id: 7,
    type: 'Place',
    name: 'Harbour',
    position: 3,
    categoryIds: [8, 5],
    ...stamped,
    location: { id: 70, latitude: 1.5, longitude: 2.5, markerId: 'm-7', ...stamped },
    entityActions: [{ id: 71, title: 'Book', ...stamped }],
    audioMediaFiles: [{ id: 72, url: 'https://cache.test/a.mp3', ...stamped }],
    videoMediaFiles: [{ id: 73, url: 'https://cache.test/v.mp4', createdAt: null }],
    augmentedRealities: [{ id: 74, ...stamped, augmentedRealityTargetImages: [{ id: 75, ...stamped }] }],
    participants: [{ id: 76, name: 'Guide', ...stamped }],
    mapLayerGeoJson: { type: 'FeatureCollection', features: [], createdAt },
  };
  // The same two stamps as `Date` objects; spreading this over a stored record gives what the
  // loader should return for it.
  const dated = { createdAt: new Date(createdAt), updatedAt: new Date(updatedAt) };

  it("read today's stored text into the same records: every list's dates revived, nothing else changed", async () => {
    // Written as raw text and not through `setPlaces`, so a matching change in writer and reader
    // cannot hide a break with text already on a device. `JSON.stringify` drops the undefined
    // `participants` of place 8.
    await storage.setString(placeStorageKey, JSON.stringify({ 7: storedPlace, 8: { ...storedPlace, id: 8, participants: undefined } }));
    const loaded = await loadPlaces(client);

    const expected = {
      ...storedPlace,
      ...dated,
      categoryIds: [8],
      location: { ...storedPlace.location, ...dated },
      entityActions: [{ id: 71, title: 'Book', ...dated }],
      audioMediaFiles: [{ id: 72, url: 'https://cache.test/a.mp3', ...dated }],
      videoMediaFiles: [{ id: 73, url: 'https://cache.test/v.mp4', createdAt: null }],
      augmentedRealities: [{ id: 74, ...dated, augmentedRealityTargetImages: [{ id: 75, ...dated }] }],
      participants: [{ id: 76, name: 'Guide', ...dated }],
    };
    expect(loaded).toEqual([expected, { ...expected, id: 8, participants: null }]);
    // Dates below the lists' records stay texts, as they always have.
    expect(loaded?.[0].mapLayerGeoJson).toEqual(storedPlace.mapLayerGeoJson);
  });

  it('read back what they were written as, dates included', async () => {
    // `participants` is given because a missing list would load as null and differ from what was
    // written.
    const written = [place(2, 1, { updatedAt: new Date(updatedAt), participants: [{ id: 3, createdAt: new Date(createdAt) }] })];
    await setPlaces(written, client.placesJsonCacheUrl);
    // The client gets exactly the place's own categories, 8 and 5, so recomputing them changes
    // nothing and the records can be compared whole.
    expect(await loadPlaces({ ...client, categoryIds: [8, 5] })).toEqual(written);
  });

  it('store the marker as the bare URL and count as current only while it is identical', async () => {
    await setPlaces([place(1, 1)], client.placesJsonCacheUrl);
    expect(await storage.getString(placeJsonCacheUrlStorageKey)).toBe('https://cache.test/places.json?v=2');
    expect(await shouldUpdatePlaces(client)).toBe(false);
    // Only the query differs, `v=3` against the stored `v=2`, and that is enough to make the
    // places stale.
    expect(await shouldUpdatePlaces({ ...client, placesJsonCacheUrl: 'https://cache.test/places.json?v=3' })).toBe(true);
  });

  // With neither a marker nor a URL the two sides agree and nothing is fetched. Tours differ here:
  // without a marker they are stale in any case.
  it.each([
    ['no marker and no URL', undefined, false],
    ['no marker and a URL', 'https://cache.test/places.json', true],
  ])('with %s the places are stale: %s', async (_case, url, stale) => {
    expect(await shouldUpdatePlaces({ ...client, placesJsonCacheUrl: url })).toBe(stale);
  });

  it('a failed read of the marker counts as stale', async () => {
    // The check must not reject: an unreadable marker only costs another fetch, whereas an error
    // would leave the caller without an answer.
    jest.spyOn(storage, 'getString').mockRejectedValueOnce(new Error('disk'));
    expect(await shouldUpdatePlaces(client)).toBe(true);
  });

  it('a failed collection write keeps the old marker beside the old places, so they are fetched again', async () => {
    await setPlaces([place(1, 1)], 'https://cache.test/places.json?v=1');
    quotaExceeded();

    // The setter resolves with what it was given even though nothing was stored, so the caller can
    // go on with the fetched places.
    await expect(setPlaces([place(2, 1)], client.placesJsonCacheUrl)).resolves.toEqual({
      places: [place(2, 1)],
      placesJsonCacheUrl: client.placesJsonCacheUrl,
    });
    // Had the marker moved to `v=2` while place 1 stayed stored, the old places would pass as
    // current and not be fetched again.
    expect(await storage.getString(placeJsonCacheUrlStorageKey)).toBe('https://cache.test/places.json?v=1');
    expect((await loadPlaces(client))?.map((entry) => entry.id)).toEqual([1]);
    expect(await shouldUpdatePlaces(client)).toBe(true);
  });

  it('a stored place without audio files makes the whole load null', async () => {
    // Undefined fields vanish from JSON, so place 2 is stored without its list. One such record
    // voids the load, place 1 included, instead of being skipped.
    await storage.setString(placeStorageKey, JSON.stringify({ 1: place(1, 1), 2: { ...place(2, 2), audioMediaFiles: undefined } }));
    expect(await loadPlaces(client)).toBeNull();
  });

  it.each([['nothing stored', null], ['an empty text', ''], ['text that is no JSON', '{oops']])(
    'load gives null for %s',
    async (_case, text) => {
      // Null stands for a key that was never written, which is a different case from the stored
      // empty text.
      if (text !== null) await storage.setString(placeStorageKey, text);
      expect(await loadPlaces(client)).toBeNull();
    },
  );

  it('a single place keeps the stored position and layer; a full write drops the layers', async () => {
    await setPlaces([place(1, 4)], client.placesJsonCacheUrl);
    await setPlaceMapLayer(1, layer);
    // The position is taken out, not set to 0: a merged 0 would overwrite the stored 4, while an
    // absent field leaves it alone.
    const { position: _position, ...fetchedAlone } = place(1, 0, { name: 'renamed' });
    await setPlace(fetchedAlone as Place);

    expect((await loadPlaces(client))?.[0]).toMatchObject({ name: 'renamed', position: 4, mapLayerGeoJson: layer });
    // Writing with a URL replaces the collection instead of merging, so a layer added by
    // `setPlaceMapLayer` has to be set again afterwards.
    await setPlaces([place(1, 4)], client.placesJsonCacheUrl);
    expect((await loadPlaces(client))?.[0]).not.toHaveProperty('mapLayerGeoJson');
  });

  it('without a URL the places are merged into the stored ones', async () => {
    await setPlaces([place(1, 1)], client.placesJsonCacheUrl);
    // The result names only the place passed in; the merged collection of 1 and 2 shows up on the
    // next load.
    await expect(setPlaces([place(2, 2)])).resolves.toEqual({ places: [place(2, 2)] });
    expect((await loadPlaces(client))?.map((entry) => entry.id)).toEqual([1, 2]);
  });

  it('a failed single-place merge reaches the caller', async () => {
    jest.spyOn(storage, 'merge').mockRejectedValueOnce(new Error('disk'));
    // Unlike `setPlaces`, which resolves after a failed write, `setPlace` rejects and leaves the
    // error to its caller.
    await expect(setPlace(place(1, 1))).rejects.toThrow('disk');
  });
});

describe('events, tours and feed posts', () => {
  it('events load in id order with their dates, and keep the old marker after a failed write', async () => {
    await setEvents([event(9), event(2)], 'https://cache.test/events.json?v=1');
    const loaded = await loadEvents(client);
    expect(loaded?.map((entry) => entry.id)).toEqual([2, 9]);
    expect(loaded?.[0]).toMatchObject({ startsOn: new Date('2026-06-01T10:00:00Z'), endsOn: null, categoryIds: [3] });

    // The `v=1` write above has succeeded, so the old marker is really there to be kept when the
    // next write fails.
    quotaExceeded();
    await setEvents([event(4)], client.eventsJsonCacheUrl);
    expect(await storage.getString(eventJsonCacheUrlStorageKey)).toBe('https://cache.test/events.json?v=1');
    expect(await shouldUpdateEvents(client)).toBe(true);
  });

  it('a collection too long for one serialisation is stored as its one text and loads whole', async () => {
    // The ids run from 20,000 down to 1, so a text joined in the order given would differ from
    // that of an object, whose integer keys ascend.
    const many = Array.from({ length: 20_000 }, (_, index) => event(20_000 - index));
    await setEvents(many, client.eventsJsonCacheUrl);
    // Compared character by character with a single serialisation, so how the text was put
    // together cannot be told from what is stored.
    expect(await storage.getString(eventStorageKey)).toBe(JSON.stringify(mapObjectIdKeys(many)));
    const loaded = await loadEvents(client);
    expect(loaded).toHaveLength(20_000);
    expect(loaded?.[0]).toMatchObject({ id: 1, startsOn: new Date('2026-06-01T10:00:00Z'), endsOn: null });
    expect(loaded?.at(-1)?.id).toBe(20_000);
  });

  it("events read today's stored text into the same records, their four dates and their lists' revived", async () => {
    const createdAt = '2026-01-02T03:04:05.000Z';
    // Category 99 is unknown to the client and must disappear on load. `updatedAt` is null and
    // must stay so.
    const stored = {
      ...event(5),
      categoryIds: [3, 99],
      createdAt,
      updatedAt: null,
      startsOn: '2026-06-01T10:00:00.000Z',
      endsOn: '2026-06-01T12:00:00.000Z',
      location: { id: 50, latitude: 1, longitude: 2, createdAt },
      entityActions: [{ id: 51, createdAt }],
      participants: [{ id: 52, createdAt }],
    };
    await storage.setString(eventStorageKey, JSON.stringify({ 5: stored }));
    const revived = { createdAt: new Date(createdAt) };
    expect(await loadEvents(client)).toEqual([
      {
        ...stored,
        ...revived,
        categoryIds: [3],
        startsOn: new Date('2026-06-01T10:00:00Z'),
        endsOn: new Date('2026-06-01T12:00:00Z'),
        location: { ...stored.location, ...revived },
        entityActions: [{ id: 51, ...revived }],
        participants: [{ id: 52, ...revived }],
      },
    ]);
  });

  it('a stored event without entity actions makes the load null', async () => {
    // As with a place's audio files, the undefined list is missing from the stored text, and the
    // loader gives up the collection instead of filling in an empty list.
    await storage.setString(eventStorageKey, JSON.stringify({ 1: { ...event(1), entityActions: undefined } }));
    expect(await loadEvents(client)).toBeNull();
  });

  it('tours are stored without their stops’ content and load in id order', async () => {
    await setTours([tour(8), tour(3)], client.toursJsonCacheUrl);
    const stored = JSON.parse((await storage.getString(tourStorageKey)) ?? '{}');
    // `plannable` is gone, while the id, type and position of the stop remain.
    expect(stored[8].planItems).toEqual([{ id: 1, type: 'Tour', position: 1 }]);

    const loaded = await loadTours(client);
    expect(loaded?.tours.map((entry) => entry.id)).toEqual([3, 8]);
    expect(loaded?.tours[0].updatedAt).toEqual(new Date('2026-01-02T03:04:05Z'));
    expect(await shouldUpdateTours(client)).toBe(false);
  });

  it.each([
    ['no marker is always stale, even without a URL', null, undefined, true],
    ['an identical marker is current', 'https://a', 'https://a', false],
    ['a changed query makes them stale', 'https://a?v=1', 'https://a?v=2', true],
  ])('tours: %s', async (_case, marker, url, stale) => {
    // The null case writes nothing, so the check meets a marker that does not exist.
    if (marker) await storage.setString(tourJsonCacheUrlStorageKey, marker);
    expect(await shouldUpdateTours({ ...client, toursJsonCacheUrl: url })).toBe(stale);
  });

  it('a failed tour write keeps the old marker', async () => {
    await setTours([tour(1)], 'https://cache.test/tours.json?v=1');
    quotaExceeded();
    await setTours([tour(2)], client.toursJsonCacheUrl);
    expect(await storage.getString(tourJsonCacheUrlStorageKey)).toBe('https://cache.test/tours.json?v=1');
    expect(await shouldUpdateTours(client)).toBe(true);
  });

  it('feed posts load in id order with their and their authors’ dates revived', async () => {
    // `createdAt` starts as a `Date` but the author's `updatedAt` as text; both must be `Date`
    // objects after loading.
    const post = (id: number): FeedPost => ({
      id,
      type: 'FeedPost',
      createdAt: new Date('2026-03-01T00:00:00Z'),
      createdBy: { thumbnailUrl: 't', updatedAt: '2026-02-01T00:00:00Z' },
    });
    // The URL is optional in the client type, hence the fallback; this client has one.
    await setFeed([post(7), post(1)], client.feedPostsJsonCacheUrl ?? '');
    const loaded = await loadFeed();
    expect(loaded?.feedPosts.map((entry) => entry.id)).toEqual([1, 7]);
    expect(loaded?.feedPosts[0].createdAt).toEqual(new Date('2026-03-01T00:00:00Z'));
    expect(loaded?.feedPosts[0].createdBy?.updatedAt).toEqual(new Date('2026-02-01T00:00:00Z'));
    expect(await shouldUpdateFeed(client)).toBe(false);

    quotaExceeded();
    await setFeed([post(2)], 'https://cache.test/feed.json?v=3');
    expect(await storage.getString(feedPostJsonCacheUrlStorageKey)).toBe(client.feedPostsJsonCacheUrl);
    // The quoted 7 is a key of the first collection; finding it shows that the failed write of
    // post 2 replaced nothing.
    expect(await storage.getString(feedPostStorageKey)).toContain('"7"');
  });
});

describe('the stored text of a collection', () => {
  const DATES = ['startsOn', 'endsOn', 'createdAt'];
  // A function, so each call makes new records and the comparison text comes from ones that no
  // earlier call has handled.
  const records = () => {
    const startsOn = new Date('2026-06-01T10:00:00.000Z');
    // Covers the awkward dates: an invalid one that JSON writes as null, one that is already text,
    // ones in fields not named in `DATES`, and a frozen record that cannot be altered in place.
    return [
      { id: 9, startsOn, endsOn: new Date('not a date'), createdAt: '2026-01-01T00:00:00Z', nested: { at: startsOn } },
      { id: 2, startsOn: null, endsOn: new Date(Date.UTC(2026, 5, 1, 12)), other: new Date(0) },
      Object.freeze({ id: 5, startsOn: new Date(1) }),
    ];
  };

  it('is the same text with the named date fields written ahead, and every record keeps its own dates', () => {
    const given = records();
    // Shallow copies keep references to the original `Date` objects, so the `toBe` checks below
    // prove that each record holds the very same ones, not equal replacements.
    const before = given.map((record) => ({ ...record }));
    const text = idKeyedText(given, DATES);
    // Naming the date fields may change how the text is made but not a character of it.
    expect(text).toBe(idKeyedText(records()));
    expect(JSON.parse(text)[9]).toMatchObject({ startsOn: '2026-06-01T10:00:00.000Z', endsOn: null });
    given.forEach((record, index) => {
      for (const [field, value] of Object.entries(before[index])) expect((record as Record<string, unknown>)[field]).toBe(value);
    });
  });

  it.each([
    ['numeric ids out of order, repeats and text ids', (index: number) => ({ id: index % 7 === 0 ? `r${index % 50}` : (index * 7919) % 30_000, n: index })],
    ['records that serialise to nothing first', (index: number) => (index < 9000 ? { id: index, toJSON: () => undefined } : { id: index, n: index })],
  ])('of a large collection is the one text of the whole object: %s', (_label, record) => {
    const given = Array.from({ length: 20_000 }, (_, index) => record(index));
    expect(idKeyedText(given)).toBe(JSON.stringify(mapObjectIdKeys(given)));
  });

  it('gives the dates back when the text cannot be written', () => {
    // `JSON.stringify` throws a `TypeError` on a `BigInt`, which makes the serialisation fail on a
    // record whose date field is named.
    const given = [{ id: 1, startsOn: new Date(5), size: BigInt(1) }];
    const { startsOn } = given[0];
    expect(() => idKeyedText(given, DATES)).toThrow(TypeError);
    // The caller still owns the record after the error, so its field must hold the original `Date`
    // object and not a text.
    expect(given[0].startsOn).toBe(startsOn);
  });
});

describe('the stored text made record by record', () => {
  const DATES = ['startsOn', 'endsOn'];
  type Given = { id: number | string; [field: string]: unknown };
  const made = (given: readonly Given[], dateFields: readonly string[] = []) => {
    const texts = recordTexts<Given>(dateFields);
    // `add` is passed without its object, so it must work without `this`.
    given.forEach(texts.add);
    return texts;
  };
  // Long enough that the members of a few hundred records fill more than one group.
  const long = 'x'.repeat(20_000);

  // Each case is a way for joined pieces to differ from one serialisation. In the second, 3150
  // repeats an id already added, 5 belongs before all the others and 3301 follows the last. In the
  // third, a quote in a text id needs escaping, and fractions such as 13.5 are not integer keys
  // and so are not sorted among them.
  it.each<[string, () => Given[]]>([
    ['ids ascending', () => Array.from({ length: 300 }, (_, i) => ({ id: i + 1, text: long }))],
    ['ascending but for a few at the end', () => [...Array.from({ length: 300 }, (_, i) => ({ id: 3001 + i, text: long })), { id: 3150, n: 1 }, { id: 5 }, { id: 3301 }]],
    ['ids in no order, repeated, as texts and as fractions', () =>
      Array.from({ length: 400 }, (_, i) => ({ id: i % 9 === 0 ? `r"${i % 40}` : i % 13 === 0 ? i + 0.5 : (i * 7919) % 250, text: i % 50 === 0 ? long : 'é\n' }))],
    ['records that serialise to nothing among them', () =>
      Array.from({ length: 30 }, (_, i) => (i % 3 === 0 ? { id: i, toJSON: () => undefined } : { id: i, n: i }))],
    ['dates named and not, a frozen record, an invalid date', () => [
      { id: 2, startsOn: new Date('2026-06-01T10:00:00.000Z'), endsOn: new Date('not a date'), other: new Date(0) },
      Object.freeze({ id: 1, startsOn: new Date(1), endsOn: null }),
      { id: 3, startsOn: null },
    ]],
    ['no records', () => []],
  ])('is exactly the text of the whole collection: %s', (_label, build) => {
    const given = build();
    const before = given.map((record) => ({ ...record }));
    const text = idKeyedTextParts(given, DATES, made(given, DATES));
    // An array shows that the prepared pieces were used; the fallback gives a single string, as
    // the next test expects.
    expect(Array.isArray(text)).toBe(true);
    // `build` runs again so that the reference text is made from records the pieces never touched.
    expect((text as string[]).join('')).toBe(idKeyedText(build(), DATES));
    given.forEach((record, index) => expect(record).toEqual(before[index]));
  });

  // The pieces belong to the very record objects that were added, in that order. Copies with equal
  // content are refused too, since equality is not what is checked.
  it.each<[string, (given: Given[]) => Given[]]>([
    ['other records', (given) => given.map((record) => ({ ...record }))],
    ['the same records in another order', (given) => [...given].reverse()],
    ['fewer records', (given) => given.slice(1)],
  ])('is not given for %s, whose text is then serialised whole', (_label, change) => {
    const given = [{ id: 1, a: 1 }, { id: 2, a: 2 }];
    const texts = made(given);
    const other = change(given);
    expect(texts.take(other)).toBeUndefined();
    // The pieces are made anew for this check, and the fallback must still give the right text for
    // the changed list.
    expect(idKeyedTextParts(other, [], made(given))).toBe(JSON.stringify(mapObjectIdKeys(other)));
  });

  it('is given once, and not at all after a record that cannot be serialised', () => {
    const given: Given[] = [{ id: 1 }, { id: 2 }];
    const texts = made(given);
    // The opening brace, the group of members and the closing brace are separate pieces; joined
    // without a separator they are the whole text.
    expect(texts.take(given)).toEqual(['{', '"1":{"id":1},"2":{"id":2}', '}']);
    expect(texts.take(given)).toBeUndefined();
    // Adding the `BigInt` record does not throw. It voids the collected text, and the good record
    // after it does not bring the text back.
    const failing: Given[] = [{ id: 1 }, { id: 2, size: BigInt(1) }, { id: 3 }];
    expect(made(failing).take(failing)).toBeUndefined();
  });
});

describe('ads', () => {
  const ad = (id: number): Ad => ({ id, startsOn: new Date('2026-01-01T00:00:00Z'), endsOn: null, categoryIds: [99] });

  it('store the version as JSON and are current only while it equals the client’s', async () => {
    // Nothing is stored yet, and a missing version counts as stale.
    expect(await shouldUpdateAds(client)).toBe(true);
    await setAds([ad(4), ad(2)], 6);
    expect(await storage.getString(adsCacheVersionStorageKey)).toBe('6');
    expect(await shouldUpdateAds(client)).toBe(false);
    expect((await loadAds())?.map((entry) => [entry.id, entry.startsOn])).toEqual([
      [2, new Date('2026-01-01T00:00:00Z')],
      [4, new Date('2026-01-01T00:00:00Z')],
    ]);
  });

  it('a client without a version is stale against the stored -1 on every check', async () => {
    // A stored -1 is compared strictly with undefined, so the two never match and the ads are
    // fetched at each check.
    await setAds([ad(1)], -1);
    expect(await shouldUpdateAds({ ...client, adsCacheVersion: undefined })).toBe(true);
  });

  it('a failed write keeps the old version', async () => {
    await setAds([ad(1)], 5);
    quotaExceeded();
    await setAds([ad(2)], 6);
    // Both halves are looked at: version 5 and ad 1 stay together, so the client's version 6 still
    // asks for a fetch.
    expect(await storage.getString(adsCacheVersionStorageKey)).toBe('5');
    expect(await storage.getString(adStorageKey)).toContain('"1"');
    expect(await shouldUpdateAds(client)).toBe(true);
  });
});

describe('cities and menu items', () => {
  it('cities load only together with their timestamp', async () => {
    // The second city has no date, so the loader must cope with a missing `createdAt`.
    await setCities([{ id: 9, createdAt: new Date('2026-01-01T00:00:00Z') }, { id: 4 }]);
    const loaded = await loadCities();
    expect(loaded?.cities.map((city) => city.id)).toEqual([4, 9]);
    expect(loaded?.cities[1].createdAt).toEqual(new Date('2026-01-01T00:00:00Z'));
    expect(typeof loaded?.timestamp).toBe('string');

    await storage.remove(cityTimestampStorageKey);
    // Makes sure the cities themselves are still stored, so the null below can only come from the
    // missing timestamp.
    expect(await storage.getString(cityStorageKey)).not.toBeNull();
    expect(await loadCities()).toBeNull();
  });

  it('menu items load as the stored object and take a converted layer', async () => {
    await setMenuItems([{ id: 2, position: 1 }, { id: 1, position: 0 }]);
    await setMenuItemMapLayer(2, layer);
    // The result is an object keyed by id, not a list as for places, and the layer is merged into
    // item 2 without losing its position.
    expect(await loadMenuItems()).toEqual({ 1: { id: 1, position: 0 }, 2: { id: 2, position: 1, mapLayerGeoJson: layer } });
  });
});

describe('tour directions', () => {
  // Only the polyline text varies, which is enough to tell one stored route from another.
  const directions = (line: string): TourDirections => ({
    overviewPolylines: [line],
    legs: [],
    bounds: { northeast: { lat: 1, lng: 1 }, southwest: { lat: 0, lng: 0 } },
  });

  it('keep the entries of other tours and modes and read back with numeric ids', async () => {
    await setTourDirections([{ id: 7, travelMode: 'DRIVING', directions: directions('d') }]);
    // The second write brings the other mode of tour 7 and a tour 8 without directions. The first
    // must be added beside the driving entry, and the second must leave no key behind.
    await setTourDirections([
      { id: 7, travelMode: 'WALKING', directions: directions('w') },
      { id: 8, travelMode: 'WALKING', directions: undefined as unknown as TourDirections },
    ]);

    expect(Object.keys(JSON.parse((await storage.getString(tourDirectionsStorageKey)) ?? '{}'))).toEqual([
      '7-DRIVING',
      '7-WALKING',
    ]);
    expect(await getTourDirections()).toEqual([
      { id: 7, travelMode: 'DRIVING', directions: directions('d') },
      { id: 7, travelMode: 'WALKING', directions: directions('w') },
    ]);
    expect(await getTourDirectionsById(7, 'WALKING')).toEqual({ id: 7, travelMode: 'WALKING', directions: directions('w') });
    // Ids are numbers once read back and are compared strictly, so the text "7" finds nothing.
    expect(await getTourDirectionsById('7', 'WALKING')).toBeUndefined();
  });

  it('read as an empty list when nothing is stored', async () => {
    expect(await getTourDirections()).toEqual([]);
  });
});

describe('plan directions', () => {
  const route = { legs: [{ distance: 120 }] };

  // Guest and signed-in routes are kept apart, so neither is shown after a switch to the other
  // mode.
  it.each([
    ['a guest', true, directionGuestStorageKey, directionStorageKey],
    ['a signed-in user', false, directionStorageKey, directionGuestStorageKey],
  ])('of %s go under their own key only', async (_who, guestMode, ownKey, otherKey) => {
    await expect(setDirections(route, guestMode)).resolves.toEqual({ directions: route, guestMode });
    expect(JSON.parse((await storage.getString(ownKey)) ?? 'null')).toEqual(route);
    expect(await storage.getString(otherKey)).toBeNull();
    expect(await loadDirections(guestMode)).toEqual({ directions: route });
    // Asking for the other mode gives null; it does not fall back to the route that is stored.
    expect(await loadDirections(!guestMode)).toBeNull();
  });

  it('a failed write is warned and still reports what was given', async () => {
    jest.spyOn(storage, 'set').mockRejectedValueOnce(new Error('quota exceeded'));
    // Called without a mode, which counts as signed in, so the result reports `guestMode` false.
    await expect(setDirections(route)).resolves.toEqual({ directions: route, guestMode: false });
    expect(logger.warn).toHaveBeenCalled();
  });

  it('stored text that is no JSON loads as nothing', async () => {
    await storage.setString(directionStorageKey, '{oops');
    expect(await loadDirections(false)).toBeNull();
  });

  it('keyed directions read back parsed; bad text gives nothing, a failed read reaches the caller', async () => {
    await storeDirectionsWithKey('tour-7', route);
    // The caller's key is stored behind the prefix "directions:", so changing that prefix would
    // lose the routes already on a device.
    expect(await storage.getString('directions:tour-7')).toBe(JSON.stringify(route));
    expect(await loadDirectionsWithKey('tour-7')).toEqual(route);
    // A missing route is undefined here, whereas `loadDirections` gives null.
    expect(await loadDirectionsWithKey('tour-8')).toBeUndefined();

    await storage.setString('directions:tour-9', '{oops');
    expect(await loadDirectionsWithKey('tour-9')).toBeUndefined();

    // Bad text is treated as no route, but a failed read rejects, so callers of
    // `loadDirectionsWithKey` have to handle that error themselves.
    jest.spyOn(storage, 'getString').mockRejectedValueOnce(new Error('disk'));
    await expect(loadDirectionsWithKey('tour-7')).rejects.toThrow('disk');
  });
});
