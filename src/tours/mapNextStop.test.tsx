/*
 * Tests how places are grouped into map markers, and the component that guides the visitor to the
 * next stop of a self-guided tour. The component picks the stop from the tour state, marks it,
 * reads the position, requests directions, and writes the route and map region to the store. The
 * location service and the directions request are faked, while the store is real and records its
 * actions. tourStore builds that state and draw mounts the component and waits; since the work
 * begins on mount, a test arranges its fakes before calling draw.
 */
import polyline from '@mapbox/polyline';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { POSITION_TIMEOUT_MS } from '../app/geo';
import { locationService } from '../app/geo/location';
import { setTourState } from '../app/state/appSlice';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import type { Category } from '../data/records';
import { setCategoriesAction } from '../data/slices/categorySlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import { setToursAction } from '../data/slices/tourSlice';
import { setMapDirections, setMapTravelMode } from '../maps/mapSlice';
import { getPaddedMapRegionForCoordinates } from '../maps/region';
import { getDirections } from '../plan/directions/directionsRequest';
import { navigationRef } from '../routing/navigationRef';
import { advance, withFakeClock } from '../test/clock';
import { renderWithProviders } from '../test/render';
import { calculateMarkers } from './calculateMarkers';
import { MapNextStop } from './MapNextStop';

// The functions without an implementation get their answers in beforeEach, so a test can override
// a single one.
jest.mock('../app/geo/location', () => ({
  locationService: {
    hasForegroundPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    getLastKnownPosition: jest.fn(async () => null),
    watchPosition: jest.fn(),
  },
}));
// Keeps the module's other exports real and replaces only the request itself.
jest.mock('../plan/directions/directionsRequest', () => ({
  ...jest.requireActual('../plan/directions/directionsRequest'),
  getDirections: jest.fn(),
}));
jest.mock('expo-crypto', () => ({ randomUUID: () => '0b6c3f3e-5b7a-4a43-9d7e-6a1f1c2d3e4f' }));

const HERE = { latitude: 48.21, longitude: 16.36 };
/**
 * Runs from HERE to the location of stop 2. The values have at most three decimals and the
 * polyline format keeps five by default, so encoding and decoding return exactly these points.
 */
const LINE = [
  { latitude: 48.21, longitude: 16.36 },
  { latitude: 48.205, longitude: 16.365 },
  { latitude: 48.2, longitude: 16.37 },
];

/**
 * The exclusive category comes first by position, so a marker that gets category 3 shows that the
 * exclusive one was passed over.
 */
const categories: Category[] = [
  { id: 9, name: 'Step-free', position: 1, exclusive: true },
  { id: 3, name: 'Sights', position: 2 },
];

const place = (id: number, location: object | null) => ({
  id,
  type: 'Place',
  name: `Stop ${id}`,
  categoryIds: [9, 3],
  location,
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
});

/**
 * Each stop has its own markerId, so no two of them share a marker group.
 */
const PLACES = [
  place(1, { latitude: 48.19, longitude: 16.35, address: '1 Gate Lane, Tarnwick', markerId: 'm-1' }),
  place(2, { latitude: 48.2, longitude: 16.37, address: '2 Lantern Row, Tarnwick', markerId: 'm-2' }),
  // A location without an address: the route goes by coordinates.
  place(3, { latitude: 48.22, longitude: 16.38, markerId: 'm-3' }),
];

/**
 * The plan items have ids 201 to 203 while the places have 1 to 3, so a mix-up of the two would
 * show in the navigation parameters.
 */
const TOUR = {
  id: 2,
  type: 'SelfGuided',
  name: 'Lantern Quarter Audio Walk',
  categoryIds: [],
  planItems: [1, 2, 3].map((n) => ({ id: 200 + n, type: 'PlanItem', plannableId: n, plannableType: 'Place', position: n, dayIndex: 0 })),
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
};

/**
 * Builds an answer with one leg and one step, whose polyline encodes LINE as latitude and
 * longitude pairs. The end argument sets only the leg's endLocation; the drawn line stays the same
 * whatever is passed.
 */
const route = (end: { latitude: number; longitude: number }) => ({
  bounds: {},
  overviewPolyline: { points: '' },
  legs: [
    {
      distance: { value: 900, text: '0.9 km' },
      duration: { value: 660 },
      startLocation: { lat: HERE.latitude, lng: HERE.longitude },
      endLocation: { lat: end.latitude, lng: end.longitude },
      steps: [
        {
          distance: { value: 900 },
          duration: { value: 660 },
          htmlInstructions: 'Head <b>south</b>',
          polyline: { points: polyline.encode(LINE.map((point) => [point.latitude, point.longitude])) },
        },
      ],
    },
  ],
});

const directions = jest.mocked(getDirections);
const hasPermission = jest.mocked(locationService.hasForegroundPermission);
const currentPosition = jest.mocked(locationService.getCurrentPosition);
let navigationDispatch: jest.SpyInstance;
let actions: { type: string; payload?: unknown }[];

/**
 * Without activeIndex the tour has no play state at all. The explicit comparison with undefined
 * lets index 0 through as a real stop.
 */
function tourStore({ activeIndex, tour = TOUR }: { activeIndex?: number; tour?: object } = {}): AppStore {
  const store = setupStore();
  store.dispatch(setCategoriesAction(categories));
  store.dispatch(setPlacesAction(PLACES as never));
  store.dispatch(setToursAction([tour] as never));
  if (activeIndex !== undefined) store.dispatch(setTourState({ tourId: 2, state: 'active', activeIndex, isRemote: false }));
  // The original dispatch has to be taken before it is replaced, or the wrapper would call itself
  // without end. Wrapping after the setup dispatches keeps the seeded records out of actions. The
  // list is shared by the whole module and restarted here, so it belongs to the store built last.
  const dispatch = store.dispatch;
  actions = [];
  store.dispatch = ((action: { type: string; payload?: unknown }) => {
    actions.push(action);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  return store;
}

/**
 * The defaults describe the one combination that draws something, so a test names only the
 * property it changes. Twenty promise rounds cover the chain of permission, position and
 * directions before the assertions.
 */
async function draw(store: AppStore, { id = 2, mapType = 'nextStop', type = 'SelfGuided' } = {}) {
  await renderWithProviders(<MapNextStop id={id} mapType={mapType} type={type} />, { store });
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
  return store;
}

/**
 * Lists the route payloads in the order they were dispatched, which lets a test tell the clearing
 * of the old route from the arrival of the new one.
 */
const directionCalls = () => actions.filter((action) => action.type === setMapDirections.type).map((action) => action.payload);

beforeEach(() => {
  for (const level of ['debug', 'info', 'warn'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  hasPermission.mockResolvedValue(true);
  currentPosition.mockResolvedValue({ coords: { ...HERE, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null }, timestamp: 0 });
  (locationService.watchPosition as jest.Mock).mockResolvedValue(() => undefined);
  // Answers with a route to stop 2 for whichever destination is asked. Tests that lead elsewhere
  // check the request's arguments, not the drawn route.
  directions.mockReset().mockImplementation(async () => route(PLACES[1].location as never) as never);
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigationDispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('calculateMarkers', () => {
  // Leaves out everything but the fields listed here. The default categories pair the exclusive 9
  // with the ordinary 3.
  const entity = (id: number, location: object | null | undefined, categoryIds = [9, 3]) => ({ id, type: 'Place', categoryIds, location });

  // Each expectation holds the marker id, the item ids and the category id. In the last row entity
  // 5 comes first and has only the exclusive category 9, so the group has no category, even though
  // entity 4, which joins it, has category 3. Latitude 0 counts as a location; null or absent does
  // not.
  it.each([
    ['a zero latitude still marks', [entity(1, { latitude: 0, longitude: 16, markerId: 'a' })], [['a', [1], 3]]],
    ['no location marks nothing', [entity(1, null), entity(2, undefined)], []],
    ['an absent or null latitude marks nothing', [entity(1, { longitude: 16, markerId: 'a' }), entity(2, { latitude: null, longitude: 16, markerId: 'b' })], []],
    ['only exclusive categories give no category', [entity(1, { latitude: 1, longitude: 2, markerId: 'a' }, [9])], [['a', [1], undefined]]],
    [
      'one marker id gives one group in input order, its category from the first entity',
      [entity(5, { latitude: 1, longitude: 2, markerId: 'a' }, [9]), entity(4, { latitude: 1, longitude: 2, markerId: 'a' })],
      [['a', [5, 4], undefined]],
    ],
  ])('%s', (_name, entities, expected) => {
    const groups = calculateMarkers(entities, categories);
    expect(groups.map((group) => [group.markerId, group.items.map((item) => item.id), group.category?.id])).toEqual(expected);
  });
});

describe('MapNextStop', () => {
  // Each row spoils one property of an otherwise valid setup. The position must stay unread,
  // because the component has nothing to draw and so no reason to use the visitor's location.
  it.each([
    ['another map type', { mapType: 'tour' }],
    ['another tour type', { type: 'Tour' }],
    ['an unknown tour', { id: 99 }],
  ])('draws nothing and reads no position for %s', async (_name, props) => {
    await draw(tourStore({ activeIndex: 1 }), props);
    expect(screen.queryByTestId('directions-list-sheet')).toBeNull();
    expect(currentPosition).not.toHaveBeenCalled();
    expect(locationService.watchPosition).not.toHaveBeenCalled();
  });

  it('draws nothing past the last stop', async () => {
    // The tour has three stops at indexes 0 to 2, so 3 is the first index past the end.
    await draw(tourStore({ activeIndex: 3 }));
    expect(screen.queryByTestId('directions-list-sheet')).toBeNull();
    expect(directions).not.toHaveBeenCalled();
  });

  it('marks the active stop, clears the old route, routes from the position to the stop by address and fits the line', async () => {
    const store = tourStore({ activeIndex: 1 });
    // Leaves an old route in a colour of its own, so the test can see both the line and the colour
    // go away.
    store.dispatch(setMapDirections({ directions: [{ start: {}, end: {}, overviewPolyline: [HERE] }], routeColor: '#ff0000' }));
    // The seeding dispatch went through the recording wrapper as well. Without this reset it would
    // be the first route payload, in place of the clearing one.
    actions.length = 0;
    await draw(store);

    expect(store.getState().map.markers).toEqual(calculateMarkers([PLACES[1]], categories));
    expect(directions).toHaveBeenCalledTimes(1);
    // The origin is written as latitude, then longitude. The destination is the stop's address,
    // although the stop has coordinates too.
    expect(directions.mock.calls[0]).toEqual(['DRIVING', '48.21,16.36', '2 Lantern Row, Tarnwick', []]);
    const calls = directionCalls() as { directions: { overviewPolyline: unknown }[]; routeColor?: string }[];
    // The old route has to go before the new one is known, or it would stay on the map during the
    // request and after a failure.
    expect(calls[0]).toEqual({ directions: [] });
    expect(calls.at(-1)?.directions.map((leg) => leg.overviewPolyline)).toEqual([LINE]);
    // The new route names no colour, so the red of the old one must not survive.
    expect(store.getState().map.routeColor).toBeUndefined();
    expect(store.getState().map.region).toEqual(getPaddedMapRegionForCoordinates(LINE, 0.2));
    expect(screen.getByTestId('directions-stop-title')).toBeTruthy();
    expect(screen.queryByTestId('directions-loading')).toBeNull();
  });

  // Index 2 is stop 3, the one without an address, so its latitude and longitude are joined in the
  // same form as the origin.
  it('routes to a stop without an address by its coordinates', async () => {
    await draw(tourStore({ activeIndex: 2 }));
    expect(directions.mock.calls[0]).toEqual(['DRIVING', '48.21,16.36', '48.22,16.38', []]);
  });

  it('leads to the first stop without an active index', async () => {
    await draw(tourStore());
    // The third argument is the destination. With no play state the component falls back to the
    // first stop.
    expect(directions.mock.calls[0][2]).toBe('1 Gate Lane, Tarnwick');
  });

  it('routes again from the position of the moment when the travel mode changes', async () => {
    const store = await draw(tourStore({ activeIndex: 1 }));
    // The visitor moves before the mode changes. The second request starting at 48.215 shows that
    // the position is read again and not reused from the first route.
    currentPosition.mockResolvedValue({ coords: { latitude: 48.215, longitude: 16.361, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null }, timestamp: 1 });
    await act(async () => {
      store.dispatch(setMapTravelMode({ travelMode: 'WALKING' }));
    });
    // The dispatch only sets off the new position read and request; these rounds let them run to
    // their end.
    await act(async () => {
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    expect(directions).toHaveBeenCalledTimes(2);
    expect(directions.mock.calls[1]).toEqual(['WALKING', '48.215,16.361', '2 Lantern Row, Tarnwick', []]);
  });

  const GENERAL = 'Sorry, something went wrong. Please try again later.';

  // The three rows break the chain at permission, position and directions. In each case loading
  // has to end and the stop name stay visible. The recorded payloads hold only the clearing of the
  // old route, so no half-built one is left on the map.
  it.each([
    ['without permission: the permission text', () => hasPermission.mockResolvedValue(false), 'Open your settings to enable location permissions.'],
    ['when the position cannot be read: the general error', () => currentPosition.mockRejectedValue(new Error('Location is off')), GENERAL],
    ['when the directions fail: the general error', () => directions.mockRejectedValue(new Error('ZERO_RESULTS')), GENERAL],
  ])('says why there is no route, %s, with the stop name and a working End Route', async (_name, arrange, reason) => {
    arrange();
    await draw(tourStore({ activeIndex: 1 }));
    expect(screen.getByTestId('directions-failed')).toHaveTextContent(/Stop 2/);
    expect(screen.getByTestId('directions-error')).toHaveTextContent(reason);
    expect(screen.queryByTestId('directions-loading')).toBeNull();
    expect(directionCalls()).toEqual([{ directions: [] }]);

    fireEvent.press(screen.getByTestId('directions-end-route'));
    // The id is that of the place, 2, not of its plan item, 202. Replacing the screen takes the
    // map off the stack, so going back does not return to it.
    expect(navigationDispatch).toHaveBeenCalledWith(
      StackActions.replace('TourPlanItemScreen', { tourId: 2, id: 2, type: 'Place' }),
    );
  });

  describe('a position read that gets no fix', () => {
    // Installed for this block only; the tests above wait on promises, not on time.
    withFakeClock();

    it('loads until the read gives up, then says so', async () => {
      // Never settles, so only the time limit can end the loading state.
      currentPosition.mockReturnValue(new Promise(() => undefined));
      await renderWithProviders(<MapNextStop id={2} mapType="nextStop" type="SelfGuided" />, { store: tourStore({ activeIndex: 1 }) });
      // Stops one millisecond short of the limit and then steps onto it, which pins the exact
      // moment at which loading turns into the error.
      await advance(POSITION_TIMEOUT_MS - 1);
      expect(screen.getByTestId('directions-loading')).toBeTruthy();
      await advance(1);
      expect(screen.getByTestId('directions-error')).toHaveTextContent(GENERAL);
    });
  });
});
