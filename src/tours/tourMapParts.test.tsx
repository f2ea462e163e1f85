/*
 * Covers the small parts around the tour map: the numbered stop marker, the action bar, the
 * decoding of route lines and the hook that finds or fetches directions. The components are
 * rendered through the provider helper, and where state matters a test builds a store, dispatches
 * into it and then reads the screen. Only the directions loader is replaced by a mock, so the hook
 * tests can count requests and choose their outcome while the slices stay real.
 */
import polyline from '@mapbox/polyline';
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { AppStore } from '../app/store/store';
import { fetchAndStoreSingleTourDirections } from '../data/loaders/tourLoaders';
import { updateTourDirectionsAction } from '../data/slices/directionSlice';
import { setMenuItemsAction } from '../data/slices/menuItemSlice';
import { setMapTravelMode } from '../maps/mapSlice';
import { listMapStore } from '../test/listMapKit';
import { renderWithProviders } from '../test/render';
import { ADD, SHARE, TOUR_BUTTONS } from './barButtons';
import { EntityModalActionBar } from './EntityModalActionBar';
import { getDecodedPolylines } from './getDecodedPolylines';
import { PlanItemMapMarker } from './PlanItemMapMarker';
import { useTourDirections, type DirectionsTour } from './useTourDirections';

// Spreading the actual module keeps the other loaders working and swaps just this one. Jest hoists
// the call above the imports, so the hook receives the mock too.
jest.mock('../data/loaders/tourLoaders', () => ({ ...jest.requireActual('../data/loaders/tourLoaders'), fetchAndStoreSingleTourDirections: jest.fn() }));

beforeEach(() => {
  // console.error is left alone, so errors still show in the test output.
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PlanItemMapMarker', () => {
  // The text shrinks by two per extra digit, from 10 for one digit to 4 for four; the five-digit
  // row shows that 4 is the floor.
  it.each([
    [7, 10],
    [12, 8],
    [123, 6],
    [1234, 4],
    [12345, 4],
  ])('stop %d shows its number at text size %d', async (position, size) => {
    await renderWithProviders(<PlanItemMapMarker coordinate={{ latitude: 1, longitude: 2 }} count={1} locationPosition={position} markerId="m" routeColor="#f00" />);
    // The search is limited to the badge, so the same digits elsewhere in the marker cannot
    // satisfy it.
    const number = within(screen.getByTestId('plan-item-marker-badge')).getByText(String(position));
    expect(StyleSheet.flatten(number.props.style).fontSize).toBe(size);
    expect(StyleSheet.flatten(screen.getByTestId('plan-item-marker-badge').props.style).backgroundColor).toBe('#f00');
  });

  it('shows no badge without a position; one stop gives the pin marker, several the count marker', async () => {
    await renderWithProviders(<PlanItemMapMarker coordinate={{ latitude: 1, longitude: 2 }} count={3} markerId="m" />);
    expect(screen.queryByTestId('plan-item-marker-badge')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
    // After a second render, screen refers to the newest tree, so the count marker above does not
    // affect this check.
    await renderWithProviders(<PlanItemMapMarker coordinate={{ latitude: 1, longitude: 2 }} count={1} markerId="m" selected />);
    expect(screen.getByTestId('selected-icon-marker')).toBeTruthy();
  });
});

describe('EntityModalActionBar', () => {
  // The casts let the items carry only the few fields given here.
  const planMenu = (store: AppStore, withPlan: boolean) =>
    store.dispatch(setMenuItemsAction((withPlan ? [{ id: 1, position: 1, entity: 'PlanItem' }] : [{ id: 2, position: 1, entity: 'Place' }]) as never));

  // Index -1 of two still offers next, since -1 + 1 = 0 is a valid position, but no previous.
  // Without an index neither arrow appears, whatever the length.
  it.each([
    ['index 0 of one', 0, 1, false, false],
    ['index -1 of two', -1, 2, false, true],
    ['index 1 of three', 1, 3, true, true],
    ['no index', undefined, 2, false, false],
  ])('%s', async (_name, index, length, previous, next) => {
    const store = listMapStore();
    planMenu(store, true);
    // The list entries are all undefined, so the arrows have only the index and the length to go
    // by.
    await renderWithProviders(<EntityModalActionBar mainButtons={[SHARE]} index={index} contextList={Array.from({ length })} />, { store });
    expect(screen.queryByTestId('action-bar-previous') !== null).toBe(previous);
    expect(screen.queryByTestId('action-bar-next') !== null).toBe(next);
    expect(screen.getByTestId('action-bar-centre-placeholder')).toBeTruthy();
  });

  it('adds to the plan only with a plan menu item and "add" among the buttons', async () => {
    const store = listMapStore();
    planMenu(store, true);
    await renderWithProviders(<EntityModalActionBar mainButtons={TOUR_BUTTONS} index={0} contextList={[1]} entity={{ id: 4, type: 'Place' }} />, { store });
    expect(screen.getByText('Add')).toBeTruthy();
    // ADD is still passed below; the menu without a PlanItem is what must remove the button and
    // its placeholder.
    planMenu(store, false);
    await renderWithProviders(<EntityModalActionBar mainButtons={[ADD]} index={0} contextList={[1]} entity={{ id: 4, type: 'Place' }} />, { store });
    expect(screen.queryByText('Add')).toBeNull();
    expect(screen.queryByTestId('action-bar-centre-placeholder')).toBeNull();
  });
});

it('decodes each route line to its points, in order', () => {
  // The encoder takes latitude first and rounds to five decimals, so these values survive the
  // round trip exactly. The second line has one point, which shows that lines stay separate.
  const lines = [polyline.encode([[38.5, -120.2], [40.7, -120.95]]), polyline.encode([[43.252, -126.453]])];
  expect(getDecodedPolylines(lines)).toEqual([
    [{ latitude: 38.5, longitude: -120.2 }, { latitude: 40.7, longitude: -120.95 }],
    [{ latitude: 43.252, longitude: -126.453 }],
  ]);
  expect(getDecodedPolylines()).toEqual([]);
});

describe('useTourDirections', () => {
  const tour: DirectionsTour = { id: 3, type: 'SelfGuided', planItems: [] };
  // The id matches the tour above, so the travel mode alone decides whether an entry fits.
  const entry = (travelMode: 'DRIVING' | 'WALKING') => ({ id: 3, travelMode, directions: { overviewPolylines: [] } }) as never;
  function Probe({ of }: { of?: DirectionsTour }) {
    const found = useTourDirections(of);
    return <Text testID="entry">{found ? found.travelMode : 'none'}</Text>;
  }

  it('fetches once when missing, looks up the new mode after a change and keeps the old entry', async () => {
    const fetch = jest.mocked(fetchAndStoreSingleTourDirections);
    // The mock only resolves to an entry and dispatches nothing, so what the store holds below was
    // put there from the resolved value.
    fetch.mockImplementation(async (_tour, travelMode) => entry(travelMode as 'DRIVING'));
    const store = listMapStore();
    await renderWithProviders(<Probe of={tour} />, { store });
    // An empty async act lets the pending promise settle and its state updates render before the
    // checks.
    await act(async () => {});
    // Comparing the whole call list checks the arguments and the single call at once.
    expect(fetch.mock.calls).toEqual([[tour, 'DRIVING', true]]);
    expect(screen.getByTestId('entry').props.children).toBe('DRIVING');
    await act(async () => store.dispatch(setMapTravelMode({ travelMode: 'WALKING' })));
    await act(async () => {});
    expect(fetch.mock.calls.map((call) => call[1])).toEqual(['DRIVING', 'WALKING']);
    expect(store.getState().direction.tourDirections.map((held) => held.travelMode)).toEqual(['DRIVING', 'WALKING']);
    expect(screen.getByTestId('entry').props.children).toBe('WALKING');
  });

  it('asks nothing when the store holds the entry or there is no tour; a failed fetch leaves none', async () => {
    const fetch = jest.mocked(fetchAndStoreSingleTourDirections);
    // The mock is shared between tests, so earlier calls must be cleared before asserting that
    // none were made.
    fetch.mockReset();
    const store = listMapStore();
    // The entry has to be in place before the first render, or the hook would find it missing and
    // fetch.
    store.dispatch(updateTourDirectionsAction(entry('DRIVING')));
    await renderWithProviders(<Probe of={tour} />, { store });
    await renderWithProviders(<Probe />, { store });
    expect(fetch).not.toHaveBeenCalled();

    fetch.mockRejectedValue(new Error('no route'));
    // A new store is needed because the first already holds the DRIVING entry, which would prevent
    // the fetch.
    const empty = listMapStore();
    await renderWithProviders(<Probe of={tour} />, { store: empty });
    await act(async () => {});
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('entry').props.children).toBe('none');
    expect(empty.getState().direction.tourDirections).toEqual([]);
  });
});
