/*
 * Runs the content requests end to end against a fake fetch and compares both what was sent and
 * the records that come back. The list cases for places and events take a cache file through
 * download, parse and per-record transform, while the single records, ads, search and likes go
 * through the API client. Spies on the store and the logger are set before each case and restored
 * after it. The fake is assigned straight to global.fetch, which that restore does not undo, so a
 * case has to install its own answer before it calls a REST function.
 */
import config from '../../app/config/buildConfig';
import { secureStore } from '../../app/storage';
import { logger } from '../../app/utils';
import type { Client } from '../records';
import { installFakeFetch, pathOf, type FakeAnswer } from '../../test/fakeFetch';
import placesFile from './fixtures/placesFile.json';
import { getClientAds } from './ads';
import { getClientCityEvents, getEvent, getEventGuests, transformEvent } from './event';
import { getClientFeedPosts } from './feedPost';
import { like, unlike } from './likes';
import { RefusedPathSegmentError } from './pathSegment';
import { getClientCityPlaces, getPlace, ratePlace, transformListPlace } from './place';
import { getSearch } from './search';

/**
 * Only categories 3 and 8 survive the category filter for this client. The places URL has a query
 * of its own, which must reach the request unchanged.
 */
const client: Client = {
  id: 1,
  categoryIds: [3, 8],
  placesJsonCacheUrl: 'https://cache.test/places.json?v=2',
  eventsJsonCacheUrl: 'https://cache.test/events.json',
};

/**
 * Cutting off the configured API root keeps the expected paths the same under any build
 * configuration.
 */
const path = (url: string) => pathOf(url, config.apiRoot);

beforeEach(() => {
  // Each read of the store resolves to null, so no case depends on values kept by another one.
  jest.spyOn(secureStore, 'getItem').mockResolvedValue(null);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('places file', () => {
  async function loadFile() {
    // The fake turns the fixture into text for each request, so the transforms work on freshly
    // parsed objects and cannot change the imported fixture that the cases share.
    const { sent } = installFakeFetch(() => ({ body: placesFile }));
    return { places: await getClientCityPlaces(client), sent };
  }

  it('is fetched with a plain GET of the file URL, without version or credentials', async () => {
    const { sent } = await loadFile();
    // Comparing the whole list also proves that exactly one request was made.
    expect(sent).toEqual([{ url: 'https://cache.test/places.json?v=2', method: 'GET', headers: {}, body: undefined }]);
  });

  it('gives positions in file order, whatever ids and positions the records carry', async () => {
    const { places } = await loadFile();
    // Position is the index plus one: the first record carries 9 itself, as the single fetch
    // further down shows, and still gets 1 here.
    expect(places.map((place) => [place.id, place.position, place.type])).toEqual([
      [30, 1, 'Place'],
      [5, 2, 'Place'],
      [12, 3, 'Place'],
    ]);
  });

  it.each([
    [0, 'Old Mill'],
    [1, ''],
    [2, ''],
  ])('trims the name of record %i', async (index, name) => {
    const { places } = await loadFile();
    // The comparison is strict, so a nameless result must be an empty string; null or undefined
    // would fail.
    expect(places[index].name).toBe(name);
  });

  it('keeps only the category ids the client lists, in the record’s order', async () => {
    const { places } = await loadFile();
    // The client lists 3 before 8 while the result has 8 before 3, so walking the client's list
    // instead of the record's would fail here. No usable category gives an empty list.
    expect(places.map((place) => place.categoryIds)).toEqual([[8, 3], [], []]);
  });

  it('camel-cases a location with an id and drops one without', async () => {
    const { places } = await loadFile();
    expect(places[0].location).toEqual({ id: 5, latitude: 50.1, longitude: 10.2, streetAddress: 'Mill Lane 1', markerId: 'm5' });
    expect(places[1].location).toBeNull();
    expect(places[2].location).toBeNull();
  });

  it('sorts entity actions by position and camel-cases them', async () => {
    const { places } = await loadFile();
    expect(places[0].entityActions).toEqual([
      { id: 1, label: 'Menu', position: 1 },
      { id: 2, label: 'Tickets', position: 2, image1xUrl: 't.png' },
    ]);
  });

  it('folds medias after the own audio files: a known url adds nothing, a repeated src adds one file', async () => {
    const { places } = await loadFile();
    // The own file a.mp3 keeps position 1 and its transcript. The added b.mp3 takes the next
    // position, 2, and its transcript 'first b' shows that the first of two medias with the same
    // src wins.
    expect(places[0].audioMediaFiles).toEqual([
      { url: 'https://media.test/a.mp3', position: 1, transcript: 'Welcome' },
      { url: 'https://media.test/b.mp3', position: 2, transcript: 'first b' },
    ]);
    expect(places[1].audioMediaFiles).toEqual([]);
  });

  it('camel-cases video files and augmented-reality records with their target images', async () => {
    const { places } = await loadFile();
    expect(places[0].videoMediaFiles).toEqual([{ streamUrl: 'https://media.test/v.m3u8' }]);
    expect(places[0].augmentedRealities).toEqual([
      { label: 'Mill wheel', heightInMeters: 3, augmentedRealityTargetImages: [{ fileUrl: 'target.png' }] },
    ]);
    expect(places[2].augmentedRealities).toEqual([]);
  });

  // Parts default to 32768 characters, so a text of this size takes about six parses. Overriding
  // id after the spread leaves the key where the fixture has it, which matters because cuts look
  // for records that begin with their id. As 7919 and 1000 share no factor, the 600 ids are
  // distinct: 0, 919, 838 and so on.
  it('gives for a file long enough to be parsed in parts what the whole parse gives, record for record', async () => {
    // The fixture's records over and over, ids new and out of order: some 190 thousand characters.
    const records = Array.from({ length: 600 }, (_, i) => ({ ...placesFile[i % placesFile.length], id: (i * 7919) % 1000 }));
    installFakeFetch(() => ({ body: records }));
    const parse = jest.spyOn(JSON, 'parse');
    const places = await getClientCityPlaces(client);
    // A whole parse would call JSON.parse once, so more than two calls prove that the text was
    // cut. The count has to be read before mockRestore, which clears the recorded calls.
    expect(parse.mock.calls.length).toBeGreaterThan(2);
    parse.mockRestore();
    // Going through text and back gives each record nested objects of its own; the 600 records
    // above share those of the three in the fixture.
    const whole = (JSON.parse(JSON.stringify(records)) as unknown[]).map((raw, index) => transformListPlace(client, raw, index));
    expect(places).toEqual(whole);
  });

  // The answers break at different points: a page that is no JSON, JSON that is no list, and a
  // fetch that rejects. Only the rejection is required, not its wording.
  it.each<[string, FakeAnswer]>([
    ['a 404 page', { status: 404, raw: '<html>Not found</html>' }],
    ['a JSON record instead of a list', { body: { places: [] } }],
    ['a transport failure', new TypeError('Network request failed')],
  ])('fails whole on %s', async (_case, answer) => {
    installFakeFetch(() => answer);
    await expect(getClientCityPlaces(client)).rejects.toThrow();
  });
});

describe('single place', () => {
  it('is fetched by slug below the client, without folding medias or a position', async () => {
    const { sent } = installFakeFetch(() => ({ body: { ...placesFile[0] } }));
    const place = await getPlace(client, 'old-mill_2');

    expect(path(sent[0].url)).toBe('/clients/1/places/old-mill_2?version=1.4');
    expect(place.audioMediaFiles).toEqual([{ url: 'https://media.test/a.mp3', position: 1, transcript: 'Welcome' }]);
    // This is the record's own position, since a single fetch has no list index to replace it.
    expect(place.position).toBe(9);
    expect(place.type).toBe('Place');
  });

  it('names the id or slug when the answer is no success', async () => {
    installFakeFetch(() => ({ status: 404, body: { errors: {} } }));
    await expect(getPlace(client, 42)).rejects.toThrow('Unable to fetch place with id or slug of 42');
  });

  it.each(['../users/me', 'old mill', 'a?x=1', 'a#b', 'a/b', '%2e%2e', '', -3, 1.5, null, { id: 1 }])(
    'refuses %p before sending anything',
    async (idOrSlug) => {
      const { sent } = installFakeFetch(() => ({ body: {} }));
      // In getEvent the segment is checked while the URL is being built, before the client is
      // called; being async, the function reports the refusal as a rejection.
      await expect(getPlace(client, idOrSlug as string)).rejects.toThrow(RefusedPathSegmentError);
      await expect(getEvent(client, idOrSlug as string)).rejects.toThrow(RefusedPathSegmentError);
      expect(sent).toHaveLength(0);
    },
  );

  it('rates with a PUT of the stars and fails naming the place', async () => {
    const { sent } = installFakeFetch(() => ({ status: 200, body: {} }));
    await ratePlace(1, 4, 30, 5);
    expect(sent[0]).toMatchObject({ method: 'PUT', body: { rating: 5 } });
    expect(path(sent[0].url)).toBe('/clients/1/cities/4/places/30/rate?version=1.4');

    // A second install replaces global.fetch, so this request gets the 422 and is not added to the
    // first list.
    installFakeFetch(() => ({ status: 422, body: { errors: {} } }));
    await expect(ratePlace(1, 4, 30, 5)).rejects.toThrow('Unable to rate place with id of 30');
  });
});

describe('events', () => {
  // The location has no id and must become null, and the media has a src that would add an audio
  // file if events folded medias as the places list does.
  const eventRecord = {
    id: 2,
    name: ' Fair ',
    category_ids: [3],
    starts_on: '2026-06-01T10:00:00Z',
    ends_on: null,
    location: { latitude: 1, longitude: 2 },
    medias: [{ src: 'https://media.test/x.mp3' }],
  };

  it('transforms like places, with dates, without folding or a position', async () => {
    installFakeFetch(() => ({ body: [eventRecord] }));
    const [event] = await getClientCityEvents(client);
    expect(event).toMatchObject({
      name: 'Fair',
      type: 'Event',
      categoryIds: [3],
      location: null,
      startsOn: new Date('2026-06-01T10:00:00Z'),
      endsOn: null,
      audioMediaFiles: [],
    });
    // toMatchObject ignores members it is not given, so absent ones need checks of their own.
    expect(event).not.toHaveProperty('position');
    expect(event).not.toHaveProperty('augmentedRealities');
  });

  it('gives for a file long enough to be parsed in parts what the whole parse gives, record for record', async () => {
    // Ids fall from 1000 to 1, and the day runs from 01 to 28 and starts again (index 27 gives 28,
    // index 28 gives 01), so each date is valid.
    const records = Array.from({ length: 1000 }, (_, i) => ({ ...eventRecord, id: 1000 - i, starts_on: `2026-06-${String((i % 28) + 1).padStart(2, '0')}T10:00:00Z` }));
    installFakeFetch(() => ({ body: records }));
    const parse = jest.spyOn(JSON, 'parse');
    const events = await getClientCityEvents(client);
    expect(parse.mock.calls.length).toBeGreaterThan(2);
    parse.mockRestore();
    expect(events).toEqual((JSON.parse(JSON.stringify(records)) as unknown[]).map((raw) => transformEvent(client, raw)));
  });

  it('names the id or slug of a failed single fetch', async () => {
    installFakeFetch(() => ({ status: 500, body: {} }));
    await expect(getEvent(client, 'fair')).rejects.toThrow('Unable to fetch event with id or slug of fair');
  });

  it('fails guests whose answer is no list', async () => {
    installFakeFetch(() => ({ status: 401, body: { errors: ['no'] } }));
    // The body here is an object, and the list check refuses it without knowing the status.
    await expect(getEventGuests(1, 4, 2)).rejects.toThrow();
  });
});

describe('feed posts, ads, search and likes', () => {
  it('camel-cases a feed post and its author, keeping the file order', async () => {
    installFakeFetch(() => ({
      body: [
        { id: 9, image_url: 'i.png', created_by: { thumbnail_url: 't.png' } },
        { id: 3, created_by: null },
      ],
    }));
    const posts = await getClientFeedPosts('https://cache.test/feed.json');
    // Ids 9 and 3 would change places under a sort by id. A null author stays null instead of
    // becoming an empty record.
    expect(posts).toEqual([
      { id: 9, imageUrl: 'i.png', createdBy: { thumbnailUrl: 't.png' }, type: 'FeedPost' },
      { id: 3, createdBy: null, type: 'FeedPost' },
    ]);
  });

  it('asks for ads with the cache version in the path and the locale after the version', async () => {
    const { sent } = installFakeFetch(() => ({ body: [{ id: 1, image_url: 'a.png', category_ids: [99] }] }));
    const ads = await getClientAds({ clientId: 1, adsCacheVersion: -1, locale: 'de' });
    expect(path(sent[0].url)).toBe('/clients/1/ads.json?ads_cache_version=-1&version=1.4&locale=de');
    // Category 99 is kept because the request carries no category list to filter by, and dates the
    // record lacks come back as null.
    expect(ads).toEqual([{ id: 1, imageUrl: 'a.png', categoryIds: [99], startsOn: null, endsOn: null }]);
  });

  it('sends a search term of several words as one parameter', async () => {
    const { sent } = installFakeFetch(() => ({ body: [{ label: 'Old Mill', entity_id: 30, entity_type: 'Place' }] }));
    const results = await getSearch(1, 'old mill & co', 'en');
    // Spaces become plus signs and the ampersand is escaped, so the text after it cannot turn into
    // another parameter.
    expect(path(sent[0].url)).toBe('/clients/1/search/names/?version=1.4&locale=en&term=old+mill+%26+co');
    expect(results).toEqual([{ label: 'Old Mill', entityId: 30, entityType: 'Place' }]);
  });

  // The first case has a perfectly good list as its body, so it passes only if the status is
  // checked as well.
  it.each([
    ['an error status with a list body', { status: 503, body: [{ label: 'Old Mill', entity_id: 30, entity_type: 'Place' }] }],
    ['a body that is not a list', { body: { results: [] } }],
    ['a body that is not JSON', { raw: '<html>' }],
  ])('rejects a search answered with %s', async (_case, answer) => {
    installFakeFetch(() => answer);
    await expect(getSearch(1, 'mill', 'en')).rejects.toThrow();
  });

  it('likes and unlikes, resolving to nothing when the wrapper throws', async () => {
    const { sent } = installFakeFetch(() => ({ status: 201, body: {} }));
    await expect(like(client, 30, 'Place')).resolves.toMatchObject({ status: 201 });
    await unlike(client, 30, 'Place');
    // The POST names the entity in its body; the DELETE names it in the query and sends no body.
    expect(sent.map((request) => [request.method, path(request.url), request.body])).toEqual([
      ['POST', '/clients/1/likes?version=1.4', { entity_id: 30, entity_type: 'Place' }],
      ['DELETE', '/clients/1/likes?entity_id=30&entity_type=Place&version=1.4', undefined],
    ]);

    installFakeFetch(() => new TypeError('offline'));
    await expect(unlike(client, 30, 'Place')).resolves.toBeUndefined();
  });
});
