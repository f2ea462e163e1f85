/*
 * Exercises the plan's map pane against a real store, with the window size, position lookup,
 * navigation and directions refresh replaced. Camera moves are not seen on screen but read from a
 * shared list of recorded calls. Most cases render the pane, fire the map's ready event by hand
 * and then compare the recorded moves or the visible test ids. The callout strip and the card
 * navigation are also checked on their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { getCurrentPosition } from '../../app/geo';
import { setTabletMapEntitySelected } from '../../app/state/appSlice';
import { getCityRegion } from '../../data/selectors';
import { located } from '../../test/listMapKit';
import { A, B, C, planStore } from '../../test/planLegsKit';
import { cameraCalls } from '../../test/reactNativeMaps';
import { renderWithProviders } from '../../test/render';
import { updateDirections, updatePlanItems, updateSelectedDayValue } from '../planSlice';
import { MIN_LATITUDE_SPAN } from './planMapFit';
import { PlanMapList } from './PlanMapList';
import { openCalloutCard, PlanEntitiesCallout } from './PlanEntitiesCallout';
import { setEventsAction } from '../../data/slices/eventSlice';

jest.mock('expo-constants', () => require('../../test/tabletBuildConstants'));
/**
 * The mocked hook returns this same object each time, so a test changes the window by assigning to
 * its fields before it renders.
 */
const mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));
// Keeps the real geo helpers and replaces only the position lookup, whose answer a test sets
// itself.
jest.mock('../../app/geo', () => ({ ...jest.requireActual('../../app/geo'), getCurrentPosition: jest.fn() }));
// Keeps the refresher from asking a directions service: the tests set the legs themselves.
jest.mock('../usePlanDirectionsRefresh', () => ({ usePlanDirectionsRefresh: () => undefined }));
const mockNavigate = jest.fn();
// The arrow function reads mockNavigate when it is called. Jest hoists this mock above the
// constant, so passing mockNavigate directly could touch it before it is initialised.
jest.mock('../../routing', () => ({ ...jest.requireActual('../../routing'), navigate: (...args: unknown[]) => mockNavigate(...args) }));

/**
 * Looks the map up again on each call, so the tests use the handlers of the latest render and not
 * stale ones.
 */
const mapProps = () => screen.getByTestId('plan-map').props.mapProps as Record<string, (...args: unknown[]) => void> & Record<string, unknown>;
/**
 * The first fit waits for this event, which nothing fires by itself here. Act lets the resulting
 * state change and effects finish.
 */
const ready = () => act(async () => mapProps().onMapReady());
/**
 * Reduces a recorded call to its method and first two arguments, which for a region move are the
 * region and the duration.
 */
const moves = () => cameraCalls.map(({ method, args }) => [method, args[0], args[1]]);

// The recorded calls live in a shared array, so it is emptied in place. The phone size is restored
// because the tablet case changes it.
beforeEach(() => {
  cameraCalls.length = 0;
  Object.assign(mockWindow, { width: 390, height: 844 });
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('PlanListMapView', () => {
  it('starts on the city region, fits the route once ready, and refits on a day change', async () => {
    const store = planStore();
    await renderWithProviders(<PlanMapList handleMapPressed={() => {}} />, { store });
    expect(mapProps().initialRegion).toEqual(getCityRegion(store.getState()));
    // No move may happen before the map is ready; until then only the initial region counts.
    expect(cameraCalls).toEqual([]);
    await ready();
    // Every stop of the route in view, moved there at once.
    const [[method, all, at]] = moves() as [[string, { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number }, number]];
    expect([method, at]).toEqual(['animateToRegion', 0]);
    // A stop is in view when it lies within half a span of the centre on both axes. The 1e-9
    // absorbs floating-point error for a stop right on the edge.
    for (const { latitude, longitude } of [A, B, C].map((stop) => stop.location)) {
      expect(Math.abs(latitude - all.latitude)).toBeLessThanOrEqual(all.latitudeDelta / 2 + 1e-9);
      expect(Math.abs(longitude - all.longitude)).toBeLessThanOrEqual(all.longitudeDelta / 2 + 1e-9);
    }
    expect(screen.getByTestId('plan-item-marker-1')).toBeTruthy();
    expect(screen.getByTestId('plan-item-marker-3')).toBeTruthy();

    // Day 2 holds one stop: centred on it, with a span the map can show.
    await act(async () => store.dispatch(updateSelectedDayValue(1)));
    // Skips the first recorded move, the fit of day 1, and takes the one caused by the day change.
    const [, [, single, duration]] = moves() as [unknown, [string, { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number }, number]];
    expect(duration).toBe(0);
    // A single point has no extent of its own, so the latitude span is expected to be the minimum
    // instead of 0.
    expect(single).toMatchObject({ latitude: 54.96, longitude: 3.3, latitudeDelta: MIN_LATITUDE_SPAN });
    expect(single.longitudeDelta).toBeGreaterThan(0);
    // Marker 3 belonged to the first day and has to go, while numbering starts again at 1 for the
    // new day.
    expect(screen.queryByTestId('plan-item-marker-3')).toBeNull();
    expect(screen.getByTestId('plan-item-marker-1')).toBeTruthy();
  });

  it('shows the city region for a day without legs', async () => {
    const store = planStore();
    // The legs are emptied before rendering, so the fit has no route and falls back to the city
    // region.
    store.dispatch(updateDirections([]));
    await renderWithProviders(<PlanMapList />, { store });
    await ready();
    expect(moves()).toEqual([['animateToRegion', getCityRegion(store.getState()), 0]]);
    // Start Plan depends on the plan's items and not on its legs, so it stays enabled here.
    expect(screen.getByTestId('plan-start-button').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('opens the callout on a numbered marker, opens the card of its place, and closes on a map press', async () => {
    const store = planStore();
    await renderWithProviders(<PlanMapList />, { store });
    await ready();
    // The marker number is the stop's position and the card's number is the place id; both are 2
    // in this data.
    await fireEvent.press(screen.getByTestId('plan-item-marker-2'));
    expect(screen.getByTestId('plan-callout-card-Place-2')).toBeTruthy();
    // Presses the row inside the card, which checks that the card opens its own entity whatever
    // the row passes along.
    await fireEvent.press(screen.getByTestId('map-callout-item-Place-2'));
    expect(mockNavigate).toHaveBeenCalledWith('PlaceScreen', { id: 2 });
    // A marker press that reaches the map keeps the callout; a press elsewhere closes it.
    await act(async () => mapProps().onPress({ nativeEvent: { action: 'marker-press', coordinate: { latitude: 1, longitude: 2 } } }));
    expect(screen.getByTestId('plan-entities-callout')).toBeTruthy();
    await act(async () => mapProps().onPress({ nativeEvent: { coordinate: { latitude: 1, longitude: 2 } } }));
    expect(screen.queryByTestId('plan-entities-callout')).toBeNull();
  });

  it('moves the tablet camera only to a selection with both coordinates, after clearing it on show', async () => {
    // The tablet size has to be in place before the render, which then shows a placeholder instead
    // of the List button.
    Object.assign(mockWindow, { width: 1024, height: 768 });
    const store = planStore();
    // Sets a selection before the pane exists, to check that mounting clears it.
    store.dispatch(setTabletMapEntitySelected({ id: 4, entityType: 'Place', coordinates: { latitude: 54.91, longitude: 3.21 } }));
    await renderWithProviders(<PlanMapList />, { store });
    expect(store.getState().app.tabletMap.selectedEntity).toEqual({ id: null, entityType: null, coordinates: null });
    expect(screen.queryByTestId('plan-map-list-button')).toBeNull();
    expect(screen.getByTestId('plan-map-list-placeholder')).toBeTruthy();
    // Drops whatever was recorded during mounting, so that only moves caused by the selections
    // below are compared.
    cameraCalls.length = 0;
    // The longitude is missing, so there is no centre to move to.
    await act(async () => store.dispatch(setTabletMapEntitySelected({ id: 2, entityType: 'Place', coordinates: { latitude: 54.93 } })));
    expect(cameraCalls).toEqual([]);
    // The ready event is not fired in this case, so the expectation also shows that a selection
    // moves the camera without waiting for it, unlike the fit.
    await act(async () => store.dispatch(setTabletMapEntitySelected({ id: 2, entityType: 'Place', coordinates: { latitude: 54.93, longitude: 3.25 } })));
    // PlanListMapView passes one argument to animateCamera; the second is added on the way to the
    // recorder, so its value is left open.
    expect(moves()).toEqual([['animateCamera', { center: { latitude: 54.93, longitude: 3.25 }, zoom: 15 }, expect.anything()]]);
  });

  // Each row gives a title, the answer of the position lookup and the camera moves expected after
  // the button press.
  it.each([
    ['a position moves the camera', async () => ({ coords: { latitude: 54.8, longitude: 3.1 }, timestamp: 1 }), [['animateCamera', { center: { latitude: 54.8, longitude: 3.1 } }]]],
    ['no permission changes nothing', async () => null, []],
    ['a failure changes nothing', async () => Promise.reject(new Error('gps off')), []],
  ])('current location: %s', async (_name, answer, expected) => {
    jest.mocked(getCurrentPosition).mockImplementation(answer as never);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderWithProviders(<PlanMapList />, { store: planStore() });
    await ready();
    // Removes the fit that the ready event caused, so a row expecting no moves can compare with an
    // empty list.
    cameraCalls.length = 0;
    await fireEvent.press(screen.getByTestId('plan-map-current-location'));
    // Gives the position promise one more turn to settle, so a late move or warning is not missed.
    await act(async () => {});
    expect(cameraCalls.map(({ method, args }) => [method, args[0]])).toEqual(expected);
    // The expected warning is tied to the word "failure" in the row's title, so renaming that row
    // changes what is checked. A refused permission must stay silent.
    expect(warn.mock.calls.some((call) => String(call.join(' ')).includes('current position'))).toBe(_name.includes('failure'));
  });
});

describe('PlanEntitiesCallout', () => {
  // Place 99 is not in the store and is left out. The rest keep the order given, 3, 1, 5, and are
  // not sorted by id or grouped by type.
  it.each([
    ['nothing for an empty list', [], []],
    ['one card per held entity, in order, a missing one left out', [[3, 'Place'], [99, 'Place'], [1, 'Place'], [5, 'Event']], ['Place-3', 'Place-1', 'Event-5']],
  ] as const)('%s', async (_name, refs, cards) => {
    const store = planStore();
    // Adds event 5, so that the mixed row checks both slices.
    store.dispatch(setEventsAction([{ ...located(5, 54.9, 3.2, 'e'), type: 'Event', startsOn: '2030-01-01T10:00:00Z' }] as never));
    await renderWithProviders(<PlanEntitiesCallout entities={refs.map(([entityId, entityType]) => ({ entityId, entityType }))} />, { store });
    expect(screen.queryAllByTestId(/^plan-callout-card-/).map((card) => card.props.testID.replace('plan-callout-card-', ''))).toEqual(cards);
    // With nothing to show, the strip itself must be absent, not just empty.
    if (cards.length === 0) expect(screen.queryByTestId('plan-entities-callout')).toBeNull();
  });

  it.each([
    ['Place', ['PlaceScreen', { id: 7 }]],
    ['Event', ['EventScreen', { id: 7 }]],
    ['Tour', undefined],
  ])('a %s card opens %j', (entityType, expected) => {
    // The mock is shared by all cases; without clearing it, calls from the Place and Event rows
    // would fail the Tour row.
    mockNavigate.mockClear();
    openCalloutCard(7, entityType);
    if (expected) expect(mockNavigate).toHaveBeenCalledWith(...expected);
    else expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('PlanMapList', () => {
  it('offers List on a phone and disables Start Plan for an empty plan', async () => {
    const store = planStore();
    // Empties the plan before rendering, as the disabled state follows the number of plan items.
    store.dispatch(updatePlanItems([]));
    const handleMapPressed = jest.fn();
    await renderWithProviders(<PlanMapList handleMapPressed={handleMapPressed} />, { store });
    await fireEvent.press(screen.getByTestId('plan-map-list-button'));
    expect(handleMapPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('plan-start-button').props.accessibilityState).toMatchObject({ disabled: true });
    expect(Dimensions.get('window').width).toBeGreaterThan(0);
  });
});
