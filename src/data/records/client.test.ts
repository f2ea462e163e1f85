import { transformCity } from './city';
import { transformClient } from './client';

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
  const client = transformClient(platformClient);

  it('camel-cases the top level and one level of each list element and feature record', () => {
    expect(client.unreadMember).toBe('kept');
    expect(client.categories?.[0]).toEqual({ id: 8, onByDefault: true, mapPinIcon1xUrl: 'pin.png' });
    expect(client.mobileMenuFeature).toEqual({ style: 'side', backgroundColor: '#000000', nestedRecord: { deep_key: 1 } });
    expect(client.mapFeature).toEqual({ someStyle: 'x' });
    expect(client.loyaltyProgramFeature).toBeNull();
    expect(client.translations).toEqual([{ key: 'menu.home', entityId: null, entityType: null, value: 'Start' }]);
  });

  it('appends the conditional menu items, converted like the others', () => {
    expect(client.menuItems).toEqual([
      { id: 1, position: 1, categoryIds: [8], geofence: '{"type":"FeatureCollection","features":[]}' },
      { id: 2, position: 0, mapLayerKmlUrl: 'https://x/a.kml' },
    ]);
  });

  it.each([
    ['no menu items', {}],
    ['a null menu', { menu_items: null }],
  ])('keeps the conditional menu items of a client with %s', (_case, menu) => {
    const transformed = transformClient({ id: 1, ...menu, conditional_menu_items: [{ id: 4, map_layer_kml_url: 'u' }] });
    expect(transformed.menuItems).toEqual([{ id: 4, mapLayerKmlUrl: 'u' }]);
  });

  it('adds the category ids in order, an empty link list and the tutorial in position order', () => {
    expect(client.categoryIds).toEqual([8, 3]);
    expect(client.clientLinks).toEqual([]);
    expect(client.mobileTutorialPages?.map((page) => page.buttonLabel)).toEqual(['Start', 'Next']);
  });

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
