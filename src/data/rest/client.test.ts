/*
 * Checks the client requests against a faked network: the URLs they ask for, the form in which
 * records come back, and the answers they refuse. Most tests install a fake answer first and then
 * call the function, so the real request and transform code runs in between. `rawClient` supplies
 * a complete client body that single cases spoil through `extra`.
 */
import config from '../../app/config/buildConfig';
import { fetchImageBase64, getClient, getClientCities, getClientLocales } from './client';
import { installFakeFetch, pathOf } from '../../test/fakeFetch';

/**
 * `extra` is spread last, so it overrides a default, and passing undefined or null for a list
 * takes that list away. Positions run against the list order in categories and tutorial pages,
 * which makes sorting visible.
 */
const rawClient = (extra: Record<string, unknown> = {}) => ({
  id: Number(config.clientId),
  name: 'Demo',
  categories: [{ id: 5, position: 2 }, { id: 3, position: 1 }],
  menu_items: [{ id: 1, position: 1, map_layer_kml_url: null }],
  conditional_menu_items: [{ id: 2, position: 2 }],
  mobile_tutorial_pages: [{ id: 8, position: 2 }, { id: 9, position: 1 }],
  translations: [],
  list_item_title_block_color: '#336699',
  list_item_title_block_transparency: '0.50',
  locales: ['en', 'de'],
  ...extra,
});

describe('getClient', () => {
  it('asks in the given locale and turns the record into the app form', async () => {
    const { sent } = installFakeFetch(() => ({ body: rawClient() }));
    const client = await getClient('de');
    expect(pathOf(sent[0].url, config.apiRoot)).toMatch(new RegExp(`^/clients/${config.clientId}\\.json\\?version=[^&]+&locale=de$`));
    // The conditional menu item (id 2) joins the ordinary one in a single list.
    expect(client.menuItems?.map((item) => item.id)).toEqual([1, 2]);
    // Pages are sorted by position, which turns 8, 9 into 9, 8, while the category ids below keep
    // the order in which they were sent.
    expect(client.mobileTutorialPages?.map((page) => page.id)).toEqual([9, 8]);
    expect(client.categoryIds).toEqual([5, 3]);
  });

  // In the first row the hex pairs 33, 66 and 99 become 51, 102 and 153, and the text `0.50`
  // becomes the number 0.5. A missing or unreadable colour falls back to black and keeps its
  // transparency.
  it.each([
    ['a colour and a transparency', '#336699', '0.50', 'rgba(51, 102, 153, 0.5)'],
    ['no colour', undefined, '0.25', 'rgba(0, 0, 0, 0.25)'],
    ['text that is no colour', 'blue', '1', 'rgba(0, 0, 0, 1)'],
  ])('derives the title-block gradient colour from %s', async (_name, colour, transparency, expected) => {
    installFakeFetch(() => ({
      body: rawClient({ list_item_title_block_color: colour, list_item_title_block_transparency: transparency }),
    }));
    expect((await getClient('en')).listItemTitleBlockGradientColor).toBe(expected);
  });

  // The error status comes with a complete body, so only the status can cause that failure; the
  // other two rows succeed as requests and lack one required list each.
  it.each([
    ['an error status', { status: 500, body: rawClient() }],
    ['a body without translations', { body: rawClient({ translations: undefined }) }],
    ['a body without menu items', { body: rawClient({ menu_items: null }) }],
  ])('fails on %s', async (_name, answer) => {
    installFakeFetch(() => answer);
    await expect(getClient('en')).rejects.toThrow('Unable to fetch client.');
  });
});

describe('cities and locales', () => {
  it('takes any list of cities, camel-cased one level, and refuses a body that is no list', async () => {
    // Status 500 is deliberate: for cities a list in the body is enough, whatever the status,
    // unlike for the locales below.
    installFakeFetch(() => ({ status: 500, body: [{ id: 4, time_zone_name: 'Europe/Berlin' }] }));
    expect(await getClientCities(7)).toEqual([{ id: 4, timeZoneName: 'Europe/Berlin' }]);
    installFakeFetch(() => ({ body: { error: 'nope' } }));
    await expect(getClientCities(7)).rejects.toThrow();
  });

  it('gives the locales body as it is', async () => {
    const { sent } = installFakeFetch(() => ({ body: ['en', 'zh-CN'] }));
    expect(await getClientLocales(7)).toEqual(['en', 'zh-CN']);
    expect(pathOf(sent[0].url, config.apiRoot)).toMatch(/^\/clients\/7\/locales\.json/);
  });

  // The first row carries a valid list, proving that the status alone is enough to refuse it.
  it.each([
    ['an error answer', { status: 502, body: ['en'] }],
    ['a body that is no list', { body: { error: 'maintenance' } }],
  ])('locales fail on %s', async (_name, answer) => {
    installFakeFetch(() => answer);
    await expect(getClientLocales(7)).rejects.toThrow('Unable to fetch client locales.');
  });
});

describe('fetchImageBase64', () => {
  // With null no header is passed, and a response built from raw bytes gets no content type of its
  // own, so the missing-header case is real.
  const answerWith = (contentType: string | null) => {
    global.fetch = jest.fn(async () => {
      const headers = contentType ? { 'Content-Type': contentType } : undefined;
      return new Response(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), { headers });
    }) as unknown as typeof fetch;
  };

  it('gives a data URL with the whole content type', async () => {
    answerWith('image/png');
    expect(await fetchImageBase64('https://img.test/a.png')).toBe('data:image/png;base64,iVBORw==');
  });

  // `image` without a slash has the right first part and is refused only by the test for the
  // slash.
  it.each([['text/html'], ['image'], [null]])('refuses the content type %s, naming the URL', async (type) => {
    answerWith(type);
    await expect(fetchImageBase64('https://img.test/a.png')).rejects.toThrow('content-type of "https://img.test/a.png" is not an image');
  });

  it('gives nothing for no URL', async () => {
    expect(await fetchImageBase64(undefined)).toBeUndefined();
  });
});
