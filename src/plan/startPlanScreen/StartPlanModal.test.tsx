/*
 * Renders the start-plan view over a store and judges it by what it leaves behind: camera moves
 * recorded in cameraCalls, numbered markers, arrows and sheet rows. The store from planStore
 * already holds legs, and a test that needs others dispatches updateDirections itself. The map
 * reports ready when a test calls ready(), so that call has to come before a fit is expected. The
 * camera list and the navigate mock are shared between tests and emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCityRegion } from '../../data/selectors';
import type { MapRegion } from '../../maps/region';
import { cameraCalls } from '../../test/reactNativeMaps';
import { A, B, C, endpoint, leg, planStore } from '../../test/planLegsKit';
import { renderWithProviders } from '../../test/render';
import { MIN_LATITUDE_SPAN } from '../map/planMapFit';
import { updateDirections, updateSelectedDayValue } from '../planSlice';
import { StartPlanModal } from './StartPlanModal';

/**
 * Jest lifts jest.mock above the imports and lets a factory name an outer variable if it begins
 * with "mock". The window and navigate mocks read theirs inside a function, so the value is looked
 * up at call time, once the const has been set.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));
// The tests set the legs themselves.
jest.mock('../usePlanDirectionsRefresh', () => ({ usePlanDirectionsRefresh: () => undefined }));
const mockNavigate = jest.fn();
jest.mock('../../routing/helpers', () => ({ ...jest.requireActual('../../routing/helpers'), navigate: (...args: unknown[]) => mockNavigate(...args) }));

const D = endpoint('d', 13, 4, 54.99, 3.35, 1);
/**
 * Looked up afresh on each use, so a handler taken from here belongs to the latest render.
 */
const mapProps = () => screen.getByTestId('start-plan-map').props.mapProps as Record<string, (...args: unknown[]) => void> & Record<string, unknown>;
const ready = () => act(async () => mapProps().onMapReady());
const fits = () => cameraCalls.filter(({ method }) => method === 'animateToRegion').map(({ args }) => args as [MapRegion, number]);
const lastFit = () => fits().at(-1)!;
/**
 * A region is a centre with full spans, so a point is inside when it is within half a span of the
 * centre: around latitude 54.9 with a latitudeDelta of 0.2, that is 54.8 to 55.0. The 1e-9
 * forgives floating-point rounding for a point right on the edge.
 */
const holds = (region: MapRegion, { latitude, longitude }: { latitude: number; longitude: number }) =>
  Math.abs(latitude - region.latitude) <= region.latitudeDelta / 2 + 1e-9 && Math.abs(longitude - region.longitude) <= region.longitudeDelta / 2 + 1e-9;
const numbers = () => screen.queryAllByTestId(/^plan-item-marker-\d+$/).map((marker) => marker.props.testID);
const step = (direction: 'next' | 'previous') => act(async () => fireEvent.press(screen.getByTestId(`directions-${direction}-leg`)));

beforeEach(() => {
  // Emptied in place, since this is the very array the camera calls are recorded in; the import
  // could not be reassigned.
  cameraCalls.length = 0;
  mockNavigate.mockClear();
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('StartPlanModal', () => {
  it('starts on the city, fits the first leg once the map is ready, and steps to the next leg, refitting', async () => {
    const store = planStore();
    await renderWithProviders(<StartPlanModal />, { store });
    expect(mapProps().initialRegion).toEqual(getCityRegion(store.getState()));
    expect(fits()).toEqual([]);
    await ready();
    const [first, duration] = lastFit();
    expect(duration).toBe(0);
    expect([A, B].every((stop) => holds(first, stop.location))).toBe(true);
    // C lies outside, which shows that the map took the one leg and not the whole plan.
    expect(holds(first, C.location)).toBe(false);
    expect(numbers()).toEqual(['plan-item-marker-1', 'plan-item-marker-2']);

    await step('next');
    const [second] = lastFit();
    expect([B, C].every((stop) => holds(second, stop.location))).toBe(true);
    expect(numbers()).toEqual(['plan-item-marker-2', 'plan-item-marker-3']);
    expect(screen.queryByTestId('directions-next-leg')).toBeNull();
  });

  it('returns to the first leg on a day change, and shows the first leg while the legs are fewer than the index', async () => {
    const store = planStore();
    // Three legs, so that two steps forward reach index 2, the leg from stop 3 to stop 4.
    store.dispatch(updateDirections([leg(A, B, [[54.9, 3.2]]), leg(B, C, [[54.93, 3.25]]), leg(C, D, [[54.96, 3.3]])]));
    await renderWithProviders(<StartPlanModal />, { store });
    await ready();
    await step('next');
    await step('next');
    expect(numbers()).toEqual(['plan-item-marker-3', 'plan-item-marker-4']);
    // A stop removed: two legs, the index 2 past them.
    await act(async () => store.dispatch(updateDirections([leg(A, B, [[54.9, 3.2]]), leg(B, C, [[54.93, 3.25]])])));
    expect(holds(lastFit()[0], A.location)).toBe(true);
    expect(screen.queryByTestId('directions-next-leg')).toBeNull();
    // The index stayed at 2 while the first leg was shown, so one step back gives 1, the second of
    // the two remaining legs.
    await step('previous');
    expect(numbers()).toEqual(['plan-item-marker-2', 'plan-item-marker-3']);
    await act(async () => store.dispatch(updateSelectedDayValue(0)));
    expect(numbers()).toEqual(['plan-item-marker-1', 'plan-item-marker-2']);
    expect(screen.queryByTestId('directions-previous-leg')).toBeNull();
  });

  it('keeps the leg index over a travel-mode change and refits to the new route of that leg', async () => {
    const store = planStore();
    await renderWithProviders(<StartPlanModal />, { store });
    await ready();
    await step('next');
    const before = fits().length;
    await act(async () => fireEvent.press(screen.getByTestId('travel-mode-walk')));
    expect(store.getState().map.travelMode).toBe('WALKING');
    // The walking route runs past C (54.96, 3.3) to 54.97, 3.4, so the check on that point shows
    // the fit follows the route and not just the stops. The 900 seconds are the 15min read at the
    // end.
    const walked = { ...leg(B, C, [[54.93, 3.25], [54.97, 3.4]]), timeInSeconds: 900 };
    await act(async () => store.dispatch(updateDirections([leg(A, B, [[54.9, 3.2]]), walked])));
    expect(numbers()).toEqual(['plan-item-marker-2', 'plan-item-marker-3']);
    expect(fits().length).toBeGreaterThan(before);
    expect(holds(lastFit()[0], { latitude: 54.97, longitude: 3.4 })).toBe(true);
    expect(screen.getByTestId('directions-time')).toHaveTextContent('15min');
  });

  it('centres a day of one stop on it with a span the map can show, numbered 1, without arrows', async () => {
    const store = planStore();
    // A day of one stop is a leg from the stop to itself without route points. Its box has no
    // size, so the latitude span expected below is the minimum one.
    store.dispatch(updateDirections([{ ...leg(C, C, []), timeInSeconds: 0, distanceInMeters: 0 }]));
    await renderWithProviders(<StartPlanModal />, { store });
    await ready();
    const [region] = lastFit();
    expect(region).toMatchObject({ latitude: 54.96, longitude: 3.3, latitudeDelta: MIN_LATITUDE_SPAN });
    expect(region.longitudeDelta).toBeGreaterThan(0);
    expect(numbers()).toEqual(['plan-item-marker-1']);
    expect(screen.queryByTestId('directions-next-leg')).toBeNull();
    expect(screen.queryByTestId('directions-previous-leg')).toBeNull();
    expect(screen.getAllByTestId(/^direction-item-/).map((row) => row.props.testID)).toEqual(['direction-item--1']);
  });

  it('shows the city and only End Route for a day without legs; End Route returns to the plan', async () => {
    const store = planStore();
    store.dispatch(updateDirections([]));
    await renderWithProviders(<StartPlanModal />, { store });
    await ready();
    // The whole list is compared: one fit, to the city, without animation.
    expect(fits()).toEqual([[getCityRegion(store.getState()), 0]]);
    expect(screen.queryByTestId('direction-list-header')).toBeNull();
    expect(numbers()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('directions-end-route')));
    expect(mockNavigate).toHaveBeenCalledWith('PlanScreen');
  });

  it('builds the sheet anew, at its low height, each time the map reports ready', async () => {
    await renderWithProviders(<StartPlanModal />, { store: planStore() });
    const first = screen.getByTestId('start-plan-sheet');
    await ready();
    const second = screen.getByTestId('start-plan-sheet');
    // A new key makes React unmount the old sheet and mount another, which gives a different test
    // instance; a plain re-render would keep the same one.
    expect(second).not.toBe(first);
    await ready();
    expect(screen.getByTestId('start-plan-sheet')).not.toBe(second);
    // Only when the map reports ready: a step keeps the sheet.
    const third = screen.getByTestId('start-plan-sheet');
    await step('next');
    expect(screen.getByTestId('start-plan-sheet')).toBe(third);
  });
});
