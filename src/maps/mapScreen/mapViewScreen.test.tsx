/*
 * Covers the map view drawn from the map slice, along with marker grouping, the directions button
 * and the details callout from the tours module. The screen tests build a store for each case,
 * render the route component, dispatch into the slice and read the region back from state, because
 * the city region and the fitted region both end up there. Expected regions are computed with the
 * same helpers the component uses, so these tests check which points and settings go in, not the
 * arithmetic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { showAlert } from '../../app/alerts';
import { logEvent } from '../../app/analytics';
import type { AppStore } from '../../app/store/store';
import type { Category } from '../../data/records';
import { updateMapLayers } from '../../data/mapLayers';
import { setCategoriesAction } from '../../data/slices/categorySlice';
import { mapsLauncher } from '../../services/mapsLauncher';
import { calculateMarkers, GetDirectionsButton, PlanItemMapDetailsCallout } from '../../tours';
import { city, listMapStore } from '../../test/listMapKit';
import { renderWithProviders } from '../../test/render';
import { setMapDirections, setMapMarkers, setMapRegion, type MapDirectionLeg } from '../mapSlice';
import { calculateCityRegion, getRegionFromCoordinates } from '../region';
import { customMapStyle, MapMarkers, MapViewScreen } from './MapViewScreen';

// Only the logging function is replaced; the button tests assert on its calls, and on those of the
// alert mock below.
jest.mock('../../app/analytics', () => ({ ...jest.requireActual('../../app/analytics'), logEvent: jest.fn() }));
jest.mock('../../app/alerts', () => ({ ...jest.requireActual('../../app/alerts'), showAlert: jest.fn() }));
// Returns a plain action, so the screen's dispatch succeeds without loading anything and the call
// itself can be inspected.
jest.mock('../../data/mapLayers', () => ({
  ...jest.requireActual('../../data/mapLayers'),
  updateMapLayers: jest.fn((references: unknown) => ({ type: 'test/updateMapLayers', payload: references })),
}));

/**
 * Chosen so that the rules for picking a category disagree. Entities list 9, 3, 1 and their marker
 * is expected to get 3: not the exclusive 9, although it is listed first, and not 1, although it
 * has the lowest position.
 */
const categories: Category[] = [
  { id: 1, name: 'Food', position: 1 },
  { id: 9, name: 'Step-free', position: 2, exclusive: true },
  { id: 3, name: 'Parks', position: 3 },
];

const at = (latitude: number, longitude: number) => ({ latitude, longitude });
/**
 * The extra fields are spread last, so a test can override the type, name or categories as well as
 * add to them.
 */
const entity = (id: number, markerId: string | null, point: { latitude: number | null; longitude: number | null }, extra: object = {}) => ({
  id,
  type: 'Place',
  name: `Place ${id}`,
  categoryIds: [9, 3, 1],
  location: { ...point, markerId },
  ...extra,
});

/**
 * The 0.1 has to equal the component's own fit padding, and the window size is read the same way;
 * otherwise the expected regions would differ from the dispatched ones.
 */
const fit = (...points: { latitude: number; longitude: number }[]) => {
  const { width, height } = Dimensions.get('window');
  return getRegionFromCoordinates(points, width, height, 0.1);
};

/**
 * The default type requests no layer, so only a test that passes a place triggers that call. The
 * store is handed back so that callers can create and draw it in one expression.
 */
async function drawScreen(store: AppStore, type = 'SelfGuided') {
  await renderWithProviders(<MapViewScreen route={{ params: { id: 2, type, mapType: 'nextStop' } } as never} />, { store });
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('calculateMarkers', () => {
  it('makes one marker per marker id in first-occurrence order, skipping entities without coordinates', () => {
    // Entities 1 and 3 share the marker id a but lie at different points: the marker keeps the
    // first one's coordinate, 54.9 and 3.2, and collects both items. Entity 4 lacks a latitude, so
    // no marker c appears.
    const markers = calculateMarkers(
      [
        entity(1, 'a', at(54.9, 3.2)),
        entity(2, 'b', at(54.8, 3.1), { type: 'Event', categoryIds: [1] }),
        entity(3, 'a', at(54.95, 3.25)),
        entity(4, 'c', { latitude: null, longitude: 3.3 }),
      ],
      categories,
    );
    expect(markers.map(({ markerId, coordinate, items, category, type }) => ({ markerId, coordinate, ids: items.map((i) => i.id), category: category?.id, type }))).toEqual([
      { markerId: 'a', coordinate: at(54.9, 3.2), ids: [1, 3], category: 3, type: 'Place' },
      { markerId: 'b', coordinate: at(54.8, 3.1), ids: [2], category: 1, type: 'Event' },
    ]);
  });
});

describe('the map view screen', () => {
  it('starts at the city region when the map slice has none, and keeps a region it has', async () => {
    // This store starts without a region, so the one found after rendering was written by the
    // screen's effect.
    const store = await drawScreen(listMapStore({ menuItemId: null }));
    expect(store.getState().map.region).toEqual(calculateCityRegion(city, store.getState().client[1] as never));

    const own = { latitude: 1, longitude: 2, latitudeDelta: 0.1, longitudeDelta: 0.1 };
    const kept = listMapStore({ menuItemId: null });
    // Set before rendering, so the effect meets an existing region on its first run and has to
    // leave it alone.
    kept.dispatch(setMapRegion({ region: own }));
    await drawScreen(kept);
    expect(kept.getState().map.region).toEqual(own);
  });

  it('fits the legs’ ends and the markers on each change, and leaves the region without points', async () => {
    const store = await drawScreen(listMapStore({ menuItemId: null }));
    const cityRegion = store.getState().map.region;
    // A single marker is already enough to move the map away from the city region.
    const markers = calculateMarkers([entity(1, 'a', at(54.9, 3.2))], categories);
    await act(async () => {
      store.dispatch(setMapMarkers({ markers }));
    });
    expect(store.getState().map.region).toEqual(fit(at(54.9, 3.2)));
    // The second leg covers the gaps the filter must survive, a null location and ends with no
    // location at all. It adds no points to the fit.
    const legs: MapDirectionLeg[] = [
      { start: { location: at(54.8, 3.1) }, end: { location: at(54.85, 3.15) }, overviewPolyline: [at(54.8, 3.1), at(54.85, 3.15)] },
      { start: { location: null }, end: {}, overviewPolyline: [] },
    ];
    await act(async () => {
      store.dispatch(setMapDirections({ directions: legs }));
    });
    // The marker dispatched earlier is still in the slice, so three points count: the first leg's
    // start and end, then the marker. They are listed in the order in which the component gathers
    // them.
    expect(store.getState().map.region).toEqual(fit(at(54.8, 3.1), at(54.85, 3.15), at(54.9, 3.2)));

    // A leg without any location gives the fit nothing to work with. The new store uses the same
    // city and client fixtures, so its region can be compared with the one remembered from the
    // first screen.
    const empty = await drawScreen(listMapStore({ menuItemId: null }));
    await act(async () => {
      empty.dispatch(setMapDirections({ directions: [{ start: {}, end: {}, overviewPolyline: [] }] }));
    });
    expect(empty.getState().map.region).toEqual(cityRegion);
  });

  // The client's colour is the same in both rows; only the slice's colour varies, which shows that
  // it takes precedence when present.
  it.each([
    ['the slice’s colour', '#ff0000', '#ff0000'],
    ['the client’s colour without one', undefined, '#00aa00'],
  ])('draws each leg in %s, with the fixed style', async (_case, routeColor, expected) => {
    const store = listMapStore({ menuItemId: null, client: { routeColor: '#00aa00' } });
    store.dispatch(
      setMapDirections({
        directions: [
          { start: { location: at(54.8, 3.1) }, end: { location: at(54.85, 3.15) }, overviewPolyline: [at(54.8, 3.1), at(54.85, 3.15)] },
          { start: { location: at(54.85, 3.15) }, end: { location: at(54.9, 3.2) }, overviewPolyline: [at(54.85, 3.15), at(54.9, 3.2)] },
        ],
        routeColor,
      }),
    );
    await drawScreen(store);
    const lines = screen.getAllByTestId('native-Polyline').map((line) => line.props.mapProps);
    // Two legs must give two separate lines of two points each, not one joined line of four.
    expect(lines.map((line) => [line.strokeColor, line.strokeWidth, line.coordinates.length])).toEqual([
      [expected, 4, 2],
      [expected, 4, 2],
    ]);
    // A partial match, so props not listed here, such as the region, are not checked.
    expect(screen.getByTestId('map-view-map').props.mapProps).toMatchObject({
      customMapStyle,
      mapPadding: { top: 20, right: 0, bottom: 160, left: 0 },
      showsUserLocation: true,
    });
  });

  // The id 2 comes from the draw helper. An empty list of calls means that the type requested
  // nothing.
  it.each([
    ['Place', [[[{ id: 2, type: 'Place' }]]]],
    ['SelfGuided', []],
  ])('asks for a missing layer of a %s only', async (type, calls) => {
    await drawScreen(listMapStore({ menuItemId: null }), type);
    expect(jest.mocked(updateMapLayers).mock.calls).toEqual(calls);
  });

  it('hides the icons and names of five kinds of point of interest, nothing else', () => {
    // Five types times two label parts make 10 rules. The first two show the order, icon before
    // text within one type, and the set below ignores order and repeats.
    expect(customMapStyle).toHaveLength(10);
    expect(customMapStyle.slice(0, 2)).toEqual([
      { featureType: 'poi.attraction', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
      { featureType: 'poi.attraction', elementType: 'labels.text', stylers: [{ visibility: 'off' }] },
    ]);
    expect(new Set(customMapStyle.map((rule) => rule.featureType))).toEqual(
      new Set(['poi.attraction', 'poi.business', 'poi.government', 'poi.place_of_worship', 'poi.school']),
    );
    expect(customMapStyle.every((rule) => rule.stylers[0].visibility === 'off')).toBe(true);
  });
});

describe('MapMarkers', () => {
  it('draws a pin for one item, a count for several and nothing for none', async () => {
    const store = listMapStore({ menuItemId: null });
    store.dispatch(setCategoriesAction(categories));
    // Three entities share the id three, so grouping gives one marker with three items. The marker
    // without items is written by hand to reach the case that draws nothing.
    const markers = [
      ...calculateMarkers([entity(1, 'one', at(54.9, 3.2)), entity(2, 'three', at(54.8, 3.1)), entity(3, 'three', at(54.8, 3.1)), entity(4, 'three', at(54.8, 3.1))], categories),
      { markerId: 'none', coordinate: at(54.7, 3.0), items: [], type: 'Place' },
    ];
    await renderWithProviders(<MapMarkers markers={markers} />, { store });
    expect(screen.getByTestId('map-view-marker-one').props.mapProps.zIndex).toBe(1);
    // The loose match accepts other text around the number, so only the count itself is fixed.
    expect(screen.getByTestId('map-view-marker-three')).toHaveTextContent('3', { exact: false });
    expect(screen.queryByTestId('map-view-marker-none')).toBeNull();
  });
});

describe('GetDirectionsButton', () => {
  const location = { latitude: 54.9, longitude: 3.2, address: '3 Ropewalk' };

  // Each row turns off one of the two conditions; the next test covers the case where both hold.
  it.each([
    [true, false],
    [false, true],
  ])('draws nothing unless both visible and able (visible %s, able %s)', async (visible, isAbleToShow) => {
    await renderWithProviders(<GetDirectionsButton location={location} visible={visible} isAbleToShow={isAbleToShow} />);
    expect(screen.queryByTestId('get-directions-button')).toBeNull();
  });

  it('logs the press with the entity and offers the maps apps for the location', async () => {
    // Stubbed so that the offer does not depend on which maps apps the test environment reports.
    jest.spyOn(mapsLauncher, 'isAppInstalled').mockResolvedValue(true);
    await renderWithProviders(
      <GetDirectionsButton location={location} visible isAbleToShow entity={{ id: 7, type: 'Place', name: 'Copper Park' }} />,
    );
    expect(screen.getByText('Open In Maps')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('get-directions-button')));
    expect(logEvent).toHaveBeenCalledWith('GetDirectionsPressed', { id: 7, type: 'Place', name: 'Copper Park' });
    // The message and the list of choices are checked by kind only, while the title and the
    // non-cancelable option must match exactly.
    expect(showAlert).toHaveBeenCalledWith('Open in Maps', expect.any(String), expect.any(Array), { cancelable: false });
  });

  it('does nothing without a location', async () => {
    await renderWithProviders(<GetDirectionsButton location={null} visible isAbleToShow entity={{ id: 7 }} />);
    // The lookup throws when the button is absent, so this also proves that it is drawn without a
    // location and that just the press has no effect.
    await act(async () => fireEvent.press(screen.getByTestId('get-directions-button')));
    expect(logEvent).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('PlanItemMapDetailsCallout', () => {
  it('shows the entity’s card in the city’s time zone, 80 above the bottom', async () => {
    const store = listMapStore({ menuItemId: null });
    await renderWithProviders(
      <PlanItemMapDetailsCallout entities={[entity(7, 'a', at(54.9, 3.2), { name: 'Copper Park' }) as never]} hasHorizontalMargin />,
      { store },
    );
    const card = screen.getByTestId('plan-item-map-details-callout');
    // The comparison covers the whole style, so any property added beside the bottom margin of 80
    // would fail here, even with the horizontal margin flag set.
    expect(card.props.style).toEqual({ marginBottom: 80 });
    expect(card).toHaveTextContent('Copper Park', { exact: false });
  });
});
