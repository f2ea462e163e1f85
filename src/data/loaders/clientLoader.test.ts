/*
 * Tests how the client record, its locale and its menu items are loaded, using real storage calls,
 * a faked network and a clock moved by hand. Most cases first write storage entries, then run a
 * loader and check both its result and the requests sent. The number of requests matters as much
 * as the result: a usable stored client limits start-up to one try, while nothing stored allows
 * three. Storage is emptied before each test, so a case has to set up its own client and locale.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import config from '../../app/config/buildConfig';
import { firstScreenDrawn } from '../../app/platform/firstScreen';
import {
  clientStorageKey,
  clientTimestampStorageKey,
  getLocale,
  menuItemStorageKey,
  setLocale,
  storage,
} from '../../app/storage';
import { setupStore } from '../../app/store';
import { logger } from '../../app/utils';
import { advance, runIdle, withFakeClock } from '../../test/clock';
import type { Client } from '../records';
import { installFakeFetch, pathOf } from '../../test/fakeFetch';
import {
  getBestAvailableLocale,
  getLatestClient,
  loadClient,
  loadClients,
  loadSavedMenuItems,
  setClients,
} from './clientLoader';

// Jest hoists this call above the imports, so the loader gets the mocked module. German comes
// first, which is why a client offering both languages ends up with "de" below.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'de' }, { languageCode: 'en' }]) }));

/**
 * The body as the platform sends it, with snake-case keys; its name "Fresh" tells it apart from
 * the stored client, named "Stored".
 */
const rawClient = {
  id: Number(config.clientId),
  name: 'Fresh',
  categories: [],
  menu_items: [],
  mobile_tutorial_pages: [],
  translations: [],
};

// A client as the transform leaves it: the stored entry is checked like a fresh one.
const storedClient = (extra: Partial<Client> = {}) =>
  ({
    id: Number(config.clientId),
    name: 'Stored',
    categories: [],
    categoryIds: [],
    menuItems: [],
    clientLinks: [],
    mobileTutorialPages: [],
    translations: [],
    homePageMobileAppTrackingPixels: [],
    ...extra,
  }) as Client;

/**
 * The query is cut off, so tests that care about the locale look at the full `url` instead.
 */
const paths = (sent: { url: string }[]) => sent.map(({ url }) => pathOf(url, config.apiRoot).split('?')[0]);

withFakeClock();
// The spies keep the output quiet and also let tests check what was logged.
beforeEach(async () => {
  await AsyncStorage.clear();
  for (const level of ['debug', 'info', 'log', 'warn'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
});
afterEach(() => jest.restoreAllMocks());

describe('getBestAvailableLocale', () => {
  const device = (...codes: string[]) => codes.map((languageCode) => ({ languageCode }));

  // Device order wins over client order: a client with "en", "de" on a device with "de", "en"
  // gives "de". The result is the device's code, so "zh-CN" on the client yields "zh". The last
  // row passes an error body in place of a list.
  it.each([
    ['the first device language the client offers', ['en', 'de'], device('de', 'en'), 'de'],
    ['a region on the client side never matches', ['pt-BR', 'en-GB'], device('pt'), 'en'],
    ['"zh-CN" matches a device in "zh"', ['en', 'zh-CN'], device('zh'), 'zh'],
    ['no match gives "en"', ['fr'], device('de'), 'en'],
    ['no client locales give "en"', [], device('de'), 'en'],
    ['a body that is no list gives "en"', { error: 'x' }, device('de'), 'en'],
  ])('%s', (_name, clientLocales, devices, expected) => {
    expect(getBestAvailableLocale(clientLocales, devices)).toBe(expected);
  });

  it('reads the device languages when none are given', () => {
    expect(getBestAvailableLocale(['en', 'de'])).toBe('de');
    expect(getLocales).toHaveBeenCalled();
  });
});

describe('client storage', () => {
  // The time passes through JSON as text, so equality here also shows that it comes back as a
  // date.
  it('stores the list with the time of the write and reads both back', async () => {
    const { timestamp } = await setClients([storedClient()]);
    const loaded = await loadClients();
    expect(loaded?.clients).toEqual([storedClient()]);
    expect(loaded?.timestamp).toEqual(timestamp);
  });

  // Each half is tried alone: first the list without its time, then the time without its list.
  it('counts nothing as stored while either key is missing', async () => {
    await storage.setString(clientStorageKey, JSON.stringify([storedClient()]));
    expect(await loadClients()).toBeNull();
    await storage.remove(clientStorageKey);
    await storage.setString(clientTimestampStorageKey, JSON.stringify(new Date()));
    expect(await loadClients()).toBeNull();
  });
});

describe('stored client entries that are no client record', () => {
  // Each entry is valid JSON, so it is the check of the record's shape, not the parse, that has to
  // turn it down.
  it.each([
    ['a list of numbers', [1, 2, 3]],
    ['a record instead of a list', storedClient()],
    ['a client without menu items', [{ ...storedClient(), menuItems: undefined }]],
    ['a client whose menu is text', [{ ...storedClient(), menuItems: 'Places' }]],
    ['a client without an id', [{ ...storedClient(), id: undefined }]],
    ['a client whose id is a record', [{ ...storedClient(), id: { value: 1 } }]],
    ['an empty list', []],
    ['a text', 'client'],
    ['null', null],
  ])('%s counts as absent, so start-up asks the platform', async (_case, entry) => {
    await storage.multiSet([
      [clientStorageKey, JSON.stringify(entry)],
      [clientTimestampStorageKey, JSON.stringify(new Date())],
    ]);
    expect(await loadClients()).toBeNull();
    expect(logger.warn).toHaveBeenCalled();

    // Nothing to fall back on: the first-start rule of three tries applies, and the platform's client is taken.
    const { sent } = installFakeFetch(() => ({ body: rawClient }));
    // With a locale stored, no request for the locales is needed, which leaves the client's path
    // as the single one expected below.
    await setLocale('en');
    expect((await loadClient()).client.name).toBe('Fresh');
    expect(paths(sent)).toEqual([`/clients/${config.clientId}.json`]);
  });

  // Damage is dropped at the smallest level: the name that is a record goes, item 3 loses its
  // list-valued name but stays, and the item without an id is removed.
  it('a stored client with wrong-typed members keeps what is usable', async () => {
    const entry = { ...storedClient(), name: { en: 'x' }, menuItems: [{ id: 3, name: ['x'] }, { name: 'no id' }] };
    await storage.multiSet([
      [clientStorageKey, JSON.stringify([entry])],
      [clientTimestampStorageKey, JSON.stringify(new Date())],
    ]);
    const [client] = (await loadClients())?.clients ?? [];
    expect(client.name).toBeUndefined();
    expect(client.menuItems).toEqual([{ id: 3 }]);
  });
});

describe('an unreadable stored time', () => {
  // The time only says how old the client is, so a broken one falls back to time 0, the oldest
  // date, instead of discarding a usable client.
  it.each([['not JSON', '{{'], ['no date', JSON.stringify('yesterday')], ['a number', '12'], ['a record', '{}']])(
    '(%s) makes the stored client stale, never absent',
    async (_case, timestampText) => {
      await storage.multiSet([
        [clientStorageKey, JSON.stringify([storedClient()])],
        [clientTimestampStorageKey, timestampText],
      ]);
      const loaded = await loadClients();
      expect(loaded?.clients).toEqual([storedClient()]);
      expect(loaded?.timestamp?.getTime()).toBe(0);

      // A failing platform leaves the stored client in use instead of the error.
      await setLocale('en');
      installFakeFetch(() => ({ status: 500, body: {} }));
      expect((await loadClient()).client.name).toBe('Stored');
    },
  );
});

describe('a slow platform at start-up', () => {
  it('aborts the client request after its time-out and goes on with the stored client', async () => {
    await setClients([storedClient()]);
    await setLocale('en');
    const signals: AbortSignal[] = [];
    // This fetch never answers; it settles only by rejecting on abort, as a real one does. Without
    // the listener the loader would wait forever.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit = {}) =>
        new Promise<Response>((_resolve, reject) => {
          signals.push(init.signal!);
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    ) as unknown as typeof fetch;
    // Not awaited yet, since the request can end only after the clock is moved.
    const outcome = loadClient();
    // One millisecond short of the limit the request is still open; the next one reaches 10,000
    // and aborts it.
    await advance(9_999);
    expect(signals[0].aborted).toBe(false);
    await advance(1);
    expect(signals[0].aborted).toBe(true);
    expect((await outcome).client.name).toBe('Stored');
    // An aborted request counts as the one try allowed with a stored client, so no second one
    // follows.
    expect(signals).toHaveLength(1);
  });
});

describe('loadClient', () => {
  it('with nothing stored and the platform failing, asks for the locales three times with back-off and fails', async () => {
    const { sent } = installFakeFetch(() => ({ status: 500, body: {} }));
    const outcome = loadClient();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(outcome).rejects.toThrow('Unable to load client.');
    // The waits double: requests go out at 0, 2,000 and 6,000 milliseconds, each checked just
    // before and at its moment.
    await advance(1_999);
    expect(sent).toHaveLength(1);
    await advance(1);
    expect(sent).toHaveLength(2);
    await advance(3_999);
    expect(sent).toHaveLength(2);
    await advance(1);
    await settled;
    // All three requests are for the locales: without a locale the client itself is not asked for.
    expect(paths(sent)).toEqual(Array(3).fill(`/clients/${config.clientId}/locales.json`));
    expect(await getLocale()).toBeNull();
  });

  it('an error answer for the locales on first start stores no locale and loads no client', async () => {
    // The failing answer carries a plausible list on purpose: the status must rule it out, or "de"
    // would be stored.
    const { sent } = installFakeFetch((url) => (url.includes('locales') ? { status: 500, body: ['de'] } : { body: rawClient }));
    const settled = expect(loadClient()).rejects.toThrow('Unable to load client.');
    // Covers both waits, 2,000 and 4,000 milliseconds, in one step.
    await advance(6_000);
    await settled;
    expect(sent).toHaveLength(3);
    expect(await getLocale()).toBeNull();
    expect(await loadClients()).toBeNull();
  });

  it('with nothing stored, picks the locale from the device and the client, and stores both', async () => {
    const { sent } = installFakeFetch((url) => ({ body: url.includes('locales') ? ['en', 'de'] : rawClient }));
    const { client, locale } = await loadClient();
    expect(locale).toBe('de');
    expect(client.name).toBe('Fresh');
    // The locales were request 0, so the client's request comes second and already carries the
    // chosen language.
    expect(sent[1].url).toContain('locale=de');
    expect(await getLocale()).toBe('de');
    expect((await loadClients())?.clients[0].name).toBe('Fresh');
  });

  it('with a stored client, tries the platform once and gives the stored client, storing nothing', async () => {
    await setClients([storedClient()]);
    // "fr" is neither a device language nor the "en" fallback, so seeing it in the result and the
    // request proves that the stored locale was used.
    await setLocale('fr');
    const { sent } = installFakeFetch(() => ({ status: 503, body: {} }));
    // Raw texts of both keys, to compare after the failed fetch.
    const before = await storage.multiGet([clientStorageKey, clientTimestampStorageKey]);

    const { client, locale } = await loadClient();
    expect(client.name).toBe('Stored');
    expect(locale).toBe('fr');
    expect(paths(sent)).toEqual([`/clients/${config.clientId}.json`]);
    expect(sent[0].url).toContain('locale=fr');
    expect(await storage.multiGet([clientStorageKey, clientTimestampStorageKey])).toEqual(before);
    expect(logger.debug).toHaveBeenCalledWith('Unable to load client from api, fallback to load from storage.');
  });

  // An empty list is an answer, unlike a missing one: it matches no device language and so gives
  // "en" at once.
  it('a stored client with an empty locale list gives "en" without asking for locales', async () => {
    await setClients([storedClient({ locales: [] })]);
    const { sent } = installFakeFetch(() => ({ body: rawClient }));
    const { locale } = await loadClient();
    expect(locale).toBe('en');
    expect(paths(sent)).toEqual([`/clients/${config.clientId}.json`]);
  });
});

describe('getLatestClient', () => {
  it('fetches once in the stored locale and stores what comes', async () => {
    await setLocale('de');
    const { sent } = installFakeFetch(() => ({ body: rawClient }));
    const { client, isUpdated } = await getLatestClient();
    expect([client?.name, isUpdated]).toEqual(['Fresh', true]);
    expect(sent[0].url).toContain('locale=de');
    expect((await loadClients())?.clients[0].name).toBe('Fresh');
  });

  // Run first with empty storage, then with a stored client; neither counts as updated, and
  // neither rejects.
  it('falls back to the stored client, or nothing, without failing', async () => {
    installFakeFetch(() => new Error('offline'));
    expect(await getLatestClient()).toEqual({ client: undefined, isUpdated: false });
    await setClients([storedClient()]);
    expect(await getLatestClient()).toEqual({ client: storedClient(), isUpdated: false });
    expect(logger.warn).toHaveBeenCalledWith('Error fetching client from api.');
  });
});

describe('loadSavedMenuItems', () => {
  // Item 1 keeps its URL and so its layer, item 2 has a new URL that makes its stored layer
  // outdated, and item 3 has no layer to load.
  it('keeps a stored layer only for an unchanged URL and loads the layers still missing', async () => {
    const layer = { type: 'FeatureCollection', features: [] };
    await storage.setString(
      menuItemStorageKey,
      JSON.stringify({
        1: { id: 1, mapLayerKmlUrl: 'https://x.test/a.kml', mapLayerGeoJson: layer },
        2: { id: 2, mapLayerKmlUrl: 'https://x.test/old.kml', mapLayerGeoJson: layer },
      }),
    );
    const { sent } = installFakeFetch(() => ({ raw: '<kml><Document></Document></kml>' }));
    const store = setupStore();
    await store.dispatch(
      loadSavedMenuItems([
        { id: 1, mapLayerKmlUrl: 'https://x.test/a.kml' },
        { id: 2, mapLayerKmlUrl: 'https://x.test/new.kml' },
        { id: 3 },
      ]),
    );
    expect(store.getState().menuItem[1].mapLayerGeoJson).toEqual(layer);
    const saved = JSON.parse((await storage.getString(menuItemStorageKey)) ?? '{}');
    // Item 3 was not stored before, so its key shows that the given list was written, not just the
    // old entries.
    expect(Object.keys(saved)).toEqual(['1', '2', '3']);
    expect(saved[2].mapLayerGeoJson).toBeUndefined();
    // The missing layer waits for start-up's first screen.
    await runIdle();
    // Idle time alone must not start the download; it also needs the first screen to be drawn.
    expect(sent).toEqual([]);
    firstScreenDrawn();
    await runIdle();
    // Just item 2 is fetched: item 1 already has its layer and item 3 has no URL.
    expect(sent.map(({ url }) => url)).toEqual(['https://x.test/new.kml']);
  });
});
