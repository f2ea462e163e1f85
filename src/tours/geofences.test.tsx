/*
 * Tests two cooperating pieces: the hook that turns a place record into a geofence, and the
 * component that asks for the arrival sheet when a reported position lies inside that fence. The
 * hook's source is a stored document, then a download, or a circle around the record's coordinates
 * when there is no URL. fetch and the location service are faked, while storage and the Redux
 * store are exercised through their normal calls. Loading starts on mount, so a test prepares
 * storage, fetch and store first, then renders through query or watch, and flushes pending
 * promises before it asserts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { locationService } from '../app/geo/location';
import type { Position } from '../app/geo';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { setPlacesAction } from '../data/slices/placeSlice';
import { renderWithProviders } from '../test/render';
import { SelfGuidedGeoFences } from './SelfGuidedGeoFences';
import { fallbackGeofence, useGeofenceQuery, type GeofenceEntity } from './useGeofenceQuery';

// Jest hoists this call above the imports, so the locationService imported above is already this
// fake. watchPosition gets its behaviour later, in the beforeEach of the component's tests.
jest.mock('../app/geo/location', () => ({
  locationService: {
    hasForegroundPermission: jest.fn(async () => true),
    getCurrentPosition: jest.fn(),
    getLastKnownPosition: jest.fn(async () => null),
    watchPosition: jest.fn(),
  },
}));

const URL = 'https://cdn.example/layers/geofence-place-7.geojson?v=2';
/**
 * Has to equal the key the hook itself uses, because tests both seed and inspect storage through
 * it. The query string is part of it, so a URL ending in v=3 would be a different entry.
 */
const KEY = `geofence-${URL}`;
/**
 * GeoJSON orders coordinates as longitude, latitude, so 16 is the longitude and 48 the latitude.
 * The ring repeats its first point to close. A report at latitude 48.005, longitude 16.005 is the
 * centre of the square.
 */
const SQUARE = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      properties: {},
      geometry: { type: 'Polygon', coordinates: [[[16, 48], [16.01, 48], [16.01, 48.01], [16, 48.01], [16, 48]]] },
    },
  ],
};
// 1° of latitude is about 111.2 km.
const metresNorth = (metres: number) => metres / 111_195;

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
/**
 * Derives ok from the status as fetch does: 200 gives true, 404 gives false. Only ok, status and
 * text exist behind the cast, so code that called json() on it would throw.
 */
const answer = (status: number, body: string) => ({ ok: status >= 200 && status < 300, status, text: async () => body }) as Response;

/**
 * Hands the settling of a promise to the test, which can then hold a download or a watch start
 * open and complete it at a chosen moment.
 */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so resolve is assigned before
  // the return; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Lets ten rounds of promise callbacks run inside act, so the state updates they cause are applied
 * before the test goes on. It does not advance the fake timers, and a longer chain of awaits would
 * need a higher count.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
});

beforeEach(async () => {
  jest.useFakeTimers();
  // Storage outlives a single test, so a document saved by one test would spare the next one its
  // download.
  await AsyncStorage.clear();
  // Drops both recorded calls and prepared answers, which lets the tests state exact call counts.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Passes the entity as a prop so that a test can swap the record through rerender on the same hook
 * instance. After the flush the result is settled, unless the test keeps its download pending.
 */
async function query(entity: GeofenceEntity | null) {
  const hook = await renderHook((props: { entity: GeofenceEntity | null }) => useGeofenceQuery(props.entity), {
    initialProps: { entity },
  });
  await flush();
  return hook;
}

describe('useGeofenceQuery', () => {
  // Both coordinates are non-zero, so a fallback circle could be built from them. Where a test
  // with this location expects no fence, it therefore shows that the circle was withheld.
  const located = { latitude: 48.2, longitude: 16.37 };

  it('uses a stored document without downloading', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(SQUARE));
    const { result } = await query({ geofenceUrl: URL, location: located });
    expect(result.current).toEqual({ geoFence: SQUARE, isLoading: false });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('downloads on the first visit with a plain GET and stores the document under its whole URL', async () => {
    fetchMock.mockResolvedValue(answer(200, JSON.stringify(SQUARE)));
    const first = await query({ geofenceUrl: URL, location: located });
    expect(first.result.current).toEqual({ geoFence: SQUARE, isLoading: false });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list proves that no options object is passed; fetch then
    // defaults to GET.
    expect(fetchMock.mock.calls[0]).toEqual([URL]);
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual(SQUARE);

    // The server's document changed: the stored copy still stands.
    fetchMock.mockResolvedValue(answer(200, JSON.stringify({ type: 'FeatureCollection', features: [] })));
    // A fresh hook instance with the same URL. The call count staying at 1 shows that the fence
    // came from storage and that the changed answer was never requested.
    const second = await query({ geofenceUrl: URL, location: located });
    expect(second.result.current.geoFence).toEqual(SQUARE);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // A record with a URL whose download fails gets no circle, unlike a record without a URL.
  // Storage has to stay empty too, since a saved failure would be taken for a stored document on
  // the next visit.
  it.each([
    ['a non-success answer', () => fetchMock.mockResolvedValue(answer(404, 'Not found'))],
    ['a failed download', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['a document that does not parse', () => fetchMock.mockResolvedValue(answer(200, '<html>oops'))],
  ])('gives no fence and no circle for %s, stores nothing and ends loading', async (_name, arrange) => {
    arrange();
    const { result } = await query({ geofenceUrl: URL, location: located });
    expect(result.current).toEqual({ geoFence: undefined, isLoading: false });
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // The truncated text costs the first visit its fence. Without the removal, later visits would
  // find the same broken copy and never reach the download.
  it('removes a stored copy that does not parse, so that the next visit downloads again', async () => {
    await AsyncStorage.setItem(KEY, '{"type":"FeatureColl');
    const first = await query({ geofenceUrl: URL, location: located });
    expect(first.result.current).toEqual({ geoFence: undefined, isLoading: false });
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('not JSON'));

    fetchMock.mockResolvedValue(answer(200, JSON.stringify(SQUARE)));
    const second = await query({ geofenceUrl: URL, location: located });
    expect(second.result.current.geoFence).toEqual(SQUARE);
  });

  // The circle is used when there is no URL and also when the document is valid JSON but null. A
  // zero in either coordinate gives no circle: latitude 0 with longitude 16.37 yields undefined.
  it.each([
    ['no URL', { location: located }, fallbackGeofence(48.2, 16.37)],
    ['a document that is the JSON value null', { geofenceUrl: URL, location: located }, fallbackGeofence(48.2, 16.37)],
    ['no URL and a zero latitude', { location: { latitude: 0, longitude: 16.37 } }, undefined],
    ['no URL and a zero longitude', { location: { latitude: 48.2, longitude: 0 } }, undefined],
    ['no URL and no location', { location: null }, undefined],
  ])('with %s the fence is as expected', async (_name, entity, expected) => {
    // Matters for the row with a geofenceUrl; the other rows have nothing to download.
    fetchMock.mockResolvedValue(answer(200, 'null'));
    const { result } = await query(entity);
    expect(result.current).toEqual({ geoFence: expected, isLoading: false });
  });

  it('keeps the fence it has when given no record', async () => {
    const { result, rerender } = await query({ location: located });
    const fence = result.current.geoFence;
    expect(fence).toBeDefined();
    await act(async () => rerender({ entity: null }));
    await flush();
    expect(result.current).toEqual({ geoFence: fence, isLoading: false });
  });

  // The change from a to b does not cancel the load of a. Here b finishes first and sets the
  // fence, then a finishes and replaces it, although b is still the current record.
  it('lets the last load to finish set the fence, and waits for the current record', async () => {
    const slow = deferred<Response>();
    const fast = deferred<Response>();
    // Chooses the promise by the URL's last letter, so the order of completion is independent of
    // the order of the requests.
    fetchMock.mockImplementation((url) => (url.endsWith('a') ? slow.promise : fast.promise));
    const a = { geofenceUrl: 'https://cdn.example/a', location: located };
    const b = { geofenceUrl: 'https://cdn.example/b', location: located };
    // The extra id makes this document differ from SQUARE under toEqual, which shows whose load
    // set the fence.
    const other = { ...SQUARE, id: 'b' };

    const { result, rerender } = await query(a);
    expect(result.current.isLoading).toBe(true);
    await act(async () => rerender({ entity: b }));
    fast.resolve(answer(200, JSON.stringify(other)));
    await flush();
    expect(result.current).toEqual({ geoFence: other, isLoading: false });

    slow.resolve(answer(200, JSON.stringify(SQUARE)));
    await flush();
    expect(result.current).toEqual({ geoFence: SQUARE, isLoading: false });
  });
});

describe('SelfGuidedGeoFences', () => {
  const watchPosition = locationService.watchPosition as jest.Mock;
  const TOUR = { id: 2, planItems: [{ plannableId: 7 }, { plannableId: 8 }] };
  // The default longitude is that of the stop used in the distance tests, so changing only the
  // latitude moves the visitor due north.
  const report = (latitude: number, longitude = 16.37): Position => ({
    coords: { latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: 0,
  });
  // Filled in when the component starts its watch, so a position can be reported only after
  // rendering and flushing.
  let onPosition: (position: Position) => void;
  let remove: jest.Mock;

  function storeWith(place: object): AppStore {
    const store = setupStore();
    store.dispatch(setPlacesAction([{ id: 7, type: 'Place', name: 'Lantern Gate', categoryIds: [], ...place }] as never));
    return store;
  }

  async function watch(store: AppStore, activeIndex = 1) {
    const sheets: unknown[] = [];
    // The listener runs after each dispatch and records the sheet present at that moment. A
    // repeated request for the same sheet therefore counts again, but so would an unrelated
    // dispatch while the sheet is open. Subscribing before the render also catches requests made
    // while mounting.
    store.subscribe(() => sheets.push(store.getState().app.bottomSheet));
    const view = await renderWithProviders(
      <SelfGuidedGeoFences tour={TOUR} entityId={7} entityType="Place" activeIndex={activeIndex} />,
      { store },
    );
    await flush();
    const arrivals = () => sheets.filter((sheet) => (sheet as { name?: string } | undefined)?.name === 'ArrivedAtStop');
    return { ...view, arrivals };
  }

  const move = (position: Position) =>
    act(async () => {
      // The surrounding act callback is async, so promise work started by the report is awaited
      // along with the state update.
      onPosition(position);
    });

  beforeEach(() => {
    (locationService.hasForegroundPermission as jest.Mock).mockResolvedValue(true);
    // A new function per test, so calls of remove from an earlier unmount are not counted.
    remove = jest.fn();
    watchPosition.mockReset().mockImplementation(async (callback: (position: Position) => void) => {
      onPosition = callback;
      return remove;
    });
  });

  it('starts one watch at navigation accuracy and 1 m, keeps it across new inputs and removes it on unmount', async () => {
    const store = storeWith({ location: { latitude: 48.2, longitude: 16.37 } });
    const { rerender, unmount } = await watch(store);
    expect(watchPosition).toHaveBeenCalledTimes(1);
    expect(watchPosition.mock.calls[0][1]).toEqual({ accuracy: 6, distanceInterval: 1 });
    // Changes the tour id and the active index but keeps the store and the mounted component, so a
    // second watch would show up in the call count.
    await act(async () =>
      rerender(
        <Provider store={store}>
          <SelfGuidedGeoFences tour={{ ...TOUR, id: 3 }} entityId={7} entityType="Place" activeIndex={0} />
        </Provider>,
      ),
    );
    expect(watchPosition).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    await act(async () => unmount());
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // At unmount there is no remove function yet, because the start is still pending. The component
  // has to remember that it is gone and call remove once the start delivers it, or the watch would
  // run on.
  it('removes the watch once its start completes when unmounted before', async () => {
    const started = deferred<jest.Mock>();
    watchPosition.mockImplementation(() => started.promise);
    const { unmount } = await renderWithProviders(
      <SelfGuidedGeoFences tour={TOUR} entityId={7} entityType="Place" activeIndex={1} />,
      { store: storeWith({ location: { latitude: 48.2, longitude: 16.37 } }) },
    );
    await act(async () => unmount());
    started.resolve(remove);
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  // Places the edge of the fallback circle between 50 m and 70 m. 70 m north is 70 / 111195, about
  // 0.00063 degrees of latitude, and 50 m is about 0.00045.
  it('asks for the arrived sheet 50 m from a stop without fence URL, not 70 m, and again on each report inside', async () => {
    const store = storeWith({ location: { latitude: 48.2, longitude: 16.37 } });
    const { arrivals } = await watch(store);
    await move(report(48.2 + metresNorth(70)));
    expect(arrivals()).toHaveLength(0);
    await move(report(48.2 + metresNorth(50)));
    expect(store.getState().app.bottomSheet).toEqual({ name: 'ArrivedAtStop', params: { tourId: 2, nextActiveIndex: 1 } });

    // Closed by the visitor, still inside: the next metre brings it back.
    await act(async () => {
      store.dispatch({ type: 'app/setBottomSheetAction', payload: undefined });
    });
    await move(report(48.2 + metresNorth(49)));
    expect(store.getState().app.bottomSheet).toMatchObject({ name: 'ArrivedAtStop' });
    // One request from the report at 50 m and one from the report at 49 m. The closing dispatch
    // records an undefined sheet, which the filter drops.
    expect(arrivals()).toHaveLength(2);
  });

  // The position arrives while there is no fence to test it against. No further report follows, so
  // the component has to keep that position and check it again when the fence changes.
  it('opens the sheet as soon as the fence loads when the visitor is already inside', async () => {
    const download = deferred<Response>();
    fetchMock.mockReturnValue(download.promise);
    const store = storeWith({ geofenceUrl: URL, location: { latitude: 48.005, longitude: 16.005 } });
    const { arrivals } = await watch(store);
    await move(report(48.005, 16.005));
    expect(arrivals()).toHaveLength(0);
    download.resolve(answer(200, JSON.stringify(SQUARE)));
    await flush();
    expect(arrivals()).toHaveLength(1);
  });

  it('never arrives without a position or inside a fence without features', async () => {
    // Valid JSON without a features list, so it loads as a document but encloses no point. The
    // check must answer that the visitor is outside instead of failing on the absent list.
    await AsyncStorage.setItem(KEY, JSON.stringify({ type: 'FeatureCollection' }));
    const store = storeWith({ geofenceUrl: URL, location: { latitude: 48.005, longitude: 16.005 } });
    const { arrivals } = await watch(store);
    expect(arrivals()).toHaveLength(0);
    await move(report(48.005, 16.005));
    expect(arrivals()).toHaveLength(0);
  });
});
