/*
 * Runs platform-shaped records through `transformClient`, `transformCity` and `checkClient` and
 * compares the results with the app's form. The first groups use well-formed records to pin down
 * key conversion, menu merging, ordering and the derived title-block colour. The later ones feed
 * in wrong-typed members and expect the damage to stay local, with a warning, unless the id itself
 * is unusable. A spy on the shared `logger` both silences those warnings and lets the tests read
 * them.
 */
import { logger } from '../../app/utils';
import { transformCity } from './city';
import { checkClient, transformClient, type Client } from './client';

/**
 * The data is deliberately uneven: category ids 8 and 3 are not in numeric order, the tutorial
 * pages come in reverse, the conditional item has a lower position than the regular one, and
 * `deep_key` sits two levels down. Tidying any of these would leave the ordering and one-level
 * tests passing without proving anything.
 */
const platformClient = {
  id: 1,
  name: 'Tarnwick',
  list_item_title_block_color: '#336699',
  list_item_title_block_transparency: '0.35',
  categories: [{ id: 8, on_by_default: true, map_pin_icon_1x_url: 'pin.png' }, { id: 3, exclusive: true }],
  menu_items: [{ id: 1, position: 1, category_ids: [8], geofence: '{"type":"FeatureCollection","features":[]}' }],
  conditional_menu_items: [{ id: 2, position: 0, map_layer_kml_url: 'https://x/a.kml' }],
  mobile_tutorial_pages: [{ position: 2, button_label: 'Next' }, { position: 1, button_label: 'Start' }],
  translations: [{ key: 'menu.home', entity_id: null, entity_type: null, value: 'Start' }],
  mobile_menu_feature: { style: 'side', background_color: '#000000', nested_record: { deep_key: 1 } },
  map_feature: { some_style: 'x' },
  loyalty_program_feature: null,
  unread_member: 'kept',
};

describe('transformClient', () => {
  // Computed once while Jest collects the tests and shared by those below, so none of them may
  // change it.
  const client = transformClient(platformClient);

  it('camel-cases the top level and one level of each list element and feature record', () => {
    expect(client.unreadMember).toBe('kept');
    expect(client.categories?.[0]).toEqual({ id: 8, onByDefault: true, mapPinIcon1xUrl: 'pin.png' });
    // `nested_record` is renamed because it is a key of the feature record itself; `deep_key`
    // inside it is one level too deep and stays as it came.
    expect(client.mobileMenuFeature).toEqual({ style: 'side', backgroundColor: '#000000', nestedRecord: { deep_key: 1 } });
    expect(client.mapFeature).toEqual({ someStyle: 'x' });
    // A null feature stays null instead of being dropped, unlike a feature of the wrong type.
    expect(client.loyaltyProgramFeature).toBeNull();
    expect(client.translations).toEqual([{ key: 'menu.home', entityId: null, entityType: null, value: 'Start' }]);
  });

  it('appends the conditional menu items, converted like the others', () => {
    // The conditional item has position 0 and still comes after the item with position 1: the menu
    // is joined, not sorted.
    expect(client.menuItems).toEqual([
      { id: 1, position: 1, categoryIds: [8], geofence: '{"type":"FeatureCollection","features":[]}' },
      { id: 2, position: 0, mapLayerKmlUrl: 'https://x/a.kml' },
    ]);
  });

  // An absent and a null menu take the same path: neither is an array, so the conditional items
  // are appended to an empty list.
  it.each([
    ['no menu items', {}],
    ['a null menu', { menu_items: null }],
  ])('keeps the conditional menu items of a client with %s', (_case, menu) => {
    const transformed = transformClient({ id: 1, ...menu, conditional_menu_items: [{ id: 4, map_layer_kml_url: 'u' }] });
    expect(transformed.menuItems).toEqual([{ id: 4, mapLayerKmlUrl: 'u' }]);
  });

  it('adds the category ids in order, an empty link list and the tutorial in position order', () => {
    // The ids follow the order of the categories, 8 before 3, and are not sorted by value.
    expect(client.categoryIds).toEqual([8, 3]);
    // The platform record has no `client_links` at all, yet readers get a list they can loop over.
    expect(client.clientLinks).toEqual([]);
    expect(client.mobileTutorialPages?.map((page) => page.buttonLabel)).toEqual(['Start', 'Next']);
  });

  // In the first row the hex pairs 33, 66 and 99 are 51, 102 and 153 in decimal. A missing colour
  // and a text that is no hex colour both fall back to 0, 0, 0 and keep their own transparency.
  it.each([
    ['a colour and a transparency text', { list_item_title_block_color: '#336699', list_item_title_block_transparency: '0.35' }, 0.35, 'rgba(51, 102, 153, 0.35)'],
    ['no colour: black with the transparency', { list_item_title_block_transparency: '0.5' }, 0.5, 'rgba(0, 0, 0, 0.5)'],
    ['not a colour: black', { list_item_title_block_color: 'blue', list_item_title_block_transparency: '1' }, 1, 'rgba(0, 0, 0, 1)'],
  ])('title block from %s', (_case, members, transparency, gradient) => {
    const transformed = transformClient({ id: 1, ...members });
    expect(transformed.listItemTitleBlockTransparency).toBe(transparency);
    expect(transformed.listItemTitleBlockGradientColor).toBe(gradient);
  });

  it('does not change the platform record it was given', () => {
    // The fixture holds only JSON values, so this round trip is a full deep copy, and a change at
    // any depth would show in the comparison.
    const copy = JSON.parse(JSON.stringify(platformClient));
    transformClient(platformClient);
    expect(platformClient).toEqual(copy);
  });
});

describe('transformCity', () => {
  it('camel-cases one level', () => {
    expect(transformCity({ id: 4, time_zone_name: 'Europe/Berlin', map_layer_kml_url: 'k', extra: { deep_key: 1 } })).toEqual({
      id: 4,
      timeZoneName: 'Europe/Berlin',
      mapLayerKmlUrl: 'k',
      extra: { deep_key: 1 },
    });
  });
});

describe('wrong-typed members from the platform', () => {
  const base = { id: 1, categories: [], menu_items: [], mobile_tutorial_pages: [], translations: [] };
  // Replaced before each row, so a warning from one case cannot satisfy the next.
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Each row gives a title, the platform members that replace those of `base`, a reader for the
  // affected part, the value it must give, and a piece of the expected warning. Single members
  // become undefined, lists become empty or lose only the bad element, and a record keeps its
  // other members.
  it.each<[string, Record<string, unknown>, (client: Client) => unknown, unknown, string]>([
    ['a name that is a record', { name: { en: 'x' } }, (c) => c.name, undefined, 'client.name'],
    ['a colour that is a list', { primary_color: ['#fff'] }, (c) => c.primaryColor, undefined, 'client.primaryColor'],
    ['a flag that is text', { ads_on: 'yes' }, (c) => c.adsOn, undefined, 'client.adsOn'],
    ['a number that is text', { ad_nth_position: 'five' }, (c) => c.adNthPosition, undefined, 'client.adNthPosition'],
    ['pixels that are text', { home_page_mobile_app_tracking_pixels: 'https://x/p.gif' }, (c) => c.homePageMobileAppTrackingPixels, [], 'homePageMobileAppTrackingPixels'],
    ['pixels holding a record', { home_page_mobile_app_tracking_pixels: ['https://x/p.gif', { url: 1 }] }, (c) => c.homePageMobileAppTrackingPixels, ['https://x/p.gif'], 'homePageMobileAppTrackingPixels'],
    ['locales that are text', { locales: 'de' }, (c) => c.locales, undefined, 'client.locales'],
    ['menu items that are a record', { menu_items: { id: 1 } }, (c) => c.menuItems, [], 'client.menuItems'],
    ['a menu item name that is a list', { menu_items: [{ id: 4, name: ['Places'], position: 1 }] }, (c) => c.menuItems, [{ id: 4, position: 1 }], 'client.menuItems[0].name'],
    ['a menu item without an id', { menu_items: [{ name: 'x' }, { id: 5 }] }, (c) => c.menuItems, [{ id: 5 }], 'client.menuItems[0]'],
    ['a menu item that is text', { menu_items: ['Places'] }, (c) => c.menuItems, [], 'client.menuItems[0]'],
    ['menu item category ids that are text', { menu_items: [{ id: 4, category_ids: '8' }] }, (c) => c.menuItems, [{ id: 4 }], 'categoryIds'],
    ['a conditional menu item label that is a number', { conditional_menu_items: [{ id: 6, name: 7 }] }, (c) => c.menuItems, [{ id: 6 }], 'name'],
    ['a link url that is a record', { client_links: [{ id: 2, label: 'Site', url: { href: 'x' } }] }, (c) => c.clientLinks, [{ id: 2, label: 'Site' }], 'client.clientLinks[0].url'],
    ['links that are text', { client_links: 'none' }, (c) => c.clientLinks, [], 'client.clientLinks'],
    ['a tutorial page text that is a record', { mobile_tutorial_pages: [{ position: 1, description: { html: 'x' } }] }, (c) => c.mobileTutorialPages, [{ position: 1 }], 'description'],
    ['a tutorial page that is a number', { mobile_tutorial_pages: [3] }, (c) => c.mobileTutorialPages, [], 'client.mobileTutorialPages[0]'],
    ['a category name that is a list', { categories: [{ id: 8, name: ['Food'] }] }, (c) => [c.categories, c.categoryIds], [[{ id: 8 }], [8]], 'client.categories[0].name'],
    ['a category without an id', { categories: [{ name: 'x' }] }, (c) => [c.categories, c.categoryIds], [[], []], 'client.categories[0]'],
    ['a translation whose value is a record', { translations: [{ key: 'a.b', value: { en: 'x' } }] }, (c) => c.translations, [], 'value'],
    ['a newsletter label that is a list', { newsletters: [{ id: 1, label: ['x'] }] }, (c) => c.newsletters, [{ id: 1 }], 'label'],
    ['a feature that is a list', { mobile_menu_feature: ['side'] }, (c) => c.mobileMenuFeature, undefined, 'mobileMenuFeature'],
    ['a feature colour that is a number', { mobile_menu_feature: { style: 'side', background_color: 3 } }, (c) => c.mobileMenuFeature, { style: 'side' }, 'backgroundColor'],
    ['preferences that are text', { user_settings_feature: { preferences: 'all' } }, (c) => c.userSettingsFeature, { preferences: [] }, 'preferences'],
  ])('%s counts as absent, with a warning naming it', (_case, members, read, expected, named) => {
    const client = transformClient({ ...base, ...members });
    // `toEqual` treats a member set to undefined like a missing one, so a row does not tell a
    // deleted member from one left undefined.
    expect(read(client)).toEqual(expected);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(named));
  });

  it('keeps a record of the right types as it is and warns of nothing', () => {
    // This record also has a null feature and lacks several optional members, so null and absent
    // must not be reported as wrong types.
    transformClient(platformClient);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([['no id', {}], ['an id that is a record', { id: { n: 1 } }], ['an empty id', { id: '' }], ['a list', [1]]])(
    'refuses a record with %s as a whole',
    (_case, record) => {
      // The id is written last, even when it is undefined, because `base` would otherwise supply
      // its valid id 1 to the "no id" row. The list row is passed as it is, since spreading it
      // would turn it into a record.
      expect(() => transformClient(Array.isArray(record) ? record : { ...base, ...record, id: (record as { id?: unknown }).id })).toThrow(
        'without a usable id',
      );
    },
  );

  it('checks a record already in the app form the same way, without appending the conditional items again', () => {
    // After this, `menuItems` holds items 1 and 2 while `conditionalMenuItems` still holds item 2.
    const fresh = transformClient({ ...base, menu_items: [{ id: 1 }], conditional_menu_items: [{ id: 2 }] });
    // The JSON round trip stands for a record read back from storage. A second merge would give
    // items 1, 2, 2.
    expect(checkClient(JSON.parse(JSON.stringify(fresh)))?.menuItems).toEqual([{ id: 1 }, { id: 2 }]);
    // Here the missing id gives undefined, where `transformClient` throws.
    expect(checkClient({ name: 'x' })).toBeUndefined();
  });
});

describe('transformCity with wrong-typed members', () => {
  it.each([
    ['a time zone that is a record', { id: 4, time_zone_name: { tz: 'x' } }, { id: 4 }],
    ['a latitude that is text', { id: 4, latitude: 'north' }, { id: 4 }],
  ])('%s counts as absent', (_case, raw, expected) => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The text 'north' is dropped, not turned into a number, and the city itself survives on its
    // id.
    expect(transformCity(raw)).toEqual(expected);
  });

  it('refuses a city without a usable id', () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    expect(transformCity({ name: 'x' })).toBeUndefined();
    // A value that is no record at all is refused in the same quiet way as one without an id.
    expect(transformCity('Tarnwick')).toBeUndefined();
  });
});
