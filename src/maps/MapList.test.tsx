/*
 * Exercises the list map against a real store, a recorded camera and faked analytics, geolocation,
 * navigation and layer loading. A test draws the map through drawList, calls the handlers found on
 * the map or marker props as the native map would, then checks cameraCalls, the store or the test
 * ids on screen. The tablet flag, the camera log and the mocks are shared by the tests, so
 * beforeEach resets them. Markers come from the cluster index while presses are looked up in the
 * group list, and several cases depend on that split.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { eventNames, logEvent } from '../app/analytics';
import { getCurrentPosition } from '../app/geo';
import { selectBottomSheet, setTabletMapEntitySelected } from '../app/state/appSlice';
import type { AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { updateMapLayers } from '../data/mapLayers';
import { setRegionAction, type MapRegion } from '../data/slices/listMapSlice';
import { navigate } from '../routing';
import { listMapStore } from '../test/listMapKit';
import { cameraCalls } from '../test/reactNativeMaps';
import { runFrames, withFakeClock } from '../test/clock';
import { renderWithProviders } from '../test/render';
import { calloutWidth } from '../app/layout';
import { createMapClusters, getMarkersByRegion, type MapClusters } from './clusters';
import { MapList } from './MapList';
import { getMapLocationGroups, type MapGroupEntity, type MapLocationGroup } from './mapLocationGroups';

/**
 * An object rather than a plain boolean, so that the mocked getIsTablet reads the current value at
 * each call. The name has to begin with "mock": Jest hoists jest.mock above the imports and lets
 * its factory refer only to outer variables with that prefix.
 */
const mockTablet = { on: false };
jest.mock('../app/config/environment', () => ({
  ...jest.requireActual('../app/config/environment'),
  getIsTablet: () => mockTablet.on,
}));
jest.mock('../routing', () => ({ ...jest.requireActual('../routing'), navigate: jest.fn() }));
jest.mock('../app/analytics', () => ({ ...jest.requireActual('../app/analytics'), logEvent: jest.fn() }));
jest.mock('../app/geo', () => ({ ...jest.requireActual('../app/geo'), getCurrentPosition: jest.fn() }));
// Returns a plain action instead of loading anything, so the store can dispatch it and a test can
// read the requested references from the call.
jest.mock('../data/mapLayers', () => ({
  ...jest.requireActual('../data/mapLayers'),
  updateMapLayers: jest.fn((references: unknown) => ({ type: 'test/updateMapLayers', payload: references })),
}));

const cityRegion: MapRegion = { latitude: 54.9, longitude: 3.22, latitudeDelta: 0.08, longitudeDelta: 0.1 };
/**
 * Narrow enough to part the two close places: they lie 0.00001 degrees of latitude apart, a
 * fortieth of the 0.0004 shown, so each gets its own marker.
 */
const zoomedIn: MapRegion = { latitude: 54.905, longitude: 3.21, latitudeDelta: 0.0004, longitudeDelta: 0.0002 };

/**
 * Entities with the same markerId end up in one group, which is how 8 and 5 become the building.
 * With the list below the group indexes are 0 and 1 for the close places, 2 for the building, 3
 * for the lone event and 4 for the badge; the marker test ids use these numbers.
 */
const entity = (id: number, type: string, markerId: string, latitude: number, longitude: number, extra: object = {}) =>
  ({ id, type, name: `${type} ${id}`, categoryIds: [1], location: { latitude, longitude, markerId }, ...extra }) as MapGroupEntity;

// Two places close together (a cluster when zoomed out), a building of an event and a place, and a tour.
const entities = [
  entity(3, 'Place', 'a', 54.905, 3.21, { mapLayerKmlUrl: 'https://demo.test/a.kml' }),
  entity(4, 'Place', 'b', 54.90501, 3.21001, { mapLayerKmlUrl: 'https://demo.test/b.kml', mapLayerGeoJson: { type: 'FeatureCollection', features: [] } }),
  entity(8, 'Event', 'building', 54.93, 3.25),
  entity(5, 'Place', 'building', 54.93, 3.25),
  entity(5, 'Event', 'other', 54.88, 3.19),
  entity(9, 'Badge', 'badge', 54.89, 3.2),
];

type Rendered = { store: AppStore; groups: MapLocationGroup[]; clusters: MapClusters };

/**
 * The region goes into the store before rendering, because MapList computes its first markers and
 * its initial region from it in state initialisers. Passing undefined for groups keeps the default
 * list, and a separate clustered argument lets the index hold groups that the list lacks.
 */
async function drawList(groups = getMapLocationGroups(entities), region = cityRegion, clustered = groups): Promise<Rendered> {
  const store = listMapStore({ menuItemId: null });
  store.dispatch(setRegionAction(region));
  const clusters = createMapClusters(clustered);
  await renderWithProviders(
    <MapList clusters={clusters} mapLocationGroups={groups} type="Place" clusterColorOverride="#123456" />,
    { store },
  );
  // The buttons and the cards come once the map's first frame has been drawn.
  await runFrames();
  return { store, groups, clusters };
}

/**
 * Reads the props afresh at each call: the region handler is recreated when the clusters or the
 * layout size change, so a kept reference could be stale.
 */
const mapProps = () => screen.getByTestId('map-list-map').props.mapProps as Record<string, (...args: unknown[]) => void>;
/**
 * The async act lets the state updates and effects set off by the handler settle before the test
 * looks at the result.
 */
const report = (name: string, ...args: unknown[]) => act(async () => mapProps()[name](...args));
const pressMarker = (testID: string) =>
  act(async () => (screen.getByTestId(testID).props.mapProps as { onPress: (event: object) => void }).onPress({ stopPropagation: () => undefined }));
/**
 * Allows for floating-point rounding in the ninth decimal, yet still tells the two close places
 * apart, since they differ in the fifth.
 */
const near = (latitude: number, longitude: number) => ({ latitude: expect.closeTo(latitude, 9), longitude: expect.closeTo(longitude, 9) });
const markerIds = () => screen.queryAllByTestId(/^(cluster|group)-marker-/).map((marker) => marker.props.testID as string);
/**
 * Keeps the method and its first argument only, so these checks ignore any further arguments such
 * as a duration.
 */
const camera = () => cameraCalls.map(({ method, args }) => [method, args[0]]);

withFakeClock();

beforeEach(() => {
  mockTablet.on = false;
  // Emptied in place, because the map's test double pushes to this same array and an imported
  // binding cannot be reassigned.
  cameraCalls.length = 0;
  // Forgets the recorded calls but keeps the implementations, so "not called" checks do not see an
  // earlier test's calls.
  jest.clearAllMocks();
  for (const level of ['log', 'info', 'debug'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the camera and the markers', () => {
  // Nothing moves before onMapReady, since the effect that animates waits for it. The reported
  // move end stays inside the component: were it written to the store, the region effect would run
  // again and animate the map in answer to its own movement.
  it('moves to the list-map region once ready and on each change, and never writes it', async () => {
    const { store } = await drawList();
    expect(mapProps().initialRegion).toEqual(cityRegion);
    expect(cameraCalls).toEqual([]);
    await report('onMapReady');
    expect(camera()).toEqual([['animateToRegion', cityRegion]]);
    await act(async () => {
      store.dispatch(setRegionAction(zoomedIn));
    });
    expect(camera()).toEqual([['animateToRegion', cityRegion], ['animateToRegion', zoomedIn]]);

    await report('onRegionChangeComplete', cityRegion);
    expect(store.getState().listMap.region).toEqual(zoomedIn);
  });

  // The size 750 by 1334 is the window that React Native's Jest setup provides, so the expected
  // markers are computed for the same layout as the component's own. Both lists are sorted because
  // only the set of markers matters here. The second region shows the cluster broken up into
  // groups 0 and 1.
  it('draws the markers of the last region, again at each move end', async () => {
    const { clusters } = await drawList();
    const expected = (region: MapRegion) =>
      getMarkersByRegion(region, clusters, { width: 750, height: 1334 }).map((feature) =>
        'cluster' in feature.properties ? `cluster-marker-${feature.properties.cluster_id}` : `group-marker-${feature.properties.index}`,
      );
    const first = markerIds();
    expect(first.some((id) => id.startsWith('cluster-marker-'))).toBe(true);
    expect(first.sort()).toEqual(expected(cityRegion).sort());

    await report('onRegionChangeComplete', zoomedIn);
    expect(markerIds()).toEqual(['group-marker-0', 'group-marker-1']);
  });
});

describe('presses', () => {
  // A card is opened first, otherwise its absence at the end would prove nothing.
  it('fits a pressed cluster to its children with 96 of padding and closes the card', async () => {
    await drawList();
    await pressMarker('group-marker-2');
    expect(screen.getByTestId('map-list-carousel')).toBeTruthy();
    // Looked up by prefix, as the cluster's id is assigned by the index and not known beforehand.
    const cluster = markerIds().find((id) => id.startsWith('cluster-marker-')) as string;
    // Drops the move made by the group press, so that the fit is the one call left.
    cameraCalls.length = 0;
    await pressMarker(cluster);
    expect(cameraCalls).toEqual([
      {
        method: 'fitToCoordinates',
        args: [
          expect.arrayContaining([near(54.905, 3.21), near(54.90501, 3.21001)]),
          { edgePadding: { top: 96, right: 96, bottom: 96, left: 96 }, animated: true },
        ],
      },
    ]);
    // arrayContaining would accept extra points; the length pins the fit to the two children.
    expect(cameraCalls[0].args[0]).toHaveLength(2);
    expect(screen.queryByTestId('map-list-carousel')).toBeNull();
  });

  // Place 3 has a layer address but no loaded shapes, so it is requested. Place 4 has both, so
  // pressing it leaves the call count at one. The map is never reported ready here, which keeps
  // animateToRegion out of the camera log.
  it('centres on a pressed group, asks for its missing layers only and opens its card', async () => {
    await drawList(undefined, zoomedIn);
    await pressMarker('group-marker-0');
    expect(camera()).toEqual([['animateCamera', { center: { latitude: 54.905, longitude: 3.21 } }]]);
    expect(updateMapLayers).toHaveBeenCalledWith([{ id: 3, type: 'Place' }]);
    expect(screen.getByTestId('map-list-carousel')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();

    await pressMarker('group-marker-1');
    expect(updateMapLayers).toHaveBeenCalledTimes(1);

    // A press on the map itself sets the active card to -1, which closes the carousel.
    await report('onPress', { nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } });
    expect(screen.queryByTestId('map-list-carousel')).toBeNull();
  });

  it('does nothing for a group that is not in the list', async () => {
    // The index still holds a group that the list no longer has.
    const groups = getMapLocationGroups(entities);
    // The list holds group 0 alone while the index still draws markers 0 and 1. Pressing marker 1
    // finds no group with that index, and the handler returns before it moves the camera or opens
    // a card.
    await drawList(groups.slice(0, 1), zoomedIn, groups);
    await pressMarker('group-marker-1');
    expect(cameraCalls).toEqual([]);
    expect(screen.queryByTestId('map-list-carousel')).toBeNull();
  });

  // Groups 2 and 3 both have 5 as their smallest id, so a lookup by id could open the wrong one;
  // the marker's index keeps them apart. The screen then follows the type of the entity with that
  // smallest id.
  it.each([
    // The building's group has the smallest id 5, a place, though its first entity is an event.
    ['the building', 2, 54.93, 3.25, ['PlaceScreen', { id: 5 }]],
    ['an event sharing the id 5 with a place', 3, 54.88, 3.19, ['EventScreen', { id: 5 }]],
  ])('on a tablet opens %s by its own type and shows no cards', async (_case, index, latitude, longitude, expected) => {
    mockTablet.on = true;
    const region = { latitude, longitude, latitudeDelta: 0.0004, longitudeDelta: 0.0002 };
    await drawList(undefined, region);
    await pressMarker(`group-marker-${index}`);
    expect(navigate).toHaveBeenCalledWith(...(expected as [string, object]));
    expect(screen.queryByTestId('map-list-carousel')).toBeNull();
  });

  // "Badge" has no entry in the component's table of detail screens, so the press ends in a
  // warning instead of a navigation.
  it('warns for an entity type the tablet cannot open', async () => {
    mockTablet.on = true;
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await drawList(undefined, { latitude: 54.89, longitude: 3.2, latitudeDelta: 0.0004, longitudeDelta: 0.0002 });
    await pressMarker('group-marker-4');
    expect(warn).toHaveBeenCalledWith('Invalid entityType of "Badge" in map marker.');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the cards', () => {
  // An offset of two card widths lands on card 2, the building, and the camera goes to its group's
  // position. Cards follow the order of the group list, so a card's index is also its group's.
  it('centre on the card the visitor swipes to and log the card view', async () => {
    await drawList(undefined, zoomedIn);
    await pressMarker('group-marker-0');
    cameraCalls.length = 0;
    const list = screen.getByTestId('map-list-carousel-list');
    await fireEvent(list, 'scrollBeginDrag');
    await fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * calloutWidth } } });
    expect(camera()).toEqual([['animateCamera', { center: { latitude: 54.93, longitude: 3.25 } }]]);
    expect(logEvent).toHaveBeenCalledWith(eventNames.locationCardViewed);
  });
});

describe('the buttons', () => {
  // Renders without drawList, which would already have run the frames and hidden the moment when
  // the markers stand without buttons.
  it('come a frame after the map and its markers, with the cards', async () => {
    const store = listMapStore({ menuItemId: null });
    store.dispatch(setRegionAction(cityRegion));
    const groups = getMapLocationGroups(entities);
    await renderWithProviders(<MapList clusters={createMapClusters(groups)} mapLocationGroups={groups} type="Place" />, { store });
    expect(screen.getAllByTestId(/^(cluster|group)-marker-/).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('map-list-current-location')).toBeNull();
    expect(screen.queryByTestId('map-list-map-type')).toBeNull();
    await runFrames();
    expect(screen.getByTestId('map-list-current-location')).toBeTruthy();
    expect(screen.getByTestId('map-list-map-type')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByTestId(/^group-marker-/)[0] as never));
    expect(screen.getByTestId('map-list-carousel')).toBeTruthy();
  });

  // The first press has no reported location and asks the device. Once the map reports 54.7, 3.0
  // the second press uses that, so the position is requested once over both presses.
  it('centre on the last reported user location, else on the current position', async () => {
    jest.mocked(getCurrentPosition).mockResolvedValue({ coords: { latitude: 54.8, longitude: 3.1 }, timestamp: 1 } as never);
    await drawList();
    await act(async () => fireEvent.press(screen.getByTestId('map-list-current-location')));
    expect(camera()).toEqual([['animateCamera', { center: { latitude: 54.8, longitude: 3.1 } }]]);

    await report('onUserLocationChange', { nativeEvent: { coordinate: { latitude: 54.7, longitude: 3.0 } } });
    await act(async () => fireEvent.press(screen.getByTestId('map-list-current-location')));
    expect(camera()[1]).toEqual(['animateCamera', { center: { latitude: 54.7, longitude: 3.0 } }]);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of warnings: a missing position is a normal answer and stays
  // silent, while a rejected request is caught and logged once.
  it.each([
    ['no position without permission', () => Promise.resolve(undefined), 0],
    ['a failing request, logged', () => Promise.reject(new Error('timeout')), 1],
  ])('move nothing for %s', async (_case, answer, warnings) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    jest.mocked(getCurrentPosition).mockImplementation(answer as never);
    await drawList();
    await act(async () => fireEvent.press(screen.getByTestId('map-list-current-location')));
    expect(cameraCalls).toEqual([]);
    // Filtered by text, so that a warning from elsewhere does not change the count.
    const positionWarnings = warn.mock.calls.filter(([message]) => String(message).includes('current position'));
    expect(positionWarnings).toHaveLength(warnings);
  });

  it('open the map-type sheet', async () => {
    const { store } = await drawList();
    await act(async () => fireEvent.press(screen.getByTestId('map-list-map-type')));
    expect(selectBottomSheet(store.getState())).toEqual({ name: 'MapType' });
  });
});

describe('the tablet selection', () => {
  // The selection's coordinates differ slightly from the building's 54.93, 3.25, which shows that
  // the camera follows the selection and not the group's centre.
  it('marks the group holding the selected entity and zooms to it; without coordinates the camera stays', async () => {
    mockTablet.on = true;
    const { store } = await drawList(undefined, zoomedIn);
    await report('onMapReady');
    cameraCalls.length = 0;
    await act(async () => {
      store.dispatch(setTabletMapEntitySelected({ id: 5, entityType: 'Place', coordinates: { latitude: 54.9301, longitude: 3.2501 } }));
    });
    expect(camera()).toEqual([['animateCamera', { center: { latitude: 54.9301, longitude: 3.2501 }, zoom: 15 }]]);
    // The recorded camera does not move the map, so the move end is reported by hand to get the
    // building's marker drawn.
    await report('onRegionChangeComplete', { latitude: 54.93, longitude: 3.25, latitudeDelta: 0.0004, longitudeDelta: 0.0002 });
    expect(within(screen.getByTestId('group-marker-2')).getByTestId('selected-count-marker')).toBeTruthy();

    cameraCalls.length = 0;
    await act(async () => {
      // The id changes from 5 to 3, so the camera effect does run again; it is the null
      // coordinates that keep it from moving.
      store.dispatch(setTabletMapEntitySelected({ id: 3, entityType: 'Event', coordinates: { name: 'Online', latitude: null, longitude: null } }));
    });
    expect(cameraCalls).toEqual([]);
  });

  it('is cleared when the map list closes', async () => {
    const { store } = await drawList();
    await act(async () => {
      store.dispatch(setTabletMapEntitySelected({ id: 5, entityType: 'Place', coordinates: { latitude: 1, longitude: 2 } }));
    });
    // Unmounting inside act makes sure the effect cleanup has dispatched the empty selection
    // before the store is read. The cleanup runs on phones too, hence no tablet flag here.
    await act(async () => screen.unmount());
    expect(store.getState().app.tabletMap.selectedEntity).toEqual({ id: null, entityType: null, coordinates: null });
  });
});
