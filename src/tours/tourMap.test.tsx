/*
 * Checks the tour map from its selectors to its screen: how stops are joined and numbered, what is
 * drawn, when the camera moves, which controls a host gets and how tours are stepped through.
 * tourStore supplies the records, and showMap renders the modal and reports the map as ready.
 * Handlers are then called through the props of the mocked native map, and the camera commands are
 * read back from the shared cameraCalls array. Fits run on delays, so fake timers drive them and
 * tests advance the clock step by step. Window size must be set before rendering, and cameraCalls
 * is emptied before each test.
 */
import polyline from '@mapbox/polyline';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { FeatureCollection } from 'geojson';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { logEvent } from '../app/analytics';
import { getCurrentPosition } from '../app/geo';
import type { AppStore } from '../app/store/store';
import type { Tour } from '../data/records';
import { getCityRegion } from '../data/selectors';
import { fetchAndStoreSingleTourDirections } from '../data/loaders/tourLoaders';
import { setClientAction } from '../data/slices/clientSlice';
import { updateTourAction } from '../data/slices/tourSlice';
import { getHomeScreenSelector, goBack, navigate } from '../routing';
import { listMapStore, located, OUTDOORS } from '../test/listMapKit';
import { cameraCalls } from '../test/reactNativeMaps';
import { renderWithProviders } from '../test/render';
import { getLayerFitPoints } from './tourMapLayer';
import { LAYER_FIT_DELAY_MS, STOPS_FIT_DELAY_MS, TourMapModal, type TourMapModalProps } from './TourMapModal';
import { TourMapScreen } from './TourMapScreen';
import { useSelectors, type TourMapSelections } from './tourMapSelectors';

// The module is required inside the factory because Jest lifts this call above the imports, where
// an imported name would not be ready.
jest.mock('expo-constants', () => require('../test/tabletBuildConstants'));
/**
 * One shared object that the mocked hook returns each time. Changing it does not re-render
 * anything, so a test sets the size before it mounts the map.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));
jest.mock('../app/geo', () => ({ ...jest.requireActual('../app/geo'), getCurrentPosition: jest.fn() }));
jest.mock('../app/analytics', () => ({ ...jest.requireActual('../app/analytics'), logEvent: jest.fn() }));
// The rest of the module stays real, so getHomeScreenSelector still works. Because navigate and
// goBack do nothing here, the map stays mounted after a press and can be inspected.
jest.mock('../routing', () => ({ ...jest.requireActual('../routing'), navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('../data/loaders/tourLoaders', () => ({ ...jest.requireActual('../data/loaders/tourLoaders'), fetchAndStoreSingleTourDirections: jest.fn() }));
// Gives components a navigation object without a navigator, as showMap mounts none.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));

/**
 * Ended in 2020, so it is past on any current clock. The fake timers start from the real date,
 * which keeps that true.
 */
const ended = { id: 80, type: 'Event', name: 'Past fair', startsOn: '2020-01-01T10:00:00Z', endsOn: '2020-01-02T10:00:00Z', location: { latitude: 54.8, longitude: 3.1, markerId: 'e-80' } };
/**
 * Latitude comes before longitude here, the reverse of the GeoJSON layers further down. Places 4
 * and 5 are given no marker id.
 */
const places = [
  located(1, 54.9, 3.2, 'm-1', { categoryIds: [OUTDOORS] }),
  located(2, 54.92, 3.24, 'm-2'),
  located(3, 54.94, 3.28, 'm-3', { categoryIds: [9, OUTDOORS] }),
  located(4, 54.95, 3.3),
  located(5, 54.97, 3.35),
];
/**
 * Ids join tour and position: the third stop of tour 1 is 103. They stay unique while positions
 * are below 100.
 */
const stop = (tourId: number, plannableId: number, position: number, plannableType = 'Place') => ({
  id: tourId * 100 + position,
  plannableId,
  plannableType,
  position,
  type: 'PlanItem',
});
const tourRecord = (id: number, type: string, position: number, planItems: unknown[], extra: object = {}) =>
  ({ id, name: `Tour ${id}`, type, position, categoryIds: [1], routingEnabled: true, planItems, audioMediaFiles: [], videoMediaFiles: [], entityActions: [], ...extra }) as unknown as Tour;

// Stops out of order, one whose event ended and one whose content the store lacks.
const HARBOUR = tourRecord(1, 'Tour', 1, [stop(1, 3, 3), stop(1, 80, 2, 'Event'), stop(1, 1, 1), stop(1, 999, 4), stop(1, 2, 5)], { categoryIds: [OUTDOORS] });
const MARKET = tourRecord(2, 'Tour', 2, [stop(2, 4, 1), stop(2, 5, 2)]);
/**
 * Self-guided and placed between the guided tours, so it shows that stepping and indexing pass
 * over it.
 */
const AUDIO = tourRecord(3, 'SelfGuided', 3, [stop(3, 5, 1), stop(3, 4, 2)]);
const LAST = tourRecord(4, 'Tour', 4, [stop(4, 2, 1)]);
const ALL = [HARBOUR, MARKET, AUDIO, LAST];

/**
 * GeoJSON positions are longitude first, so [3.1, 54.8] is latitude 54.8 and longitude 3.1.
 */
const line = (points: [number, number][]): FeatureCollection => ({
  type: 'FeatureCollection',
  features: [{ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: points } }],
});

function tourStore(tours: Tour[] = ALL): AppStore {
  const store = listMapStore({ places, events: [ended], tours, client: { routeColor: '#c00', primaryColor: '#00c' } });
  return store;
}

/**
 * The mocked map components keep the props they were given under mapProps, which lets tests read
 * them and call their handlers.
 */
const native = (testID: string) => screen.getByTestId(testID).props.mapProps as Record<string, unknown>;
/**
 * Each entry is the argument list of one fit: the points, then the options. Checking the whole
 * array also proves that no other fit happened.
 */
const fits = () => cameraCalls.filter((call) => call.method === 'fitToCoordinates').map((call) => call.args);
const moves = () => cameraCalls.filter((call) => call.method === 'animateToRegion').map((call) => call.args[0]);
/**
 * Values come in drawing order, which is the order of the numbered stops, so index 0 is stop 1.
 */
const markerZ = () => screen.getAllByTestId(/^tour-map-marker-/).map((marker) => (marker.props.mapProps as { zIndex: number }).zIndex);
/**
 * The index is the marker's place among the drawn stops and not a record id. The event carries a
 * stopPropagation that does nothing, so a handler may call it.
 */
const pressMarker = async (i: number) =>
  act(() => (native(`tour-map-marker-${i}`).onPress as (event: object) => void)({ stopPropagation: () => undefined }));
/**
 * The async callback makes act wait for promises as well, so work that a timer starts is settled
 * before the next check.
 */
const advance = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * There is no native map to report that it is ready, so the handler has to be called by hand.
 */
const mapReady = async () => act(() => (native('tour-map').onMapReady as () => void)());

async function showMap(props: TourMapModalProps, store = tourStore()) {
  const view = await renderWithProviders(<TourMapModal {...props} />, { store });
  await mapReady();
  // A rerender replaces the root element, so the Provider has to be passed again, with the same
  // store. The modal can then receive another tour while it stays mounted, which the late layer
  // and next tour tests depend on.
  const rerender = (ui: ReactElement) => view.rerender(<Provider store={store}>{ui}</Provider>);
  return { ...view, rerender, store };
}

beforeEach(() => {
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  // Emptied in place, because the map mock goes on pushing to this same array.
  cameraCalls.length = 0;
  mockWindow.width = 390;
  mockWindow.height = 844;
  // Answers with two encoded routes, one of two points and one of a single point, which cannot
  // form a line. This encoding takes latitude first. The answer keeps the id and travel mode it
  // was asked for.
  jest.mocked(fetchAndStoreSingleTourDirections).mockImplementation(async (tour, travelMode) => ({
    id: (tour as { id: number }).id,
    travelMode,
    directions: { overviewPolylines: [polyline.encode([[54.9, 3.2], [54.94, 3.28]]), polyline.encode([[54.9, 3.2]])], legs: [], bounds: undefined },
  }) as never);
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The module mocks live as long as the test file, so their recorded calls are dropped here. The
  // goBack count and the check that no directions were fetched depend on it.
  jest.clearAllMocks();
});

describe('useSelectors', () => {
  // Probe writes the hook's result here on every render, so after rendering it holds the latest
  // one.
  let seen: TourMapSelections | undefined;
  function Probe({ tour }: { tour?: Tour }) {
    seen = useSelectors(tour);
    return null;
  }

  it('sorts the stops, joins them to their content, drops ended and missing ones and numbers the rest', async () => {
    const store = tourStore();
    await renderWithProviders(<Probe tour={HARBOUR} />, { store });
    // By position the stops are 1, event 80, 3, 999 and 2. The ended event and the missing 999 go,
    // and numbering follows the removal: the stop at position 5 becomes number 3, with no gaps.
    expect(seen?.tour?.planItems.map((item) => [item.plannableId, item.locationPosition])).toEqual([[1, 1], [3, 2], [2, 3]]);
    expect(seen?.locationGroups.map((group) => [group.locationPosition, group.group.map((item) => item.plannableId)])).toEqual([
      [1, [1]],
      [2, [3]],
      [3, [2]],
    ]);
    // The list for stepping holds guided tours only, so tour 3 is missing although its position
    // lies between 2 and 4.
    expect(seen?.contextList).toEqual([1, 2, 4].map((plannableId) => ({ plannableId, plannableType: 'Tour' })));
    // Place 3 also names category 9, which does not appear here.
    expect(seen?.nonExclusiveCategories.map((category) => category.id)).toEqual([1, OUTDOORS]);
    expect(seen?.defaultCategory?.id).toBe(OUTDOORS);
    expect(seen?.defaultMapRegion).toEqual(getCityRegion(store.getState()));
    expect(seen?.routeColor).toBe('#c00');
  });

  // Indexes count within the guided list 1, 2, 4, so the last tour is at 2 and not at 3. Minus one
  // stands for both "not in the list" and "no tour"; without a tour the result also has a null
  // tour and no groups.
  it.each([
    ['the first tour of the list', HARBOUR, 0],
    ['the last', LAST, 2],
    ['a self-guided tour, not in the list', AUDIO, -1],
    ['no tour', undefined, -1],
  ])('finds %s at index %s', async (_name, tour, index) => {
    await renderWithProviders(<Probe tour={tour} />, { store: tourStore() });
    expect(seen?.index).toBe(index);
    if (!tour) expect([seen?.tour, seen?.locationGroups]).toEqual([null, []]);
  });

  // The template is stored as JSON text. Text that does not parse gives null, the same as no
  // template, so a bad value does not stop the map from rendering.
  it.each([
    ['a list of rules', '[{"stylers":[{"saturation":-100}]}]', [{ stylers: [{ saturation: -100 }] }]],
    ['text that does not parse', '{not json', null],
    ['no template', undefined, null],
  ])('parses the map template: %s', async (_name, mapTemplate, expected) => {
    const store = tourStore();
    store.dispatch(setClientAction({ id: 1, name: 'Tarnwick', mapTemplate } as never));
    await renderWithProviders(<Probe tour={HARBOUR} />, { store });
    expect(seen?.mapTemplate).toEqual(expected);
  });
});

describe('the markers and the route', () => {
  // Three stops get 3, 2, 1, so where markers overlap the earlier stop is on top. Pressing the
  // last raises it from 1 to 31, above the first, while the others keep their values.
  it('draws earlier stops above later ones, lifts a pressed marker above all and shows its card', async () => {
    await showMap({ tour: HARBOUR });
    expect(markerZ()).toEqual([3, 2, 1]);
    expect(screen.getAllByTestId('plan-item-marker-badge').map((badge) => within(badge).getByText(/\d/).children.join(''))).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('tour-map-callout')).toBeNull();

    await pressMarker(2);
    expect(markerZ()).toEqual([3, 2, 31]);
    expect(screen.getByTestId('tour-map-callout')).toBeTruthy();
    expect(screen.getByText('Place 2')).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('LocationCardViewed');
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining('TourMapModal: onMarkerPress called with m-2'));
  });

  // The second press matters: moving from one card to another must not bring the button back.
  it('hides the directions button for good once a marker is pressed', async () => {
    await showMap({ tour: HARBOUR });
    expect(screen.getByTestId('get-directions-button')).toBeTruthy();
    await pressMarker(0);
    await pressMarker(1);
    expect(screen.queryByTestId('get-directions-button')).toBeNull();
    expect(screen.getByText('Place 3')).toBeTruthy();
  });

  // The centre comes from the stop and the deltas from the last region the map reported. Marker 1
  // is place 3, so 54.94 and 3.28 replace the reported 10 and 20 while 0.3 and 0.2 stay.
  it('recentres on the pressed stop, keeping the zoom the map reported', async () => {
    await showMap({ tour: HARBOUR });
    const reported = { latitude: 10, longitude: 20, latitudeDelta: 0.3, longitudeDelta: 0.2 };
    await act(() => (native('tour-map').onRegionChangeComplete as (region: object) => void)(reported));
    await pressMarker(1);
    expect(moves().at(-1)).toEqual({ latitude: 54.94, longitude: 3.28, latitudeDelta: 0.3, longitudeDelta: 0.2 });
  });

  it('draws numbers and route lines of more than one point only with routing', async () => {
    await showMap({ tour: HARBOUR });
    // Lets the mocked directions promise resolve, as the line can be drawn only once the answer
    // has arrived.
    await act(async () => undefined);
    // Two routes came back but one has a single point, so one line is drawn.
    expect(screen.getAllByTestId('native-Polyline')).toHaveLength(1);
    expect(native('native-Polyline')).toMatchObject({ strokeWidth: 4, strokeColor: '#c00' });

    // A second render in the same test; from here screen refers to the new one.
    await showMap({ tour: { ...HARBOUR, routingEnabled: false } });
    await act(async () => undefined);
    expect(screen.queryAllByTestId('native-Polyline')).toEqual([]);
    expect(screen.queryAllByTestId('plan-item-marker-badge')).toEqual([]);
  });
});

describe('fitting the map', () => {
  // The points are in visiting order, places 1, 3 and 2, after sorting and removal. Only the
  // bottom padding varies, because child mode covers that edge.
  const stopsFit = (bottom = 50) => [
    [{ latitude: 54.9, longitude: 3.2 }, { latitude: 54.94, longitude: 3.28 }, { latitude: 54.92, longitude: 3.24 }],
    { edgePadding: { top: 50, left: 50, right: 50, bottom }, animated: true },
  ];
  const layer = line([[3.1, 54.8], [3.3, 55.0]]);
  // The layer's points with latitude and longitude swapped into the map's form, and without edge
  // padding, which tells this fit apart from the stops' fit.
  const layerFit = [[{ latitude: 54.8, longitude: 3.1 }, { latitude: 55.0, longitude: 3.3 }], { animated: true }];

  it('fits a layer it already has first, then the stops', async () => {
    await showMap({ tour: { ...HARBOUR, mapLayerGeoJson: layer } });
    await advance(LAYER_FIT_DELAY_MS);
    expect(fits()).toEqual([layerFit]);
    // Busy until the stops' fit, which is the last.
    expect(screen.getByTestId('tour-map-area').props['aria-busy']).toBe(true);
    // Advances by the difference, so the total since the map was ready is exactly the stops'
    // delay.
    await advance(STOPS_FIT_DELAY_MS - LAYER_FIT_DELAY_MS);
    expect(fits()).toEqual([layerFit, stopsFit()]);
    expect(screen.getByTestId('tour-map-area').props['aria-busy']).toBe(false);
    expect(screen.getAllByTestId('native-Geojson')).toHaveLength(1);
  });

  // Once the stops are fitted, a late layer is drawn but does not move the camera, so the view
  // does not jump away from the visitor.
  it('lets a layer that arrives after the stops fit leave the map where it is', async () => {
    const { rerender } = await showMap({ tour: HARBOUR });
    await advance(STOPS_FIT_DELAY_MS);
    expect(fits()).toEqual([stopsFit()]);
    await rerender(<TourMapModal tour={{ ...HARBOUR, mapLayerGeoJson: layer }} />);
    // Twice the layer's delay, so a fit scheduled on arrival would have shown up by now.
    await advance(LAYER_FIT_DELAY_MS * 2);
    expect(fits()).toEqual([stopsFit()]);
    expect(screen.getAllByTestId('native-Geojson')).toHaveLength(1);
  });

  // The inset is applied twice, as the map's own padding and as the bottom edge padding of the
  // fit, where 180 replaces the usual 50.
  it('keeps the bottom inset free in child mode, on the map and in the fit', async () => {
    await showMap({ tour: HARBOUR, childId: 1, childType: 'Place', mapPaddingBottom: 180 });
    expect(native('tour-map').mapPadding).toEqual({ top: 0, left: 0, right: 0, bottom: 180 });
    await advance(STOPS_FIT_DELAY_MS);
    expect(fits()).toEqual([stopsFit(180)]);
  });

  // Both fits are still waiting when the map unmounts, and running the clock well past them must
  // not move a camera that is gone.
  it('fits nothing once the map has gone away', async () => {
    const { unmount } = await showMap({ tour: { ...HARBOUR, mapLayerGeoJson: layer } });
    await act(() => unmount());
    await advance(STOPS_FIT_DELAY_MS * 2);
    expect(fits()).toEqual([]);
  });

  // With no tour there is nothing to fit or route, so the region stays the city's and no
  // directions are requested.
  it('without a tour shows the city region only', async () => {
    const { store } = await showMap({ tour: null });
    await advance(STOPS_FIT_DELAY_MS * 2);
    expect(native('tour-map').initialRegion).toEqual(getCityRegion(store.getState()));
    expect(fits()).toEqual([]);
    expect(screen.queryAllByTestId(/^tour-map-marker-/)).toEqual([]);
    expect(screen.queryByTestId('start-resume-tour-button')).toBeNull();
    expect(fetchAndStoreSingleTourDirections).not.toHaveBeenCalled();
  });

  // A single Feature is refused whole, with a warning that names the tour. Refusing the layer must
  // not cost the stops their own fit.
  it('neither draws nor fits a layer that is not a feature collection, and still fits the stops', async () => {
    await showMap({ tour: { ...HARBOUR, mapLayerGeoJson: { type: 'Feature', geometry: null } } });
    await advance(STOPS_FIT_DELAY_MS);
    expect(fits()).toEqual([stopsFit()]);
    expect(screen.queryAllByTestId('native-Geojson')).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('map layer of tour 1 is not a feature collection'));
  });

  // A geometry collection has no coordinates of its own, so its members must be walked. The point
  // gives one position and the polygon's closed ring four, hence five.
  it('fits a converted KML layer (a geometry collection with a point) without a NaN reaching the map', async () => {
    const kml: FeatureCollection = {
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          properties: {},
          geometry: {
            type: 'GeometryCollection',
            geometries: [
              { type: 'Point', coordinates: [3.2, 54.9] },
              { type: 'Polygon', coordinates: [[[3.1, 54.8], [3.3, 54.8], [3.3, 55.0], [3.1, 54.8]]] },
            ],
          },
        },
      ],
    };
    await showMap({ tour: { ...AUDIO, mapLayerGeoJson: kml } });
    await advance(LAYER_FIT_DELAY_MS);
    // Takes the points of the first fit, which at this moment is the layer's.
    const [[points]] = fits() as [[{ latitude: number; longitude: number }[]]];
    expect(points).toHaveLength(5);
    expect(points.every(({ latitude, longitude }) => Number.isFinite(latitude) && Number.isFinite(longitude))).toBe(true);
  });
});

describe('the layer fit points', () => {
  const collection = (...geometries: unknown[]) =>
    ({ type: 'FeatureCollection', features: geometries.map((geometry) => ({ type: 'Feature', properties: {}, geometry })) }) as FeatureCollection;
  // Takes longitude first, so expected points read in the same order as the GeoJSON beside them.
  const p = (longitude: number, latitude: number) => ({ latitude, longitude });

  // Polygons count by their outer ring, since a hole lies inside it and cannot widen the fitted
  // area. Bad positions are dropped one by one, not with their whole geometry: of the six in the
  // mixed line only [3, 54, 12] is usable, and its third number is ignored. Features with a null
  // geometry or an unknown type add nothing, and an empty result is allowed.
  it.each([
    ['a point', collection({ type: 'Point', coordinates: [3, 54] }), [p(3, 54)]],
    ['multi points', collection({ type: 'MultiPoint', coordinates: [[3, 54], [4, 55]] }), [p(3, 54), p(4, 55)]],
    ['a line, whole', collection({ type: 'LineString', coordinates: [[3, 54], [4, 55], [5, 56]] }), [p(3, 54), p(4, 55), p(5, 56)]],
    ['multi lines', collection({ type: 'MultiLineString', coordinates: [[[3, 54]], [[4, 55]]] }), [p(3, 54), p(4, 55)]],
    ['a polygon by its outer ring', collection({ type: 'Polygon', coordinates: [[[3, 54], [4, 54], [3, 55]], [[3.1, 54.1]]] }), [p(3, 54), p(4, 54), p(3, 55)]],
    [
      'multi polygons by their outer rings',
      collection({ type: 'MultiPolygon', coordinates: [[[[3, 54], [4, 54]], [[9, 9]]], [[[5, 56]]]] }),
      [p(3, 54), p(4, 54), p(5, 56)],
    ],
    [
      'a geometry collection by its members',
      collection({ type: 'GeometryCollection', geometries: [{ type: 'Point', coordinates: [3, 54] }, { type: 'LineString', coordinates: [[4, 55]] }] }),
      [p(3, 54), p(4, 55)],
    ],
    ['features without geometry and unknown types', collection(null, { type: 'Curve', coordinates: [[3, 54]] }, { type: 'Point', coordinates: [3, 54] }), [p(3, 54)]],
    [
      'positions that are not two finite numbers',
      collection({ type: 'LineString', coordinates: [[3], ['4', 55], [NaN, 1], [Infinity, 2], null, [3, 54, 12]] }),
      [p(3, 54)],
    ],
    ['nothing left', collection(null, { type: 'Point', coordinates: [] }), []],
  ])('%s', (_name, layer, expected) => {
    expect(getLayerFitPoints(layer)).toEqual(expected);
  });

  // A valid collection can still yield no points. That layer is passed over without a camera call,
  // so the one fit counted at the end is the stops'.
  it('skips the fit when the layer has no usable point, so the stops still fit', async () => {
    await showMap({ tour: { ...HARBOUR, mapLayerGeoJson: collection(null) } });
    await advance(LAYER_FIT_DELAY_MS);
    expect(fits()).toEqual([]);
    await advance(STOPS_FIT_DELAY_MS);
    expect(fits()).toHaveLength(1);
  });
});

describe('the controls of each host', () => {
  const shown = () => ({
    header: screen.queryByTestId('tour-map-back') !== null,
    profile: screen.queryByTestId('nav-header-touchable-open-user-modal') !== null,
    directions: screen.queryByTestId('get-directions-button') !== null,
    start: screen.queryByTestId('start-resume-tour-button') !== null,
    bar: screen.queryByTestId('entity-modal-action-bar') !== null,
    mapType: screen.queryByTestId('tour-map-type') !== null,
    location: screen.queryByTestId('tour-map-current-location') !== null,
  });
  // Every control present. The cases below spread this and switch off what their host lacks, so
  // each row states only the differences.
  const all = { header: true, profile: true, directions: true, start: true, bar: true, mapType: true, location: true };

  // Two things decide: the host and the tour type. The start strip needs a self-guided tour and is
  // absent in child mode even then. Tablets and child mode drop the header, profile, directions
  // and action bar, while map type and location stay in all five cases.
  it.each([
    ['phone, guided tour', 390, {}, HARBOUR, { ...all, start: false }],
    ['phone, self-guided tour', 390, {}, AUDIO, all],
    ['tablet, self-guided tour', 1024, {}, AUDIO, { ...all, header: false, profile: false, directions: false, bar: false }],
    ['tablet, guided tour', 1024, {}, HARBOUR, { ...all, header: false, profile: false, directions: false, bar: false, start: false }],
    ['child mode', 390, { childId: 5, mapPaddingBottom: 180 }, AUDIO, { ...all, header: false, profile: false, directions: false, bar: false, start: false }],
  ])('%s', async (_name, width, props, tour, expected) => {
    // Set before rendering, because the mocked hook does not announce a later change.
    mockWindow.width = width;
    mockWindow.height = width > 600 ? 768 : 844;
    await showMap({ tour, ...props });
    expect(shown()).toEqual(expected);
  });

  // Since goBack does nothing here, the map is still mounted, and the missing card shows that the
  // chevron itself cleared it.
  it('shows the tour name in the header; the back chevron clears the card and goes back', async () => {
    await showMap({ tour: HARBOUR });
    expect(screen.getByTestId('tour-map-title').children.join('')).toBe('Tour 1');
    await pressMarker(0);
    await fireEvent.press(screen.getByTestId('tour-map-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tour-map-callout')).toBeNull();
  });

  // Three presses with three outcomes. A position moves the centre with the reported deltas kept;
  // undefined leaves the map alone; a rejection does too, but logs a warning and does not escape
  // the handler.
  it('centres on the visitor, keeping the zoom; no position or a failure leaves the map', async () => {
    await showMap({ tour: HARBOUR });
    const reported = { latitude: 10, longitude: 20, latitudeDelta: 0.3, longitudeDelta: 0.2 };
    await act(() => (native('tour-map').onRegionChangeComplete as (region: object) => void)(reported));
    // Each once-value serves a single press, so it has to be set just before that press.
    jest.mocked(getCurrentPosition).mockResolvedValueOnce({ coords: { latitude: 54.5, longitude: 3.5 } } as never);
    await fireEvent.press(screen.getByTestId('tour-map-current-location'));
    expect(moves().at(-1)).toEqual({ latitude: 54.5, longitude: 3.5, latitudeDelta: 0.3, longitudeDelta: 0.2 });

    const before = moves().length;
    jest.mocked(getCurrentPosition).mockResolvedValueOnce(undefined);
    await fireEvent.press(screen.getByTestId('tour-map-current-location'));
    jest.mocked(getCurrentPosition).mockRejectedValueOnce(new Error('no fix'));
    await fireEvent.press(screen.getByTestId('tour-map-current-location'));
    expect(moves()).toHaveLength(before);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('current position could not be read'), expect.any(Error));
  });
});

describe('stepping through the tour list', () => {
  // False means the button must be absent, a number is the tour it opens. From the last tour,
  // Previous leads to 2 and not 3, as self-guided tours are not in the list. A tour outside the
  // list has index -1, so Next leads to index 0, tour 1, and there is no Previous.
  it.each([
    ['the first tour: Next only', HARBOUR, false, 2],
    ['the last tour: Previous only', LAST, 2, false],
    ['a tour in the middle', MARKET, 1, 4],
    ['a tour not in the list: Next opens the first', AUDIO, false, 1],
  ])('%s', async (_name, tour, previousId, nextId) => {
    await showMap({ tour });
    expect(screen.queryByTestId('action-bar-previous') !== null).toBe(previousId !== false);
    expect(screen.queryByTestId('action-bar-next') !== null).toBe(nextId !== false);
    if (previousId !== false) {
      await fireEvent.press(screen.getByTestId('action-bar-previous'));
      expect(navigate).toHaveBeenLastCalledWith('TourMapScreen', { id: previousId });
    }
    if (nextId !== false) {
      await fireEvent.press(screen.getByTestId('action-bar-next'));
      expect(navigate).toHaveBeenLastCalledWith('TourMapScreen', { id: nextId });
    }
  });

  it('given the next tour in the same screen: no card, no old layer, and the new stops fit even after a fit', async () => {
    const { rerender } = await showMap({ tour: { ...HARBOUR, mapLayerGeoJson: line([[3.1, 54.8], [3.3, 55.0]]) } });
    await advance(STOPS_FIT_DELAY_MS);
    await pressMarker(0);
    // The press already clears the card, before any new tour arrives. As navigate is mocked, the
    // next tour is handed over by the rerender below.
    await fireEvent.press(screen.getByTestId('action-bar-next'));
    expect(screen.queryByTestId('tour-map-callout')).toBeNull();
    // Drops the first tour's camera calls, so the fits checked at the end belong to the new tour
    // alone.
    cameraCalls.length = 0;

    await rerender(<TourMapModal tour={MARKET} />);
    expect(screen.queryAllByTestId('native-Geojson')).toEqual([]);
    // Two markers instead of three, so neither the first tour's stops nor a raised marker is left
    // over.
    expect(markerZ()).toEqual([2, 1]);
    // The first tour was already fitted in this same mounted map, so the fit has to be armed again
    // for a new tour.
    await advance(STOPS_FIT_DELAY_MS);
    expect(fits()).toEqual([
      [[{ latitude: 54.95, longitude: 3.3 }, { latitude: 54.97, longitude: 3.35 }], { edgePadding: { top: 50, left: 50, right: 50, bottom: 50 }, animated: true }],
    ]);
  });
});

describe('TourMapScreen', () => {
  const navigation = () => ({ navigate: jest.fn(), replace: jest.fn() });
  const route = (id: unknown) => ({ key: 'k', name: 'TourMapScreen', params: { id } }) as never;

  // The tour is looked up by the route's id and followed in the store, so the title changes with a
  // new id and also when the record is replaced. Neither may send the visitor home.
  it('shows the stored tour, and another one when given its id', async () => {
    const store = tourStore();
    const nav = navigation();
    const { rerender } = await renderWithProviders(<TourMapScreen route={route(1)} navigation={nav as never} />, { store });
    expect(screen.getByTestId('tour-map-title').children.join('')).toBe('Tour 1');
    await rerender(
      <Provider store={store}>
        <TourMapScreen route={route(2)} navigation={nav as never} />
      </Provider>,
    );
    expect(screen.getByTestId('tour-map-title').children.join('')).toBe('Tour 2');
    // A record replaced in the store (its layer arrived) is shown with its new data.
    await act(() => void store.dispatch(updateTourAction({ ...MARKET, name: 'Market, renamed' } as never)));
    expect(screen.getByTestId('tour-map-title').children.join('')).toBe('Market, renamed');
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // An unknown id must not draw an empty map: the screen warns, navigates to the home screen the
  // store's state selects, and renders no modal.
  it('warns about an id the store does not hold and goes home', async () => {
    const nav = navigation();
    const store = tourStore();
    await renderWithProviders(<TourMapScreen route={route(77)} navigation={nav as never} />, { store });
    expect(console.warn).toHaveBeenCalledWith('Unable to find tour with id "77" on TourMapScreen');
    const { screen: home, screenParams } = getHomeScreenSelector(store.getState());
    expect(nav.navigate).toHaveBeenCalledWith(home, screenParams);
    expect(screen.queryByTestId('tour-map-modal')).toBeNull();
  });
});
