/*
 * Tests the goal map from its grouping helpers up to the screen, against a real store and a mocked
 * map component. The mock exposes the map's props, through which the tests report regions,
 * readiness and presses, and it records camera calls in one shared array that the assertions read.
 * Fake timers step through the fit delay, and a mutable window size switches between phone and
 * tablet. Each test fills its store first, then draws with showMap, then acts; the set-up before
 * each test empties the camera record and restores the phone size.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { logEvent } from '../../../app/analytics';
import { getCurrentPosition } from '../../../app/geo';
import { setTabletMapEntitySelected } from '../../../app/state/appSlice';
import type { AppStore } from '../../../app/store/store';
import type { Goal, UserGoal } from '../../../data/records';
import { getCityRegion } from '../../../data/selectors';
import { setEventsAction } from '../../../data/slices/eventSlice';
import { setPlacesAction } from '../../../data/slices/placeSlice';
import type { MapRegion } from '../../../data/slices/listMapSlice';
import { navigateToHome } from '../../../routing';
import { listMapStore, located, OUTDOORS } from '../../../test/listMapKit';
import MockMapView, { cameraCalls } from '../../../test/reactNativeMaps';
import { renderWithProviders } from '../../../test/render';
import { setCheckInsAction } from '../../slices/checkInSlice';
import { setGoalsAction } from '../../slices/goalSlice';
import { setUserGoalsAction } from '../../slices/userGoalSlice';
import { GoalItemMapMarkerBase } from './GoalItemMapMarkerBase';
import { getGoalLocationGroups, getRegionFilteredLocationGroups, getEntitiesInRegion, type GoalLocationGroup } from './goalMapGroups';
import { FIT_DELAY_MS, GoalMapModal } from './GoalMapModal';
import { GoalMapScreen } from './GoalMapScreen';

// Jest lifts these mock calls above the imports, so each factory loads what it needs inside
// itself, with require or requireActual.
jest.mock('expo-constants', () => require('../../../test/tabletBuildConstants'));
/**
 * The name must start with "mock" for a lifted factory to be allowed to use it. Tests change the
 * fields of this object before drawing, and the hook returns the same object at every draw.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));
// Just the position lookup is replaced, and each test that presses the button gives it an
// implementation; the rest of the module stays real.
jest.mock('../../../app/geo', () => ({ ...jest.requireActual('../../../app/geo'), getCurrentPosition: jest.fn() }));
jest.mock('../../../app/analytics', () => ({ ...jest.requireActual('../../../app/analytics'), logEvent: jest.fn() }));
// The two replaced navigation functions return plain actions, so the real store can dispatch them
// and the tests can count the calls.
jest.mock('../../../routing', () => ({
  ...jest.requireActual('../../../routing'),
  navigateToHome: jest.fn(() => ({ type: 'test/home' })),
  navigateBack: jest.fn(() => ({ type: 'test/back' })),
}));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: jest.fn() }) }));

const GOAL_ID = 301;
/**
 * Has a location and a marker id of its own, so the one reason for it to be missing from the map
 * is that it ended in the past.
 */
const ended = { id: 80, type: 'Event', name: 'Past fair', categoryIds: [1], startsOn: '2020-01-01T10:00:00Z', endsOn: '2020-01-02T10:00:00Z', location: { latitude: 54.8, longitude: 3.1, markerId: 'e-80' } };
/**
 * Places 1 and 3 share both coordinates and marker id m-1. Place 5 has no location and place 6 has
 * a latitude of NaN, so of the six places just three markers result: m-1, m-2 and m-4.
 */
const places = [
  located(1, 54.9, 3.2, 'm-1', { categoryIds: [OUTDOORS, 1] }),
  located(2, 54.92, 3.24, 'm-2', { categoryIds: [] }),
  // Another place at the first one's address.
  located(3, 54.9, 3.2, 'm-1'),
  located(4, 54.95, 3.3, 'm-4'),
  { id: 5, type: 'Place', name: 'Place 5', categoryIds: [1], location: null },
  located(6, Number.NaN, 3.3, 'm-6'),
];
/**
 * The id is built from goal and position: position 4 of goal 301 gives 30104, unique within a goal
 * as long as positions do not repeat.
 */
const objective = (plannableId: number, position: number, plannableType = 'Place') => ({ id: GOAL_ID * 100 + position, plannableId, plannableType, position });
/**
 * The extra fields are spread last, so they override the defaults, routingEnabled among them.
 */
const goalRecord = (planItems: unknown[], extra: object = {}) =>
  ({ id: GOAL_ID, name: 'Harbour Route', type: 'Goal', categoryIds: [OUTDOORS], goalRule: {}, routingEnabled: true, planItems, ...extra }) as unknown as Goal;

// Out of order: an ended event, a stop the store lacks, one without a location, one with unusable coordinates
// and one at the first stop's address.
const ROUTED = goalRecord([
  objective(4, 6),
  objective(1, 1),
  objective(80, 2, 'Event'),
  objective(2, 3),
  objective(999, 4),
  objective(3, 5),
  objective(5, 7),
  objective(6, 8),
]);

/**
 * Each check-in is a pair of entity id and entity type, since the same id may belong to a place
 * and to an event. The user goal's own id is kept apart from the goal's: goal 301 gets 1301.
 */
const userGoal = (goalId: number, checkIns: [number, string][]): UserGoal => ({
  id: goalId + 1000,
  goalId,
  achievedAt: null,
  checkIns: checkIns.map(([entityId, entityType], i) => ({ id: i + 1, entityId, entityType, checkedInAt: null })),
});

/**
 * The goal goes into the slice as well, although showMap passes it as a prop, because
 * GoalMapScreen looks it up there by id.
 */
function goalStore(goals: Goal[] = [ROUTED]): AppStore {
  const store = listMapStore({ places, events: [ended], client: { routeColor: '#c00', primaryColor: '#00c' } });
  store.dispatch(setGoalsAction(goals));
  return store;
}

/**
 * The mock map elements carry the props they were given in mapProps, so a test can call a native
 * handler directly.
 */
const native = (testID: string) => screen.getByTestId(testID).props.mapProps as Record<string, unknown>;
/**
 * Gives the ids in drawing order, and an empty list instead of an error when there is no marker.
 */
const markerIds = () => screen.queryAllByTestId(/^goal-item-map-marker-/).map((marker) => marker.props.testID as string);
const badges = () => screen.queryAllByTestId('goal-item-marker-position').map((badge) => within(badge).getByText(/\d/).children.join(''));
/**
 * Keeps one method's calls in the order made, each as its list of arguments.
 */
const calls = (method: string) => cameraCalls.filter((call) => call.method === method).map((call) => call.args);
const reportRegion = async (region: MapRegion) => act(() => (native('goal-map-modal-map-view').onRegionChangeComplete as (r: MapRegion) => void)(region));
/**
 * The press event is a bare object with the one method stopPropagation, which does nothing.
 */
const pressMarker = async (markerId: string) =>
  act(() => (native(`goal-item-map-marker-${markerId}`).onPress as (event: object) => void)({ stopPropagation: () => undefined }));
/**
 * The async act also lets promises and state updates started by the timers settle before the test
 * goes on.
 */
const advance = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * Reports the map as ready after drawing, without which the tablet camera effect would not run. A
 * goal of null stays null, because the default value replaces undefined alone.
 */
async function showMap(goal: Goal | null = ROUTED, store = goalStore()) {
  const view = await renderWithProviders(<GoalMapModal goal={goal} />, { store });
  await act(() => (native('goal-map-modal-map-view').onMapReady as () => void)());
  return { ...view, store };
}

beforeEach(() => {
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  // Emptied in place, because the map mock writes to this same array; a new array would not be the
  // one it fills.
  cameraCalls.length = 0;
  mockWindow.width = 390;
  mockWindow.height = 844;
  // Must come before anything is drawn, or the fit would be scheduled on the real clock and
  // advance could not reach it.
  jest.useFakeTimers();
});
// Clearing the recorded calls lets a later test count from zero, as the check for exactly one
// navigateBack needs.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the location groups', () => {
  // Sorted by position the stops are 1, 80, 2, 999, 3, 4, 5 and 6. With 80 and 999 gone, place 4
  // is the fourth. Place 3 takes number 3 but has no group of its own, as place 1 already holds
  // m-1, hence the step from 2 to 4.
  it('numbers the kept stops in route order, keeps one group per marker id and skips stops without a usable location', () => {
    const store = goalStore();
    const groups = getGoalLocationGroups(ROUTED, store.getState().event as never, store.getState().place as never, 'Europe/Berlin');
    // The ended event is left out, so the stops after it are numbered one lower; place 3 shares place 1's marker.
    expect(groups.map((group) => [group.locationPosition, group.group[0].plannableId])).toEqual([
      [1, 1],
      [2, 2],
      [4, 4],
    ]);
  });

  it('reads objectives keyed by id as well as a list, and gives none without a goal', () => {
    const keyed = goalRecord([]);
    // Key a holds position 2 and key b position 1, so the expected order of 1 then 2 shows that
    // position decides, not the order of the keys.
    (keyed as { planItems: unknown }).planItems = { a: objective(2, 2), b: objective(1, 1) };
    const store = goalStore();
    const groups = getGoalLocationGroups(keyed, store.getState().event as never, store.getState().place as never, 'Europe/Berlin');
    expect(groups.map((group) => group.group[0].plannableId)).toEqual([1, 2]);
    expect(getGoalLocationGroups(null, {}, {}, 'Europe/Berlin')).toEqual([]);
  });

  // The badges keep the gap left by the shared location, 1, 2, 4, while zIndex counts the drawn
  // groups: 3 less the index gives 3, 2, 1.
  it('draws one marker per location with its number, earlier stops on top, each in its category', async () => {
    await showMap();
    expect(markerIds()).toEqual(['goal-item-map-marker-m-1', 'goal-item-map-marker-m-2', 'goal-item-map-marker-m-4']);
    expect(badges()).toEqual(['1', '2', '4']);
    expect(screen.getAllByTestId(/^goal-item-map-marker-/).map((marker) => (marker.props.mapProps as { zIndex: number }).zIndex)).toEqual([3, 2, 1]);
    expect(screen.getAllByTestId('selected-pin')).toHaveLength(3);
  });

  it('draws no numbers with routing off', async () => {
    // The same stops with just the routing flag changed: the three markers remain and their badges
    // go.
    await showMap({ ...ROUTED, routingEnabled: false });
    expect(markerIds()).toHaveLength(3);
    expect(badges()).toEqual([]);
  });

  // The size falls by 2 with each further digit, from 10 for one digit to 4 for four, and stays at
  // 4 for longer numbers, as the six-digit row shows.
  it.each([
    [1, 10],
    [12, 8],
    [123, 6],
    [1234, 4],
    [123456, 4],
  ])('writes route number %s at size %s', async (locationPosition, fontSize) => {
    await renderWithProviders(
      <GoalItemMapMarkerBase markerId="m" coordinate={{ latitude: 1, longitude: 2 }} isMarkerCompleted={false} locationPosition={locationPosition} onPress={jest.fn()} />,
    );
    const number = within(screen.getByTestId('goal-item-marker-position')).getByText(String(locationPosition));
    // The style is an array, so the check looks for one entry that holds the font size and ignores
    // the others.
    expect(number.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize })]));
  });
});

describe('completion', () => {
  // Each row holds a name, the user goals, the content of the check-in slice and the markers
  // expected to be completed. A check-in counts when goal, entity id and entity type all match the
  // stop that stands for the marker. The last row fills the check-in slice alone and expects
  // nothing, since completion is read from the user goal.
  it.each([
    ['no user goal', [], [], []],
    ['a check-in at the first stop', [userGoal(GOAL_ID, [[1, 'Place']])], [], ['m-1']],
    // Stop 5 shares marker m-1 but has no marker of its own: its check-in marks nothing.
    ['a check-in at the later stop of a shared location alone', [userGoal(GOAL_ID, [[3, 'Place']])], [], []],
    ['the same id as an event', [userGoal(GOAL_ID, [[1, 'Event']])], [], []],
    ['a check-in of another goal', [userGoal(999, [[1, 'Place'], [2, 'Place']])], [], []],
    ['a check-in in the check-in slice only', [], [{ id: 1, entityId: 2, entityType: 'Place', goalId: GOAL_ID, checkedInAt: null }], []],
  ])('with %s, the right markers are completed', async (_name, userGoals, checkIns, completed) => {
    // Both slices are filled before the map is drawn, so the first draw already has the final
    // data.
    const store = goalStore();
    store.dispatch(setUserGoalsAction(userGoals as UserGoal[]));
    store.dispatch(setCheckInsAction(checkIns as never));
    await showMap(ROUTED, store);
    const done = screen
      .getAllByTestId(/^goal-item-map-marker-/)
      .filter((marker) => within(marker).queryByTestId('completed-marker-icon'))
      .map((marker) => (marker.props.testID as string).replace('goal-item-map-marker-', ''));
    expect(done).toEqual(completed);
  });

  it('follows the store at every draw', async () => {
    const { store } = await showMap();
    expect(screen.queryAllByTestId('completed-marker-icon')).toHaveLength(0);
    // No region is reported here: completion is worked out from the current user goals at each
    // draw, not stored with the shown groups.
    await act(() => store.dispatch(setUserGoalsAction([userGoal(GOAL_ID, [[4, 'Place']])])));
    expect(within(screen.getByTestId('goal-item-map-marker-m-4')).getByTestId('completed-marker-icon')).toBeTruthy();
  });
});

describe('filtering by region', () => {
  // Stop n lies at latitude 10 + (n - 1) * 0.01, so stop 1 is at 10, stop 40 at 10.39 and stop 120
  // at 11.19.
  const many = Array.from({ length: 120 }, (_, i) => located(i + 1, 10 + i * 0.01, 20, `k-${i + 1}`));
  const manyGoal = goalRecord(many.map((place, i) => objective(place.id, i + 1)));
  // Builds the groups straight from the store's places, without drawing, for the tests that call
  // the filters themselves.
  const manyGroups = (): GoalLocationGroup[] => {
    const store = listMapStore({ places: many });
    return getGoalLocationGroups(manyGoal, {}, store.getState().place as never, 'Europe/Berlin');
  };
  // Latitudes of stops 40 to 120, the edges between stops.
  const panned: MapRegion = { latitude: (10.385 + 11.195) / 2, longitude: 20, latitudeDelta: 11.195 - 10.385, longitudeDelta: 1 };

  // Stops 40 to 120 make 81 inside the region; the limit of 50 keeps the first of them in route
  // order, 40 to 89.
  it('shows the earliest 50 of the stops inside the region', () => {
    const shown = getRegionFilteredLocationGroups(panned, manyGroups());
    expect(shown.map((group) => group.locationPosition)).toEqual(Array.from({ length: 50 }, (_, i) => i + 40));
  });

  // The region reaches from 10.39 to 10.41, which puts stops 40 and 42 exactly on its edges and
  // leaves stop 41 alone inside.
  it('leaves out a stop exactly on the edge', () => {
    const groups = manyGroups();
    // Stop 40 sits at latitude 10.39, stop 42 at 10.41.
    const edge: MapRegion = { latitude: 10.4, longitude: 20, latitudeDelta: 0.02, longitudeDelta: 1 };
    expect(getRegionFilteredLocationGroups(edge, groups).map((group) => group.locationPosition)).toEqual([41]);
    // The slice from index 38 up to 43 holds stops 39 to 43, so both edge stops and one beyond
    // each are tried.
    const contents = groups.slice(38, 43).map((group) => group.group[0].plannable);
    expect(getEntitiesInRegion(contents, edge).map((content) => content.id)).toEqual([41]);
  });

  // The first list is cut by count alone, k-1 to k-50. The region change then picks from all 120,
  // which is how k-51 to k-89 can appear.
  it('draws the first 50 until the first region change, then those in the region', async () => {
    const store = listMapStore({ places: many });
    store.dispatch(setGoalsAction([manyGoal]));
    await showMap(manyGoal, store);
    expect(markerIds()).toHaveLength(50);
    expect(markerIds()[0]).toBe('goal-item-map-marker-k-1');
    await reportRegion(panned);
    expect(markerIds().at(0)).toBe('goal-item-map-marker-k-40');
    expect(markerIds().at(-1)).toBe('goal-item-map-marker-k-89');
    expect(console.debug).toHaveBeenCalled();
  });
});

describe('fitting', () => {
  // One point for each group in route order; place 3 adds none, as it shares the first point.
  const allPoints = [
    { latitude: 54.9, longitude: 3.2 },
    { latitude: 54.92, longitude: 3.24 },
    { latitude: 54.95, longitude: 3.3 },
  ];
  const padding = { edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: true };

  // The reported region is far too small to hold more than the first stop, yet the fit takes all
  // three points, because it reads the full groups and not the shown ones. One millisecond short
  // of the delay nothing has moved, and a later region change brings no second fit.
  it('fits once, 1,000 ms after the first draw, to all the groups, whatever the region changes', async () => {
    await showMap();
    await reportRegion({ latitude: 54.9, longitude: 3.2, latitudeDelta: 0.001, longitudeDelta: 0.001 });
    await advance(FIT_DELAY_MS - 1);
    expect(calls('fitToCoordinates')).toEqual([]);
    await advance(1);
    expect(calls('fitToCoordinates')).toEqual([[allPoints, padding]]);
    await reportRegion({ latitude: 54.9, longitude: 3.2, latitudeDelta: 1, longitudeDelta: 1 });
    await advance(5 * FIT_DELAY_MS);
    expect(calls('fitToCoordinates')).toHaveLength(1);
  });

  // While the store has no places there are no groups, so neither the region change nor the
  // waiting uses up the one fit. The draw after the places arrive schedules it, and the ended
  // event adds no point.
  it('fits a goal whose stops arrive later, once', async () => {
    const store = listMapStore({ client: { routeColor: '#c00' } });
    store.dispatch(setGoalsAction([ROUTED]));
    await showMap(ROUTED, store);
    await reportRegion({ latitude: 54.9, longitude: 3.2, latitudeDelta: 1, longitudeDelta: 1 });
    await advance(2 * FIT_DELAY_MS);
    expect(calls('fitToCoordinates')).toEqual([]);
    await act(() => store.dispatch(setPlacesAction(places as never)));
    await act(() => store.dispatch(setEventsAction([ended] as never)));
    await advance(FIT_DELAY_MS);
    await reportRegion({ latitude: 54.9, longitude: 3.2, latitudeDelta: 1, longitudeDelta: 1 });
    expect(calls('fitToCoordinates')).toEqual([[allPoints, padding]]);
  });

  // The first goal does have objectives, but place 5 has no location and 999 is not in the store,
  // so it ends up with no groups, just as having no goal does.
  it.each([
    ['a goal without located stops', goalRecord([objective(5, 1), objective(999, 2)])],
    ['no goal', null],
  ])('with %s, draws no marker, never fits and starts at the city region', async (_name, goal) => {
    const { store } = await showMap(goal);
    await reportRegion({ latitude: 54.9, longitude: 3.2, latitudeDelta: 1, longitudeDelta: 1 });
    await advance(2 * FIT_DELAY_MS);
    expect(markerIds()).toEqual([]);
    expect(calls('fitToCoordinates')).toEqual([]);
    expect(native('goal-map-modal-map-view').initialRegion).toEqual(getCityRegion(store.getState()));
  });

  it('leaves the fit to the timer when the map reports a region while it is being made', async () => {
    // The browser's map reports its first region from inside its own set-up, before its handle can move it.
    const prototype = MockMapView.prototype as unknown as { componentDidMount?: () => void; props: Record<string, unknown> };
    // Reporting from componentDidMount comes before the component's effects have run, so the
    // region handler finds groups but must not fit yet.
    prototype.componentDidMount = function reportAtMount(this: { props: Record<string, unknown> }) {
      (this.props.onRegionChangeComplete as (region: object) => void)({ latitude: 54.9, longitude: 3.2, latitudeDelta: 1, longitudeDelta: 1 });
    };
    try {
      await showMap();
      expect(calls('fitToCoordinates')).toEqual([]);
      await advance(FIT_DELAY_MS);
      expect(calls('fitToCoordinates')).toEqual([[allPoints, padding]]);
    } finally {
      // The patch sits on the prototype shared by every mock map, so it has to go even when an
      // assertion fails, or later tests would report a region at mounting too.
      delete prototype.componentDidMount;
    }
  });

  // Unmounting halfway through the delay has to cancel the timer, so passing the full delay
  // afterwards records no camera call.
  it('does not fail when closed before the fit comes due', async () => {
    const { unmount } = await showMap();
    await advance(FIT_DELAY_MS / 2);
    await act(() => unmount());
    await advance(FIT_DELAY_MS);
    expect(calls('fitToCoordinates')).toEqual([]);
  });
});

describe('pressing a marker', () => {
  // The camera keeps the city's spans and takes just the centre from the stop. Pressing a second
  // marker replaces the card's content, so Place 2 is gone once Place 1 shows.
  it('on a phone logs the card view, shows the card and centres at the city spans', async () => {
    const { store } = await showMap();
    expect(screen.getByTestId('goal-map-modal-title').children.join('')).toBe('Harbour Route');
    expect(screen.queryByTestId('goal-map-modal-callout')).toBeNull();
    await pressMarker('m-2');
    expect(logEvent).toHaveBeenCalledWith('LocationCardViewed');
    const city = getCityRegion(store.getState()) as MapRegion;
    expect(calls('animateToRegion').at(-1)).toEqual([{ ...city, latitude: 54.92, longitude: 3.24 }]);
    expect(within(screen.getByTestId('goal-map-modal-callout')).getByText('Place 2')).toBeTruthy();
    await pressMarker('m-1');
    expect(within(screen.getByTestId('goal-map-modal-callout')).getByText('Place 1')).toBeTruthy();
    expect(within(screen.getByTestId('goal-map-modal-callout')).queryByText('Place 2')).toBeNull();
  });

  // The window has to be widened before showMap, since the first draw already decides on header
  // and card.
  it('on a tablet centres and logs without a header or a card', async () => {
    mockWindow.width = 1024;
    mockWindow.height = 768;
    await showMap();
    expect(screen.queryByTestId('goal-map-modal-close')).toBeNull();
    await pressMarker('m-4');
    expect(logEvent).toHaveBeenCalledWith('LocationCardViewed');
    expect(calls('animateToRegion').at(-1)?.[0]).toMatchObject({ latitude: 54.95, longitude: 3.3 });
    expect(screen.queryByTestId('goal-map-modal-callout')).toBeNull();
  });
});

describe('the buttons', () => {
  // Each row gives the position lookup's behaviour and whether the camera is to move. Both a
  // missing position and a rejected lookup leave it still, and the rejection is logged as a
  // warning.
  it.each([
    ['a position', async () => ({ coords: { latitude: 54.1, longitude: 3.9 } }), true],
    ['no position (no permission; nothing asks for one)', async () => undefined, false],
    ['a failure', async () => Promise.reject(new Error('no fix')), false],
  ])('the current-location button with %s', async (name, position, moves) => {
    jest.mocked(getCurrentPosition).mockImplementation(position as never);
    const { store } = await showMap();
    // Drops what drawing the map may have recorded, so the exact comparison below sees the
    // button's calls alone.
    cameraCalls.length = 0;
    await fireButton('goal-map-modal-current-location');
    // An empty async act gives the position promise time to settle; the press itself does not wait
    // for it.
    await act(async () => undefined);
    const city = getCityRegion(store.getState()) as MapRegion;
    expect(calls('animateToRegion')).toEqual(moves ? [[{ ...city, latitude: 54.1, longitude: 3.9 }]] : []);
    if (name === 'a failure') expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('current position'), expect.any(Error));
  });

  it('the map-type button opens the map-type sheet and the back chevron goes back', async () => {
    const { store } = await showMap();
    await fireButton('goal-map-modal-map-type');
    expect(store.getState().app.bottomSheet).toMatchObject({ name: 'MapType' });
    await fireButton('goal-map-modal-close');
    // Takes the function from the mocked module, the same one the component calls.
    const { navigateBack } = jest.requireMock('../../../routing') as { navigateBack: jest.Mock };
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has been evaluated.
 */
const fireButton = async (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the tablet camera', () => {
  // The selection is made before the map exists, and the single call after showMap shows that it
  // is applied once the map is ready. The second selection lacks a longitude, so the camera goes
  // to 0 there. Clearing the selection moves nothing, and the count stays at 2.
  it('moves to the selected entity at zoom 15 when shown and at each change, 0 for a missing coordinate', async () => {
    mockWindow.width = 1024;
    mockWindow.height = 768;
    const store = goalStore();
    store.dispatch(setTabletMapEntitySelected({ id: 2, entityType: 'Place', coordinates: { latitude: 54.92, longitude: 3.24 } }));
    await showMap(ROUTED, store);
    expect(calls('animateCamera')).toEqual([[{ center: { latitude: 54.92, longitude: 3.24 }, zoom: 15 }, { duration: undefined }]]);
    await act(() => store.dispatch(setTabletMapEntitySelected({ id: 4, entityType: 'Place', coordinates: { latitude: 54.95 } })));
    expect(calls('animateCamera').at(-1)?.[0]).toEqual({ center: { latitude: 54.95, longitude: 0 }, zoom: 15 });
    await act(() => store.dispatch(setTabletMapEntitySelected({ id: null, entityType: null, coordinates: null })));
    expect(calls('animateCamera')).toHaveLength(2);
  });

  // The same selection as on the tablet, but with the phone width set before each test, so no
  // camera move follows.
  it('leaves the camera alone on a phone', async () => {
    const store = goalStore();
    store.dispatch(setTabletMapEntitySelected({ id: 2, entityType: 'Place', coordinates: { latitude: 54.92, longitude: 3.24 } }));
    await showMap(ROUTED, store);
    expect(calls('animateCamera')).toEqual([]);
  });
});

describe('GoalMapScreen', () => {
  const navigation = { navigate: jest.fn() } as never;

  // The id is passed as the string "301"; the screen turns it into a number before the lookup, so
  // string and number ids find the same goal.
  it('shows the goal of the id', async () => {
    await renderWithProviders(<GoalMapScreen route={{ key: 'k', name: 'GoalMapScreen', params: { id: String(GOAL_ID) } } as never} navigation={navigation} />, {
      store: goalStore(),
    });
    expect(screen.getByTestId('goal-map-modal')).toBeTruthy();
    expect(navigateToHome).not.toHaveBeenCalled();
  });

  // Id 42 is not in the slice, so nothing is drawn; the warning quotes the id, and the navigation
  // object given to the screen is handed on to navigateToHome.
  it('warns and goes home for an id the goal slice does not hold', async () => {
    const store = goalStore();
    await renderWithProviders(<GoalMapScreen route={{ key: 'k', name: 'GoalMapScreen', params: { id: 42 } } as never} navigation={navigation} />, { store });
    expect(screen.queryByTestId('goal-map-modal')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"42"'));
    expect(navigateToHome).toHaveBeenCalledWith(navigation);
  });
});
