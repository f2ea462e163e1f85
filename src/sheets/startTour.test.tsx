/*
 * Tests the StartTour sheet against a store built by setupStore, in three situations: near the
 * first stop, away from it, and moving from one to the other while the sheet is open. A test opens
 * the sheet with a chosen position, presses one of its two buttons, then reads the tour state, the
 * open sheet and the recorded navigation calls. The position in the store and the location of the
 * first stop decide which texts appear and whether a start counts as remote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as alerts from '../app/alerts';
import { initialState as appInitialState } from '../app/state/appSlice';
import { setStoreAccess } from '../app/store/storeAccess';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { setCurrentLocationAction } from '../data/slices/locationSlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import { setToursAction } from '../data/slices/tourSlice';
import { navigationRef } from '../routing/navigationRef';
import { permissionService } from '../services/permissions';
import { flushAsync, withFakeClock } from '../test/clock';
import { renderWithProviders } from '../test/render';
import { isInTourArea } from './StartTour';
import { sheetPieces } from './sheetTable';

/**
 * A degree of latitude is about 111 km, so the 0.00045 and 0.0045 degrees added below put one
 * position on each side of the 100 m limit.
 */
const FIRST = { latitude: 41.88, longitude: -87.63 };
// About 50 m and 500 m north of the first stop.
const NEAR = { latitude: 41.88045, longitude: -87.63 };
const FAR = { latitude: 41.8845, longitude: -87.63 };

const place = (id: number, location: typeof FIRST | null) => ({
  id,
  type: 'Place',
  name: `Place ${id}`,
  location,
  categoryIds: [],
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
});

/**
 * The stops point at places 1 and 2 through plannableId; their own ids, 51 and 52, differ from
 * these so that a mix-up of the two shows in the navigation checks.
 */
const selfGuided = {
  id: 5,
  type: 'SelfGuided',
  name: 'Harbour walk',
  categoryIds: [],
  planItems: [
    { id: 51, type: 'PlanItem', plannableId: 1, plannableType: 'Place', position: 1 },
    { id: 52, type: 'PlanItem', plannableId: 2, plannableType: 'Place', position: 2 },
  ],
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
};

let navigate: jest.SpyInstance;

/**
 * The second stop lies exactly at FAR, so a user placed there stands on a stop of the tour and
 * still counts as away: the distance to the first stop is what matters. A null position leaves the
 * store without any current location.
 */
async function openSheet(position: typeof FIRST | null, firstLocation: typeof FIRST | null = FIRST): Promise<AppStore> {
  const store = setupStore({ app: { ...appInitialState, bottomSheet: { name: 'StartTour', params: { tourId: 5 } } } });
  store.dispatch(setPlacesAction([place(1, firstLocation), place(2, FAR)] as never));
  store.dispatch(setToursAction([selfGuided] as never));
  if (position) store.dispatch(setCurrentLocationAction({ coordinates: position as never, updatedAt: Date.now() }));
  setStoreAccess(store);
  const { body: Body, header: Header, footer: Footer } = sheetPieces('StartTour');
  // A sheet may lack any of its pieces; the check fails with a clear message and lets TypeScript
  // accept the three as components.
  if (!Body || !Header || !Footer) throw new Error('StartTour has no body, header or footer');
  await renderWithProviders(
    <>
      <Header />
      <Body />
      <Footer />
    </>,
    { store },
  );
  return store;
}

/**
 * Starting a tour goes on in promises after the press itself, so these are flushed before a test
 * looks at the store.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await flushAsync();
};

withFakeClock();

beforeEach(async () => {
  await AsyncStorage.clear();
  // Warnings and errors still reach the console.
  for (const level of ['debug', 'log', 'info'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  // No navigator is mounted here, so the ref has to claim that it is ready, and navigate merely
  // records where it was sent.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The limit itself is outside: 99 m is in the area, 100 m is not. An unknown distance counts as
// away.
it.each([
  [99, true],
  [100, false],
  [undefined, false],
])('counts %s metres from the first stop as in the area: %s', (distance, inArea) => {
  expect(isInTourArea(distance)).toBe(inArea);
});

describe('in the area', () => {
  it('says so and starts the tour here at the first stop', async () => {
    const store = await openSheet(NEAR);
    // The title and the primary button.
    expect(screen.getAllByText('Start Tour')).toHaveLength(2);
    expect(screen.getByTestId('start-tour-description')).toHaveTextContent(/You are in the tour area/);
    expect(screen.getByTestId('start-tour-secondary')).toHaveTextContent('Not Now');
    await press('start-tour-primary');
    // toEqual treats an undefined property like a missing one, so this holds whether or not
    // activeIndex is written to the entry.
    expect(store.getState().app.tourState).toEqual([{ id: 5, state: 'active', activeIndex: undefined, isRemote: false }]);
    // The id is that of the place, 1, and not of the plan item, 51.
    expect(navigate).toHaveBeenCalledWith('TourPlanItemScreen', { id: 1, type: 'Place', tourId: 5 });
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  it('"Not Now" closes the sheet and leaves the tour unstarted', async () => {
    const store = await openSheet(NEAR);
    await press('start-tour-secondary');
    expect(store.getState().app.bottomSheet).toBeUndefined();
    expect(store.getState().app.tourState).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('away', () => {
  // About 500 m is beyond the limit; the other two rows leave no distance to measure. In the last
  // row the user is at NEAR, which would be in the area if the first stop had a location.
  it.each([
    ['far from the first stop', FAR, FIRST],
    ['without a stored position', null, FIRST],
    ['with a first stop without a location', NEAR, null],
  ])('%s, starts the tour remotely', async (_name, position, firstLocation) => {
    const store = await openSheet(position, firstLocation);
    expect(screen.getByTestId('start-tour-description')).toHaveTextContent(/not in the tour area/);
    expect(screen.getByTestId('start-tour-primary')).toHaveTextContent('Start Remotely');
    await press('start-tour-primary');
    expect(store.getState().app.tourState).toEqual([{ id: 5, state: 'active', activeIndex: undefined, isRemote: true }]);
    // A remote start opens the same first stop as a start on the spot; what differs is isRemote in
    // the tour state.
    expect(navigate).toHaveBeenCalledWith('TourPlanItemScreen', { id: 1, type: 'Place', tourId: 5 });
  });

  it('guides to the first stop on the next-stop map once location is allowed', async () => {
    jest.spyOn(permissionService, 'readForegroundLocation').mockResolvedValue({ granted: true, canAskAgain: false, status: 'granted' });
    const store = await openSheet(FAR);
    expect(screen.getByTestId('start-tour-secondary')).toHaveTextContent('Get Directions');
    await press('start-tour-secondary');
    // Not remote, although the user is still about 500 m away: they are on their way to the first
    // stop.
    expect(store.getState().app.tourState).toEqual([{ id: 5, state: 'active', activeIndex: undefined, isRemote: false }]);
    // The map is opened for the tour itself, id 5, rather than for its first place.
    expect(navigate).toHaveBeenCalledWith('MapViewScreen', { id: 5, type: 'SelfGuided', mapType: 'nextStop' });
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  it('with location refused, stays open, starts nothing and offers the settings', async () => {
    // With canAskAgain false the system would not prompt again, which leaves the settings as the
    // way to allow location.
    jest.spyOn(permissionService, 'readForegroundLocation').mockResolvedValue({ granted: false, canAskAgain: false, status: 'denied' });
    const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined as never);
    const store = await openSheet(FAR);
    await press('start-tour-secondary');
    expect(store.getState().app.tourState).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().app.bottomSheet).toMatchObject({ name: 'StartTour' });
    // The whole argument list is turned into text, so the message is found wherever it stands
    // among the arguments. Without an alert there is no first call and the check fails.
    expect(JSON.stringify(alert.mock.calls[0])).toContain('please enable location services');
  });
});

it('switches to the in-area texts when a new position crosses the line', async () => {
  const store = await openSheet(FAR);
  expect(screen.getByTestId('start-tour-primary')).toHaveTextContent('Start Remotely');
  // The dispatch comes from outside React, so act makes sure the mounted sheet has drawn again
  // before the next check. The sheet is not reopened in between.
  await act(async () => {
    store.dispatch(setCurrentLocationAction({ coordinates: NEAR as never, updatedAt: Date.now() }));
  });
  expect(screen.getByTestId('start-tour-primary')).toHaveTextContent('Start Tour');
});
