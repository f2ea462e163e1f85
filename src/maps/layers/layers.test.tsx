/*
 * Checks how a list map's layers are split, drawn and loaded. The pure split comes first, on
 * hand-made collections and on a converted KML layer; then the drawing component is rendered and
 * its output is read back from the native views' props. Loading is exercised through a small host
 * component with a real store and a replaced fetch. Those tests first put records in the store or
 * pass entities, then render, then call `runIdle`, because requests start only after the drawing
 * pass.
 */
import { act, screen } from '@testing-library/react-native';
import type { FeatureCollection } from 'geojson';
import { Provider } from 'react-redux';

import { layerKml } from '../../../demo/media';
import { setupStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import type { City, MenuItem } from '../../data/records';
import { setCitiesAction } from '../../data/slices/citySlice';
import { setMenuItemsAction } from '../../data/slices/menuItemSlice';
import { runIdle, withFakeClock } from '../../test/clock';
import { renderWithProviders } from '../../test/render';
import type { MapGroupEntity, MapLocationGroup } from '../mapLocationGroups';
import { getGeoJsonFromKml } from '../../data/mapLayers';
import { splitCityLayer } from './cityLayer';
import { MapListGeojson } from './MapListContent';
import { useLoadMapLayer, type LayerEntity } from './useLoadMapLayer';

/**
 * An undefined text leaves the property out altogether, while an empty string keeps it as `text:
 * ''`; `isTextFeature` turns these down by two separate conditions, so both forms are needed.
 */
const point = (text: string | undefined, coordinates = [3.2, 54.9]) => ({
  type: 'Feature' as const,
  properties: text === undefined ? {} : { text },
  geometry: { type: 'Point' as const, coordinates },
});
/**
 * The ring repeats its first position at the end, as GeoJSON requires of a polygon. The name is
 * what lets the assertions tell one polygon from another.
 */
const area = (name: string) => ({
  type: 'Feature' as const,
  properties: { name },
  geometry: { type: 'Polygon' as const, coordinates: [[[3, 54], [3.1, 54], [3.1, 54.1], [3, 54]]] },
});
/**
 * The cast lets deliberately incomplete features through the type check, such as one with a null
 * geometry.
 */
const collection = (features: unknown[]) => ({ type: 'FeatureCollection', features }) as FeatureCollection;

withFakeClock();

describe('splitCityLayer', () => {
  it('draws the polygons as one layer and labels the text points, in order', () => {
    // Polygons and text points alternate here, so the two filters must each keep the relative
    // order: a, b, c on one side, Harbour, Old town on the other.
    const layer = collection([area('a'), point('Harbour', [3.1, 54.9]), area('b'), point('Old town', [3.1, 54.95]), area('c')]);
    const { labels, drawnLayer } = splitCityLayer(layer);
    expect(labels.features.map((feature) => feature.properties?.text)).toEqual(['Harbour', 'Old town']);
    expect((drawnLayer as FeatureCollection).features.map((feature) => feature.properties?.name)).toEqual(['a', 'b', 'c']);
  });

  // The first three rows fail `isTextFeature` on different conditions: empty text, missing text,
  // null geometry. The last has no features array, so it is treated as having no features and
  // therefore no labels.
  it.each([
    ['an empty text', collection([point(''), area('a')])],
    ['no text at all', collection([point(undefined), area('a')])],
    ['a feature without geometry', collection([{ type: 'Feature', properties: { text: 'Lost' }, geometry: null }])],
    ['a layer that is no feature collection', { type: 'Feature', properties: {}, geometry: area('a').geometry }],
  ])('keeps the layer exactly as stored with %s', (_case, layer) => {
    const { labels, drawnLayer } = splitCityLayer(layer);
    expect(labels.features).toEqual([]);
    // Identity matters, not just equal content: with zero labels the split must hand back the
    // stored object and not a rebuilt collection.
    expect(drawnLayer).toBe(layer);
  });

  it('labels the text points of a KML city layer after its conversion', () => {
    const kml = layerKml('city-11', [{ latitude: 54.9, longitude: 3.2 }, { latitude: 54.91, longitude: 3.21 }], [
      { point: { latitude: 54.906, longitude: 3.19 }, text: 'Old Town' },
      { point: { latitude: 54.894, longitude: 3.19 }, text: 'Harbour & Quay' },
      { point: { latitude: 54.912, longitude: 3.22 }, text: '' },
    ]);
    const { labels, drawnLayer } = splitCityLayer(getGeoJsonFromKml(kml));
    // The ampersand has to come out of the conversion as a plain character, since the label text
    // is drawn as it stands.
    expect(labels.features.map((feature) => feature.properties?.text)).toEqual(['Old Town', 'Harbour & Quay']);
    expect((drawnLayer as FeatureCollection).features.map((feature) => feature.geometry?.type)).toContain('Polygon');
    // Of the three points put in, two become labels. The third keeps its empty text through the
    // conversion, is refused as a label and so stays in the drawn layer.
    expect((drawnLayer as FeatureCollection).features.some((feature) => feature.properties?.text === '')).toBe(true);
  });

  it('draws nothing without a city layer', () => {
    expect(splitCityLayer(undefined).drawnLayer).toBeUndefined();
  });
});

type Drawn = { testID: string; props: Record<string, unknown> };

// The native maps view draws each overlay and label as a plain view carrying its props.
const drawn = (): Drawn[] =>
  screen.container
    .queryAll((node) => typeof node.props.testID === 'string' && /^native-(Geojson|Marker)$/.test(node.props.testID as string))
    .map((node) => ({ testID: node.props.testID as string, props: node.props.mapProps as Record<string, unknown> }));

/**
 * The feature class follows from the entity count: one entity gives 'single', three give
 * 'multiple'. The drawing code under test reads only `properties.group`.
 */
function placeGroup(entities: Partial<MapGroupEntity>[]): MapLocationGroup {
  return {
    type: 'Feature',
    properties: { _id: 1, index: 0, featureclass: entities.length > 1 ? 'multiple' : 'single', group: entities as MapGroupEntity[] },
    geometry: { type: 'Point', coordinates: [3.2, 54.9] },
  };
}

describe('MapListGeojson', () => {
  const entityLayer = collection([area('garden')]);
  // Only the middle entity carries a layer, so three entities yield a single overlay.
  const group = placeGroup([{ id: 1, type: 'Place' }, { id: 2, type: 'Place', mapLayerGeoJson: entityLayer }, { id: 3, type: 'Place' }]);
  const cityLayer = collection([area('district'), point('Harbour', [3.1, 54.9]), point('Lighthouse', [3.1, 54.95])]);
  const menuLayer = collection([area('route')]);

  it('draws the open group, the city layer, its labels and the menu item layer, in that order', async () => {
    await renderWithProviders(
      <MapListGeojson isCarouselOpen activeMarker={group} cityMapLayerGeoJson={cityLayer} menuItemMapLayerGeoJson={menuLayer} />,
    );
    const items = drawn();
    // Five items: one entity layer, one city layer holding the polygon, two labels and one menu
    // item layer.
    expect(items.map((item) => item.testID)).toEqual(['native-Geojson', 'native-Geojson', 'native-Marker', 'native-Marker', 'native-Geojson']);
    expect(items[0].props.geojson).toBe(entityLayer);
    // Compared by content because taking the labels out builds a new collection; the entity and
    // menu item layers are passed on untouched and are compared by identity.
    expect((items[1].props.geojson as FeatureCollection).features).toEqual([area('district')]);
    // Same longitude, different latitudes: both labels stand.
    expect(screen.getByText('Harbour')).toBeTruthy();
    expect(screen.getByText('Lighthouse')).toBeTruthy();
    expect(items[4].props.geojson).toBe(menuLayer);
  });

  it('draws no entity layer while the callout is closed, and a city layer as stored', async () => {
    const bare = { type: 'Feature', properties: {}, geometry: area('a').geometry } as unknown;
    // The active marker is still passed and does have a layer, so the closed state alone must keep
    // that layer off the map.
    await renderWithProviders(<MapListGeojson isCarouselOpen={false} activeMarker={group} cityMapLayerGeoJson={bare} />);
    const items = drawn();
    expect(items).toHaveLength(1);
    expect(items[0].props.geojson).toBe(bare);
  });
});

/**
 * A hook runs only inside a component, so this one hosts it and draws nothing. Without `entities`,
 * the tests rely on the city and menu items in the store.
 */
function LayerLoader({ entities }: { entities?: LayerEntity[] }) {
  useLoadMapLayer(entities);
  return null;
}

const city = (fields: Partial<City> = {}) => ({ id: 11, name: 'Tarnwick', latitude: 54.9, longitude: 3.2, ...fields }) as City;
const menuItem = (id: number, fields: Partial<MenuItem> = {}) => ({ id, name: `m${id}`, position: id, ...fields }) as MenuItem;

/**
 * Replaces the global fetch and returns a counter of calls per exact address. It is a plain
 * assignment, which `restoreAllMocks` does not undo, so each loading test installs its own before
 * rendering.
 */
function installLayerFetch(failing: string[] = []) {
  const fake = jest.fn(async (url: string) => {
    // A failure is an answered request with status 503, not a rejected promise. A new Response is
    // made for each call because a body can be read only once.
    if (failing.includes(url)) return new Response('down', { status: 503 });
    return new Response(JSON.stringify(collection([area(url)])), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  global.fetch = fake as unknown as typeof fetch;
  return (url: string) => fake.mock.calls.filter(([called]) => called === url).length;
}

describe('useLoadMapLayer', () => {
  beforeEach(() => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads the city layer once and never asks again for a loaded one', async () => {
    const calls = installLayerFetch();
    const store = setupStore();
    store.dispatch(setCitiesAction([city({ mapLayerKmlUrl: 'https://demo.test/city.geojson' })]));
    await renderWithProviders(<LayerLoader />, { store });
    await runIdle();
    expect(store.getState().city[11].mapLayerGeoJson).toBeTruthy();
    // The second record is a new object with the same address, another name and no layer of its
    // own; the count must still be 1 afterwards.
    await act(async () => {
      store.dispatch(setCitiesAction([city({ mapLayerKmlUrl: 'https://demo.test/city.geojson', name: 'Tarnwick Bay' })]));
    });
    await runIdle();
    expect(calls('https://demo.test/city.geojson')).toBe(1);
  });

  it('asks only after the drawing pass, not during it', async () => {
    const calls = installLayerFetch();
    const store = setupStore();
    store.dispatch(setCitiesAction([city({ mapLayerKmlUrl: 'https://demo.test/city.geojson' })]));
    await renderWithProviders(<LayerLoader />, { store });
    // This count has to be read before `runIdle`, which lets the waiting request start.
    expect(calls('https://demo.test/city.geojson')).toBe(0);
    await runIdle();
    expect(calls('https://demo.test/city.geojson')).toBe(1);
  });

  it('asks for every menu item, and again at the next check for one that failed', async () => {
    const calls = installLayerFetch(['https://demo.test/m2.geojson']);
    const store = setupStore();
    const items = [menuItem(1, { mapLayerKmlUrl: 'https://demo.test/m1.geojson' }), menuItem(2, { mapLayerKmlUrl: 'https://demo.test/m2.geojson' }), menuItem(3)];
    store.dispatch(setMenuItemsAction(items));
    await renderWithProviders(<LayerLoader />, { store });
    await runIdle();
    expect(calls('https://demo.test/m1.geojson')).toBe(1);
    expect(calls('https://demo.test/m2.geojson')).toBeGreaterThanOrEqual(1);
    // The first round may ask for the failing layer more than once, so its count becomes the
    // baseline and only the increase of one is asserted.
    const before = calls('https://demo.test/m2.geojson');
    await act(async () => {
      // Copies give every item a new identity with unchanged content, which sets off the next
      // check. Item 1 must stay at one request while item 2 is tried again.
      store.dispatch(setMenuItemsAction(items.map((item) => ({ ...item }))));
    });
    await runIdle();
    expect(calls('https://demo.test/m1.geojson')).toBe(1);
    expect(calls('https://demo.test/m2.geojson')).toBe(before + 1);
  });

  it('asks for the given entities as places or tours when the list changes', async () => {
    installLayerFetch();
    const info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    // The log message names the kind and id of what is requested, which a count by address cannot
    // show. Other info messages are filtered out.
    const asked = () => info.mock.calls.map(([message]) => String(message)).filter((message) => message.startsWith('About to fetch map layer'));
    const store = setupStore();
    const view = await renderWithProviders(<LayerLoader entities={[]} />, { store });
    await runIdle();
    expect(asked()).toEqual([]);
    // Two of the four qualify: 5 as a Place, and 6, whose type SelfGuided is asked for as a Tour.
    // Entity 7 already has a layer, and even an empty collection counts; entity 8 has no address.
    const entities = [
      { id: 5, type: 'Place', mapLayerKmlUrl: 'https://demo.test/p5.geojson' },
      { id: 6, type: 'SelfGuided', mapLayerKmlUrl: 'https://demo.test/t6.geojson' },
      { id: 7, type: 'Place', mapLayerKmlUrl: 'https://demo.test/p7.geojson', mapLayerGeoJson: collection([]) },
      { id: 8, type: 'Place' },
    ];
    // The same store is passed again, so the new entity list is the only changed input.
    await view.rerender(
      <Provider store={store}>
        <LayerLoader entities={entities} />
      </Provider>,
    );
    await runIdle();
    expect(asked()).toEqual(['About to fetch map layer for Place 5', 'About to fetch map layer for Tour 6']);
  });
});
