/*
 * Runs the Leaflet controller against a fake map and checks which moves reach it, when, and which
 * rests are reported. The size of a plain container object decides whether a move is made at once
 * or waits for `resize`, and the fake clock carries animations to their end. The fake map and its
 * records are shared by the whole module, so they are put back before each test. What was asked of
 * the map is read from the mocks' calls, and what it ended up showing from `mockShown.view`.
 */
import { advance, withFakeClock } from '../../test/clock';
import type { MapRegion } from '../region';
import { createLeafletMap } from './leafletController.web';
import { boundsToRegion, regionToBounds } from './leafletRegion';
import { tileUrlForMapType } from './tiles';

// Leaflet needs a real page: faked at its seam, recording what the controller asks of it. As Leaflet does, a move
// without animation comes to rest at once, an animated one when its animation ends on a 250 ms timer, and a move
// asked during an animation is dropped.
const ANIMATION_MS = 250;
/**
 * Holds one handler per event name, so with two controllers in a test the later one's handlers
 * replace the earlier one's.
 */
const mockHandlers: Record<string, (event?: unknown) => void> = {};
const mockBounds = { south: 0, north: 0, west: 0, east: 0 };
const mockShown: { view?: unknown } = {};
function mockMove(view: unknown, options?: { animate?: boolean }) {
  // The jest mock has recorded the call by now, though the view stays as it was. That is why the
  // tests on overlapping moves look at `mockShown.view`.
  if (mockMap._animatingZoom) return;
  mockShown.view = view;
  if (!options?.animate) {
    // Runs inside the controller's own call to the map, so the controller has to mark itself as
    // moving before it makes the move, not after.
    mockHandlers.moveend?.();
    return;
  }
  mockMap._animatingZoom = true;
  setTimeout(() => {
    // Cleared before the event: the controller's `moveend` handler makes a waiting move only when
    // this flag is off, and would otherwise report a rest and leave the move waiting.
    mockMap._animatingZoom = false;
    mockHandlers.moveend?.();
  }, ANIMATION_MS);
}
/**
 * A camera move without a zoom falls back on the 13 from `getZoom`. `whenReady` calls its handler
 * at once, so `onMapReady` fires while the controller is still being created.
 */
const mockMap = {
  _animatingZoom: false,
  fitBounds: jest.fn((bounds: unknown, options?: { animate?: boolean }) => mockMove(bounds, options)),
  setView: jest.fn((center: unknown, zoom: unknown, options?: { animate?: boolean }) => mockMove([center, zoom], options)),
  getZoom: jest.fn(() => 13),
  getBounds: jest.fn(() => ({
    getSouth: () => mockBounds.south,
    getNorth: () => mockBounds.north,
    getWest: () => mockBounds.west,
    getEast: () => mockBounds.east,
  })),
  on: jest.fn((name: string, handler: (event?: unknown) => void) => {
    mockHandlers[name] = handler;
  }),
  whenReady: jest.fn((handler: () => void) => handler()),
  invalidateSize: jest.fn(),
  off: jest.fn(),
  remove: jest.fn(),
};
/**
 * `addTo` returns the layer itself, as Leaflet does, because the controller keeps that result and
 * later calls `setUrl` on it.
 */
const mockTiles: { addTo: jest.Mock; setUrl: jest.Mock } = { addTo: jest.fn(() => mockTiles), setUrl: jest.fn() };
// Jest lifts this call above the imports, so the factory can run before `mockMap` and `mockTiles`
// are set. The inner arrows read them only when a map or layer is made.
jest.mock('leaflet', () => ({ map: jest.fn(() => mockMap), tileLayer: jest.fn(() => mockTiles) }));

const city: MapRegion = { latitude: 54.9012, longitude: 3.2204, latitudeDelta: 0.06, longitudeDelta: 0.0277 };
const stop: MapRegion = { latitude: 54.91, longitude: 3.23, latitudeDelta: 0.01, longitudeDelta: 0.005 };
const padding = { top: 16, right: 16, bottom: 0, left: 16 };

/**
 * The size fields stay writable so that a test can lay the container out later, and `dataset` is
 * there for the controller's `moving` mark.
 */
const container = (clientWidth: number, clientHeight: number) => ({ clientWidth, clientHeight, dataset: {} }) as HTMLElement;
const laidOut = () => container(390, 700);

/** The map comes to rest showing `region`, as Leaflet tells after a move. */
function settleAt(region: MapRegion) {
  // Undoes what `boundsToRegion` will compute: latitude 54.9012 with a delta of 0.06 gives south
  // 54.8712 and north 54.9312. The bounds must be set before the event, since the handler reads
  // them at once.
  Object.assign(mockBounds, {
    south: region.latitude - region.latitudeDelta / 2,
    north: region.latitude + region.latitudeDelta / 2,
    west: region.longitude - region.longitudeDelta / 2,
    east: region.longitude + region.longitudeDelta / 2,
  });
  mockHandlers.moveend?.();
}

withFakeClock();
beforeEach(() => {
  // Clears recorded calls but keeps the implementations; a full reset would strip the fake map of
  // its behaviour.
  jest.clearAllMocks();
  for (const name of Object.keys(mockHandlers)) delete mockHandlers[name];
  mockMap._animatingZoom = false;
  mockShown.view = undefined;
});

describe('regions and Leaflet bounds', () => {
  it('turn a centre with full extents into corners and back', () => {
    // Half of each extent goes to either side: 50 ± 1 and 4 ± 0.5. These numbers are exact in
    // binary, so strict equality holds on the way back too.
    expect(regionToBounds({ latitude: 50, longitude: 4, latitudeDelta: 2, longitudeDelta: 1 })).toEqual([
      [49, 3.5],
      [51, 4.5],
    ]);
    const back = boundsToRegion({ getSouth: () => 49, getNorth: () => 51, getWest: () => 3.5, getEast: () => 4.5 });
    expect(back).toEqual({ latitude: 50, longitude: 4, latitudeDelta: 2, longitudeDelta: 1 });
  });

  it('put the map type into the tile template, and leave a template without its place alone', () => {
    // `{z}`, `{x}` and `{y}` stay in place for Leaflet to fill in per tile.
    expect(tileUrlForMapType('http://localhost:8410/tiles/{mapType}/{z}/{x}/{y}.png', 'terrain')).toBe(
      'http://localhost:8410/tiles/terrain/{z}/{x}/{y}.png',
    );
    expect(tileUrlForMapType('http://localhost:8410/tiles/{z}/{x}/{y}.png', 'satellite')).toBe('http://localhost:8410/tiles/{z}/{x}/{y}.png');
  });
});

describe('the Leaflet map', () => {
  it('opens at the first region inside the map padding, without animation, and says it is ready, with no world view drawn first', () => {
    const onMapReady = jest.fn();
    // Leaflet takes padding as [x, y] pairs, so the top-left is [left, top] and the bottom-right
    // is [right, bottom], here [16, 0].
    createLeafletMap(laidOut(), { initialRegion: city, tileUrl: 'tiles', padding, events: { onMapReady } });
    expect(mockMap.fitBounds).toHaveBeenCalledWith(regionToBounds(city), {
      paddingTopLeft: [16, 16],
      paddingBottomRight: [16, 0],
      animate: false,
      duration: 0,
    });
    expect(mockMap.setView).not.toHaveBeenCalled();
    expect(onMapReady).toHaveBeenCalled();
  });

  it('shows the world until a region can be fitted', () => {
    createLeafletMap(laidOut(), { tileUrl: 'tiles' });
    createLeafletMap(container(0, 0), { initialRegion: city, tileUrl: 'tiles' });
    expect(mockMap.setView.mock.calls).toEqual([
      [[0, 0], 1],
      [[0, 0], 1],
    ]);
  });

  it('fits the first region at the first resize when the container had no size yet, reporting nothing before', () => {
    const element = container(0, 0);
    const onRegionChangeComplete = jest.fn();
    const controller = createLeafletMap(element, { initialRegion: city, tileUrl: 'tiles', events: { onRegionChangeComplete } });
    expect(mockMap.fitBounds).not.toHaveBeenCalled();
    mockHandlers.moveend?.();
    expect(onRegionChangeComplete).not.toHaveBeenCalled();
    Object.assign(element, { clientWidth: 390, clientHeight: 700 });
    controller.resize();
    expect(mockMap.invalidateSize).toHaveBeenCalled();
    expect(mockMap.fitBounds).toHaveBeenCalledTimes(1);
    // The first move is used up by the earlier resize; a later one must not pull the map back to
    // where it started.
    controller.resize();
    expect(mockMap.fitBounds).toHaveBeenCalledTimes(1);
  });

  it('fits a region asked for before the container had a size at the first resize, in place of the first region', () => {
    const element = container(0, 0);
    const controller = createLeafletMap(element, { initialRegion: city, tileUrl: 'tiles' });
    // Without a size the request replaces the waiting first region instead of queueing behind it,
    // so `city` is never fitted by the resize.
    controller.handle.animateToRegion(stop, 0);
    expect(mockMap.fitBounds).not.toHaveBeenCalled();
    Object.assign(element, { clientWidth: 390, clientHeight: 700 });
    controller.resize();
    expect(mockMap.fitBounds.mock.calls).toEqual([[regionToBounds(stop), expect.objectContaining({ animate: false })]]);
    // With the first move done, requests go straight to the map; here the zero duration is what
    // turns animation off.
    controller.handle.animateToRegion(city, 0);
    expect(mockMap.fitBounds).toHaveBeenLastCalledWith(regionToBounds(city), expect.objectContaining({ animate: false }));
  });

  it('reports each rest in the app form and holds a region without looping on its own reports', () => {
    const onRegionChangeComplete = jest.fn();
    const controller = createLeafletMap(laidOut(), { initialRegion: city, tileUrl: 'tiles', events: { onRegionChangeComplete } });
    // Drops the opening fit, so that the checks below count only moves caused by `hold`.
    mockMap.fitBounds.mockClear();

    const rested = { ...city, latitudeDelta: 0.0625 };
    settleAt(rested);
    // Turning bounds back into a centre and extents can round in the last digits, hence the
    // approximate comparison.
    expect(onRegionChangeComplete).toHaveBeenLastCalledWith(expect.objectContaining({ latitude: expect.closeTo(city.latitude, 10) }));
    const reported = onRegionChangeComplete.mock.lastCall?.[0] as MapRegion;
    expect(reported.latitudeDelta).toBeCloseTo(0.0625, 10);

    // `city` equals the region held since creation, and `reported` equals the last report. Each is
    // skipped for its own reason, though the map rests at a delta of 0.0625, not 0.06.
    controller.hold({ ...city });
    controller.hold({ ...reported });
    expect(mockMap.fitBounds).not.toHaveBeenCalled();
    controller.hold(stop);
    expect(mockMap.fitBounds).toHaveBeenCalledWith(regionToBounds(stop), expect.objectContaining({ animate: true }));
  });

  it('moves the camera in the app form', async () => {
    const controller = createLeafletMap(laidOut(), { tileUrl: 'tiles', padding });
    mockMap.fitBounds.mockClear();
    controller.handle.animateCamera({ center: { latitude: 1, longitude: 2 } });
    // Lets the first animation end; the second camera move would otherwise wait and not be
    // recorded yet.
    await advance(ANIMATION_MS);
    controller.handle.animateCamera({ center: { latitude: 1, longitude: 2 }, zoom: 15 }, { durationMs: 0 });
    // Only the last two calls count, since creation without a region has already set the world
    // view. The default 500 ms becomes 0.5 because Leaflet takes seconds.
    expect(mockMap.setView.mock.calls.slice(-2)).toEqual([
      [[1, 2], 13, { animate: true, duration: 0.5 }],
      [[1, 2], 15, { animate: false, duration: 0 }],
    ]);

    controller.handle.fitToCoordinates([]);
    expect(mockMap.fitBounds).not.toHaveBeenCalled();
    // The points are out of order on purpose of the box: south 1 and north 3, west 4 and east 6
    // come from different points. The edge padding adds to the map's own, so 96 + 16 gives 112,
    // while the bottom stays 96 + 0.
    controller.handle.fitToCoordinates(
      [{ latitude: 2, longitude: 5 }, { latitude: 1, longitude: 6 }, { latitude: 3, longitude: 4 }],
      { edgePadding: { top: 96, right: 96, bottom: 96, left: 96 } },
    );
    expect(mockMap.fitBounds).toHaveBeenCalledWith(
      [
        [1, 4],
        [3, 6],
      ],
      { paddingTopLeft: [112, 112], paddingBottomRight: [112, 96], animate: true },
    );
    await advance(ANIMATION_MS);
    controller.handle.animateToRegion(stop, 0);
    expect(mockMap.fitBounds).toHaveBeenLastCalledWith(regionToBounds(stop), expect.objectContaining({ animate: false }));
  });

  // A layer's fit and the stops' fit half a second later: on a busy page the second came during the first's
  // animation and was lost.
  it('makes a move asked during an animation when the map comes to rest, the latest of those asked, and reports only that rest', async () => {
    const onRegionChangeComplete = jest.fn();
    const element = laidOut();
    const controller = createLeafletMap(element, { initialRegion: city, tileUrl: 'tiles', events: { onRegionChangeComplete } });
    // The opening fit has already been reported once during creation.
    onRegionChangeComplete.mockClear();
    expect(element.dataset.moving).toBeUndefined();
    const layer = [{ latitude: 54.9, longitude: 3.2 }, { latitude: 54.92, longitude: 3.24 }];
    const stops = [{ latitude: 54.89, longitude: 3.19 }, { latitude: 54.93, longitude: 3.26 }];
    controller.handle.fitToCoordinates(layer);
    // Halfway through the 250 ms animation, so both following requests find the map moving. The
    // camera move is put in the waiting place and the second fit then overwrites it.
    await advance(ANIMATION_MS / 2);
    controller.handle.animateCamera({ center: { latitude: 1, longitude: 2 }, zoom: 12 });
    controller.handle.fitToCoordinates(stops, { animated: false });
    expect(mockShown.view).toEqual([
      [54.9, 3.2],
      [54.92, 3.24],
    ]);
    expect(element.dataset.moving).toBe('true');
    // The animation's end starts the waiting fit from within the `moveend` handler. That fit is
    // not animated, so its own `moveend` follows at once, and it alone is reported.
    await advance(ANIMATION_MS / 2);
    expect(mockShown.view).toEqual([
      [54.89, 3.19],
      [54.93, 3.26],
    ]);
    // The replaced camera move was a closure that never ran, so the map was not even asked for it.
    expect(mockMap.setView).not.toHaveBeenCalledWith([1, 2], 12, expect.anything());
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    expect(element.dataset.moving).toBeUndefined();

    // At rest, a move is made at once.
    controller.handle.animateToRegion(stop, 0);
    expect(mockShown.view).toEqual(regionToBounds(stop));
  });

  it.each([
    [
      'coordinates',
      (controller: ReturnType<typeof createLeafletMap>) => controller.handle.fitToCoordinates([{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }]),
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ['a camera', (controller: ReturnType<typeof createLeafletMap>) => controller.handle.animateCamera({ center: { latitude: 1, longitude: 2 }, zoom: 14 }), [[1, 2], 14]],
  ])('fits %s asked for before the container had a size at the first resize, at once, in place of the first region', (_name, ask, shown) => {
    const element = container(0, 0);
    const onRegionChangeComplete = jest.fn();
    const controller = createLeafletMap(element, { initialRegion: city, tileUrl: 'tiles', events: { onRegionChangeComplete } });
    ask(controller);
    expect(mockMap.fitBounds).not.toHaveBeenCalled();
    expect(element.dataset.moving).toBe('true');
    Object.assign(element, { clientWidth: 390, clientHeight: 700 });
    controller.resize();
    expect(mockShown.view).toEqual(shown);
    // Both requests would animate by default; as the map's first move they are made instantly,
    // which leaves the flag off.
    expect(mockMap._animatingZoom).toBe(false);
    expect(element.dataset.moving).toBeUndefined();
    // Just the fit or camera move made by the resize is reported, not the world view set at
    // creation.
    expect(onRegionChangeComplete).toHaveBeenCalledTimes(1);
    controller.resize();
    expect(mockShown.view).toEqual(shown);
  });

  it('tells map presses in the app form, changes tiles and lets go of the map', () => {
    const onPress = jest.fn();
    const controller = createLeafletMap(laidOut(), { tileUrl: 'standard-tiles', events: { onPress } });
    // Leaflet names the fields `lat` and `lng`; the controller renames them for the app.
    mockHandlers.click?.({ latlng: { lat: 54.9, lng: 3.2 } });
    expect(onPress).toHaveBeenCalledWith({ latitude: 54.9, longitude: 3.2 });

    controller.setTileUrl('satellite-tiles');
    expect(mockTiles.setUrl).toHaveBeenCalledWith('satellite-tiles');
    // Both calls are needed to let go: `off` drops the listeners and `remove` takes the map down.
    controller.destroy();
    expect(mockMap.off).toHaveBeenCalled();
    expect(mockMap.remove).toHaveBeenCalled();
  });
});
