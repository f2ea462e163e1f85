/*
 * Covers map layers from the URL check through KML conversion to the fetch thunks, with a store
 * from setupStore and a mocked fetch. A successful fetch must put the layer in three places: its
 * own storage key, the cached place and the slice. A failed one must leave all three without it,
 * because a missing layer in the slice is what makes updateMapLayers ask again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FeatureCollection } from 'geojson';

import { placeStorageKey, storage } from '../../app/storage';
import { setupStore } from '../../app/store';
import { logger } from '../../app/utils';
import type { Place } from '../records';
import { setPlacesAction } from '../slices/placeSlice';
import { convertGeojsonGeometryCollections, getGeoJsonFromKml, isGeoJSONUrl } from './kml';
import { entityGeoJSONStorageKey } from './layerStorage';
import { fetchAndStoreEntityMapLayer, updateMapLayers } from './mapLayerActions';

/**
 * Gives three features: two from the MultiGeometry, one from the bridge, and none from the
 * placemark without a shape. The bridge's style sets a width of 0 to test that zero counts as
 * given.
 */
const KML = `<?xml version="1.0" encoding="UTF-8"?>
<kml xmlns="http://www.opengis.net/kml/2.2"><Document>
  <Style id="thin"><LineStyle><color>ff0000ff</color><width>0</width></LineStyle></Style>
  <Placemark>
    <name>Old town walk</name>
    <MultiGeometry>
      <Point><coordinates>13.40,52.52</coordinates></Point>
      <LineString><coordinates>13.40,52.52 13.41,52.53</coordinates></LineString>
    </MultiGeometry>
  </Placemark>
  <Placemark><name>Bridge</name><styleUrl>#thin</styleUrl><LineString><coordinates>13.1,52.1 13.2,52.2</coordinates></LineString></Placemark>
  <Placemark><name>No shape</name></Placemark>
</Document></kml>`;

/**
 * Leaving out the URL makes a place that has no layer to fetch; extra is spread last, so it can
 * override any field.
 */
const place = (id: number, mapLayerKmlUrl?: string, extra: Partial<Place> = {}): Place => ({
  id,
  name: `place ${id}`,
  type: 'Place',
  location: null,
  categoryIds: [1],
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
  augmentedRealities: [],
  mapLayerKmlUrl,
  ...extra,
});

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

beforeEach(async () => {
  // The mock is shared by the whole file, so calls and answers of the previous test are dropped
  // before the call counts below are checked.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  await AsyncStorage.clear();
  // The spies keep the output quiet and also record the calls that the tests check on warn and
  // info.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('isGeoJSONUrl', () => {
  // Only the path counts, and case matters, so a query of format=json or an upper-case ending
  // gives false. The last row ends in .geojson but does not parse as a URL, which also gives
  // false.
  it.each([
    ['https://x.test/layers/park.geojson?v=3', true],
    ['https://x.test/layers/park.json#top', true],
    ['https://x.test/layers/park.GEOJSON', false],
    ['https://x.test/layers/park.kml?format=json', false],
    ['https://x.test/layers/park.kml', false],
    ['not a url.geojson', false],
  ])('%s -> %s', (url, expected) => {
    expect(isGeoJSONUrl(url)).toBe(expected);
  });
});

describe('KML conversion', () => {
  it('splits a MultiGeometry into one feature per geometry, defaults the width and keeps a width of 0', () => {
    const layer = getGeoJsonFromKml(KML);
    expect(layer.type).toBe('FeatureCollection');
    // The first two come from the MultiGeometry in document order, the third is the bridge.
    expect(layer.features.map((feature) => feature.geometry?.type)).toEqual(['Point', 'LineString', 'LineString']);
    const [point, line, bridge] = layer.features;
    expect(point.properties).toEqual(line.properties);
    // Equal but separate objects: each split feature gets its own copy, so changing one does not
    // change its sibling.
    expect(point.properties).not.toBe(line.properties);
    expect(point.properties).toMatchObject({ name: 'Old town walk', 'stroke-width': 2 });
    // Split features are built from geometry, properties and type alone, so no id is carried over
    // to several features.
    expect('id' in point || 'id' in line).toBe(false);
    // The default replaces only undefined and null; a plain falsy check would turn this 0 into 2.
    expect(bridge.properties).toMatchObject({ name: 'Bridge', 'stroke-width': 0 });
  });

  it('fails on a body that is not KML instead of giving an empty layer', () => {
    // This text has an html root and must fail with the message of the root check. For the plain
    // text below, any error will do.
    expect(() => getGeoJsonFromKml('<html><body>Not found</body></html>')).toThrow(/not KML/);
    expect(() => getGeoJsonFromKml('Service unavailable')).toThrow();
  });

  it('leaves anything but a FeatureCollection alone', () => {
    const feature = { type: 'Feature', properties: {}, geometry: { type: 'GeometryCollection', geometries: [] } };
    // The conversion edits its argument in place, so the comparison needs a deep copy taken
    // beforehand.
    const copy = JSON.parse(JSON.stringify(feature));
    convertGeojsonGeometryCollections(feature as never);
    expect(feature).toEqual(copy);
  });
});

describe('fetching layers', () => {
  const kmlUrl = 'https://x.test/layers/walk.kml';
  const jsonUrl = 'https://x.test/layers/park.geojson';
  const storedLayer = () => storage.getString(entityGeoJSONStorageKey(1, 'Place', 'mapLayer'));

  async function storeWithPlace(url: string) {
    const store = setupStore();
    store.dispatch(setPlacesAction([place(1, url)]));
    // The cache needs place 1 as well as the slice, since the tests look for the layer in this
    // cached record.
    await storage.set(placeStorageKey, { 1: place(1, url) });
    return store;
  }

  it('stores a converted layer under its key, in the place cache and in the slice', async () => {
    const store = await storeWithPlace(kmlUrl);
    fetchMock.mockResolvedValue(new Response(KML, { status: 200 }));
    await store.dispatch(fetchAndStoreEntityMapLayer({ entity: store.getState().place[1], type: 'Place' }));

    const layer = store.getState().place[1].mapLayerGeoJson as FeatureCollection;
    expect(layer.features).toHaveLength(3);
    // With no stored entry this parses to null, so the test fails on the comparison with the
    // layer.
    expect(JSON.parse((await storedLayer()) ?? 'null')).toEqual(layer);
    const cached = await storage.get<Record<number, Place>>(placeStorageKey);
    expect(cached?.[1].mapLayerGeoJson).toEqual(layer);
    expect(fetchMock).toHaveBeenCalledWith(kmlUrl, expect.objectContaining({ method: 'GET' }));
  });

  it('takes a GeoJSON file as it is: no width default, collections not split', async () => {
    const store = await storeWithPlace(jsonUrl);
    // The KML conversion would drop this feature, because its collection has no members to split
    // into. Getting the file back unchanged therefore shows that the conversion was not run.
    const file = {
      type: 'FeatureCollection',
      features: [{ type: 'Feature', properties: {}, geometry: { type: 'GeometryCollection', geometries: [] } }],
    };
    fetchMock.mockResolvedValue(new Response(JSON.stringify(file), { status: 200 }));
    await store.dispatch(fetchAndStoreEntityMapLayer({ entity: store.getState().place[1], type: 'Place' }));
    expect(store.getState().place[1].mapLayerGeoJson).toEqual(file);
  });

  // The 503 and 404 rows carry valid bodies, so only the status check can reject them. The other
  // rows have status 200 and fail on the body: a wrong root element, JSON without a GeoJSON type,
  // and text that is not JSON.
  it.each([
    ['an error status with a KML body', kmlUrl, () => new Response(KML, { status: 503 })],
    ['an HTML error page for a KML URL', kmlUrl, () => new Response('<html><body>Oops</body></html>', { status: 200 })],
    ['a JSON error body for a GeoJSON URL', jsonUrl, () => new Response('{"error":"gone"}', { status: 200 })],
    ['a non-JSON body for a GeoJSON URL', jsonUrl, () => new Response('<html></html>', { status: 200 })],
    ['a 404 for a GeoJSON URL', jsonUrl, () => new Response('{"type":"FeatureCollection","features":[]}', { status: 404 })],
  ])('%s is warned and left unstored, so a later request tries again', async (_name, url, answer) => {
    const store = await storeWithPlace(url);
    // Builds a new Response per call, because a body can be read only once and a second request
    // follows below.
    fetchMock.mockImplementation(async () => answer());
    await store.dispatch(fetchAndStoreEntityMapLayer({ entity: store.getState().place[1], type: 'Place' }));

    expect(store.getState().place[1].mapLayerGeoJson).toBeUndefined();
    expect(await storedLayer()).toBeNull();
    expect((await storage.get<Record<number, Place>>(placeStorageKey))?.[1].mapLayerGeoJson).toBeUndefined();
    expect(logger.warn).toHaveBeenCalledWith(
      'Unable to load the map layer for Place 1',
      expect.objectContaining({ message: expect.any(String) }),
    );

    // Not awaited: the place still has no layer, so the second fetch must have started by the time
    // dispatch returns, making two calls with the one above.
    store.dispatch(updateMapLayers([{ id: 1, type: 'Place' }]));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('gives up after 30 seconds and stores nothing', async () => {
    // Switched on before the request, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      const store = await storeWithPlace(kmlUrl);
      // This fetch never answers and rejects only when its signal is aborted, so the thunk can
      // finish only if the timeout fires.
      fetchMock.mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      const pending = store.dispatch(fetchAndStoreEntityMapLayer({ entity: store.getState().place[1], type: 'Place' }));
      // Matches the layer timeout exactly. The async variant also lets promise callbacks run,
      // which the abort needs to reach the thunk.
      await jest.advanceTimersByTimeAsync(30_000);
      await pending;
      expect(logger.warn).toHaveBeenCalled();
      expect(store.getState().place[1].mapLayerGeoJson).toBeUndefined();
    } finally {
      // In a finally block, so a failed expectation does not leave the following tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('starts nothing for events, for entities that hold a layer or have no URL, and logs nothing for those', async () => {
    const store = setupStore();
    // Place 1 could be fetched, but is referenced below as an Event; place 2 has no URL, and place
    // 4 is not in the store at all.
    store.dispatch(setPlacesAction([place(1, kmlUrl), place(2), place(3, kmlUrl)]));
    // Gives place 3 its layer. A collection with no features still counts as held, since only a
    // falsy value is treated as missing.
    store.dispatch({ type: 'place/updatePlacesMapLayerAction', payload: [{ id: 3, mapLayerGeoJson: { type: 'FeatureCollection', features: [] } }] });
    fetchMock.mockResolvedValue(new Response(KML, { status: 200 }));

    store.dispatch(
      updateMapLayers([
        { id: 1, type: 'Event' },
        { id: 2, type: 'Place' },
        { id: 3, type: 'Place' },
        { id: 4, type: 'Place' },
      ]),
    );
    // Calls the fetch thunk directly, past the filter in updateMapLayers: its own URL check has to
    // return before anything is logged.
    await store.dispatch(fetchAndStoreEntityMapLayer({ entity: store.getState().place[2], type: 'Place' }));
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logger.info).not.toHaveBeenCalled();
  });
});
