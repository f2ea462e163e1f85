/*
 * Tests the ArrivedAtStop sheet through the real store and the sheet router, with the bottom sheet
 * library and the navigation's dispatch replaced. Each test calls `arriveAt`, which fills the
 * store with a three-stop tour in progress and then opens the sheet for a chosen next index. Most
 * then press Continue and compare three outcomes: the tour state, the open sheet and the
 * navigation action. The refused cases matter as much as the good one, because they must leave the
 * tour where it was.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { setBottomSheetAction, setTourState } from '../app/state/appSlice';
import { setStoreAccess } from '../app/store/storeAccess';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { setPlacesAction } from '../data/slices/placeSlice';
import { setToursAction } from '../data/slices/tourSlice';
import { navigationRef } from '../routing/navigationRef';
import { kitCalls } from '../test/bottomSheetKit';
import { renderWithProviders } from '../test/render';
import { BottomSheetRouter } from './BottomSheetRouter';

// Jest hoists this call above the imports, so the factory has to `require` the kit itself. The
// test imports `kitCalls` from the same module and so reads the counts the router's sheet
// produces.
jest.mock('@gorhom/bottom-sheet', () => require('../test/bottomSheetKit'));

const INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

/**
 * Each id gives its own latitude, 41.881 for stop 1 and 41.882 for stop 2, so no two stops share a
 * location.
 */
const place = (id: number) => ({
  id,
  type: 'Place',
  name: `Stop ${id}`,
  location: { latitude: 41.88 + id / 1000, longitude: -87.63 },
  categoryIds: [],
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
});

/**
 * Plan items have ids 201 to 203 and point at places 1 to 3. The differing numbers reveal a mix-up
 * between a plan item's id and its place's id.
 */
const TOUR = {
  id: 2,
  type: 'SelfGuided',
  name: 'Lantern Quarter Audio Walk',
  categoryIds: [],
  planItems: [1, 2, 3].map((n) => ({ id: 200 + n, type: 'PlanItem', plannableId: n, plannableType: 'Place', position: n })),
  entityActions: [],
  audioMediaFiles: [],
  videoMediaFiles: [],
};

let dispatch: jest.SpyInstance;

/**
 * `nextActiveIndex` is unknown so that tests can pass values that are no index. `tourId` changes
 * only the sheet's params; the tour in progress is 2 in each test.
 */
async function arriveAt(nextActiveIndex: unknown, { tourId = 2 }: { tourId?: number } = {}): Promise<AppStore> {
  const store = setupStore();
  setStoreAccess(store);
  store.dispatch(setPlacesAction([1, 2, 3].map(place) as never));
  store.dispatch(setToursAction([TOUR] as never));
  // Started away from the first stop, now walking to the next one.
  store.dispatch(setTourState({ tourId: 2, state: 'active', activeIndex: 1, isRemote: true }));
  await renderWithProviders(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <BottomSheetRouter />
    </SafeAreaInsetsContext.Provider>,
    { store },
  );
  // The sheet is requested only after the router has rendered, so the router has to react to a
  // change of the store, as it does while a visitor walks.
  await act(async () => {
    store.dispatch(setBottomSheetAction({ name: 'ArrivedAtStop', params: { tourId, nextActiveIndex } }));
  });
  return store;
}

const pressContinue = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('arrived-at-stop-continue'));
  });

beforeEach(() => {
  for (const level of ['debug', 'log', 'info', 'warn'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  // With `isReady` forced to true, navigation is attempted; the spy below then swallows the action
  // and records it.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('says the visitor has arrived, with one Continue button', async () => {
  await arriveAt(2);
  expect(screen.getByText('Arriving at stop')).toBeTruthy();
  expect(screen.getByTestId('arrived-at-stop-description')).toHaveTextContent("Looks like you've arrived at your next stop.");
  expect(screen.getByTestId('arrived-at-stop-continue')).toHaveTextContent('Continue');
});

it('Continue makes the stop current, keeps how the tour was started and replaces the map with the stop', async () => {
  const store = await arriveAt(2);
  await pressContinue();
  expect(store.getState().app.tourState).toEqual([{ id: 2, state: 'active', activeIndex: 2, isRemote: true }]);
  // Index 2 is the third plan item, whose place has id 3. The route takes the place's id, not the
  // plan item's 203.
  expect(dispatch).toHaveBeenCalledWith(StackActions.replace('TourPlanItemScreen', { id: 3, type: 'Place', tourId: 2 }));
  expect(store.getState().app.bottomSheet).toBeUndefined();
});

it('the same request again while it is open changes nothing: the sheet stays up as it was', async () => {
  const store = await arriveAt(2);
  const presented = kitCalls.present;
  const sheet = screen.getByTestId('arrived-at-stop-sheet');
  // Each round dispatches a new object with equal contents, so a comparison by reference alone
  // would take it for another sheet.
  for (let metre = 0; metre < 3; metre += 1) {
    await act(async () => {
      store.dispatch(setBottomSheetAction({ name: 'ArrivedAtStop', params: { tourId: 2, nextActiveIndex: 2 } }));
    });
  }
  expect(kitCalls.present).toBe(presented);
  // The very same element instance shows that the sheet was not mounted anew.
  expect(screen.getByTestId('arrived-at-stop-sheet')).toBe(sheet);
  expect(store.getState().app.tourState).toEqual([{ id: 2, state: 'active', activeIndex: 1, isRemote: true }]);
  await pressContinue();
  expect(store.getState().app.tourState).toEqual([{ id: 2, state: 'active', activeIndex: 2, isRemote: true }]);
});

// Three stops have the indexes 0 to 2, so 3 is the first one past the end; the others are
// negative, fractional and absent.
it.each([[3], [-1], [1.5], [undefined]])('Continue to %p, no stop of the tour, closes the sheet and warns', async (index) => {
  const store = await arriveAt(index);
  await pressContinue();
  expect(store.getState().app.bottomSheet).toBeUndefined();
  expect(store.getState().app.tourState).toEqual([{ id: 2, state: 'active', activeIndex: 1, isRemote: true }]);
  expect(dispatch).not.toHaveBeenCalled();
  expect(logger.warn).toHaveBeenCalledWith(expect.stringContaining('has no stop'));
});

it('Continue for a tour not in the store does nothing', async () => {
  // Index 0 would be a valid stop, so the unknown tour is the only reason to refuse. Unlike a bad
  // index, this leaves the sheet open.
  const store = await arriveAt(0, { tourId: 99 });
  await pressContinue();
  expect(store.getState().app.bottomSheet).toMatchObject({ name: 'ArrivedAtStop' });
  expect(dispatch).not.toHaveBeenCalled();
});
