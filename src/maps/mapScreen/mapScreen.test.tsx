/*
 * Exercises the map modal and its route component against a store holding one place, one event and
 * one start point. Position lookup, back navigation and layer loading are mocked, so results are
 * read from mock calls, store state, recorded camera calls and the props the map received. No real
 * map reports its movements here, so a helper calls the region-change prop by hand, and a fake
 * clock then steps through the delay that follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getCurrentPosition } from '../../app/geo';
import { selectBottomSheet } from '../../app/state/appSlice';
import type { AppStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { updateMapLayers } from '../../data/mapLayers';
import { updatePlaceAction } from '../../data/slices/placeSlice';
import { addStartPoint } from '../../plan/planSlice';
import { navigateBack } from '../../routing';
import { listMapStore, located, type Fixture } from '../../test/listMapKit';
import { cameraCalls } from '../../test/reactNativeMaps';
import { advance, withFakeClock } from '../../test/clock';
import { renderWithProviders } from '../../test/render';
import { MapModal, MapScreen } from './MapScreen';

// Spreading the real module keeps its other exports working; only the position lookup is replaced,
// and the tests that press the location button set its answer.
jest.mock('../../app/geo', () => ({ ...jest.requireActual('../../app/geo'), getCurrentPosition: jest.fn() }));
// Returns a plain action object, so the result can still be dispatched to the store.
jest.mock('../../routing', () => ({
  ...jest.requireActual('../../routing'),
  navigateBack: jest.fn(() => ({ type: 'test/navigateBack' })),
}));
jest.mock('../../data/mapLayers', () => ({
  ...jest.requireActual('../../data/mapLayers'),
  updateMapLayers: jest.fn((references: unknown) => ({ type: 'test/updateMapLayers', payload: references })),
}));

/**
 * GeoJSON puts longitude first, so [3.2, 54.9] is latitude 54.9, longitude 3.2, the reverse of the
 * argument order in the place fixture below.
 */
const layer = { type: 'FeatureCollection', features: [{ type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [3.2, 54.9] } }] };
const place: Fixture = located(7, 54.91, 3.21, 'm7', { name: 'Copper Park', mapLayerKmlUrl: 'https://demo.test/7.kml', mapLayerGeoJson: layer });
const event: Fixture = {
  id: 8,
  type: 'Event',
  name: 'Lantern Parade',
  position: 1,
  categoryIds: [1],
  startsOn: '2026-06-01T22:15:00Z',
  location: { id: 808, latitude: 54.92, longitude: 3.22, address: 'Quay Street', markerId: 'e8' },
};
/**
 * Unlike the place and the event, this entity has a string id.
 */
const startPoint = { id: 'start-1', type: 'StartPoint', name: 'My hotel', location: { address: '1 Harbour Steps', latitude: 54.93, longitude: 3.23 }, dayIndex: 0 };

/**
 * The start point belongs to the plan, so it is dispatched separately after the store is built
 * with its places and events.
 */
function storeWith(places: Fixture[] = [place]): AppStore {
  const store = listMapStore({ places, events: [event], client: { primaryColor: '#225588' } });
  store.dispatch(addStartPoint(startPoint as never));
  return store;
}

/**
 * Looks the map up on each call, so a test sees the props of the latest render and not a stale
 * copy.
 */
const mapProps = () => screen.getByTestId('map-screen-map').props.mapProps as Record<string, unknown> & { onRegionChangeComplete: (region: object) => void };
/**
 * Plays the end of a map movement. The tests that use it check what the event sets off, not the
 * region passed in.
 */
const settle = () => act(async () => mapProps().onRegionChangeComplete({ latitude: 1, longitude: 2, latitudeDelta: 0.05, longitudeDelta: 0.03 }));
/**
 * The queryAll form gives an empty list when nothing matches, so zero overlays can be asserted
 * without an exception.
 */
const overlays = () => screen.queryAllByTestId('native-Geojson').length;

withFakeClock();

beforeEach(() => {
  // The array is shared with the map mock, so it is emptied in place; a new array here would not
  // be the one that records the calls.
  cameraCalls.length = 0;
  jest.clearAllMocks();
  for (const level of ['log', 'info', 'debug'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('what the map screen shows by type', () => {
  // The flags stand for card, pin and directions button, in that order. A start point has no card
  // but keeps the other two. An unknown id and an unsupported type both leave the title empty and
  // hide all three.
  it.each([
    ['Place', 7, 'Copper Park', true, true, true],
    ['Event', 8, 'Lantern Parade', true, true, true],
    ['StartPoint', 'start-1', 'My hotel', false, true, true],
    ['Place', 999, '', false, false, false],
    ['Tour', 7, '', false, false, false],
  ])('%s %s', async (type, id, title, card, pin, directions) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await renderWithProviders(<MapModal id={id} type={type} />, { store: storeWith() });
    expect(screen.getByTestId('map-screen-title').props.children).toBe(title);
    expect(screen.queryByTestId('plan-item-map-details-callout') !== null).toBe(card);
    expect(screen.queryByTestId('map-screen-pin') !== null).toBe(pin);
    expect(screen.queryByTestId('get-directions-button') !== null).toBe(directions);
    // The map-type and location buttons always show.
    expect(screen.getByTestId('map-screen-map-type')).toBeTruthy();
    expect(screen.getByTestId('map-screen-current-location')).toBeTruthy();
    // Other warnings are filtered out before comparing. The unsupported type must warn exactly
    // once, and the unknown id 999 of a supported type must not cause this warning.
    const warnings = warn.mock.calls.filter(([message]) => String(message).startsWith('Unexpected entityType'));
    expect(warnings).toEqual(type === 'Tour' ? [['Unexpected entityType for map modal: "Tour".']] : []);
  });

  // In the second row only the latitude is null, which is enough to drop both region and pin. The
  // card does not depend on a coordinate and is expected in both rows.
  it.each([
    ['around the entity', place, { latitude: 54.91, longitude: 3.21, latitudeDelta: 0.05, longitudeDelta: 0.03 }, true],
    ['nowhere without a coordinate', { ...place, location: { id: 1, latitude: null, longitude: 3.2, markerId: 'x' } }, undefined, false],
  ])('holds the map %s', async (_case, entity, region, pin) => {
    await renderWithProviders(<MapModal id={7} type="Place" />, { store: storeWith([entity]) });
    expect(mapProps().initialRegion).toEqual(region);
    expect(screen.queryByTestId('map-screen-pin') !== null).toBe(pin);
    expect(screen.getByTestId('plan-item-map-details-callout')).toBeTruthy();
  });

  it('stays transparent until the first settling, and lets the layers in 100 ms later', async () => {
    const store = storeWith();
    store.dispatch({ type: 'city/setCitiesAction', payload: [] });
    await renderWithProviders(<MapModal id={7} type="Place" />, { store });
    // The style is a list that may hold nested lists and empty entries, so it is flattened one
    // level and falsy parts are skipped before looking for the opacity.
    const opacity = () => (screen.getByTestId('map-screen-map').props.mapProps.style as object[]).flat().find((part) => part && 'opacity' in part);
    expect(opacity()).toEqual({ opacity: 0 });
    await settle();
    expect(opacity()).toEqual({ opacity: 1 });
    expect(overlays()).toBe(0);
    // Checks both sides of the delay: nothing at 99 ms, and the overlay at 99 + 1 = 100 ms.
    await advance(99);
    expect(overlays()).toBe(0);
    await advance(1);
    expect(overlays()).toBe(1);
  });
});

describe('the map screen route', () => {
  // The expected value nests three levels: the list of calls, the arguments of one call, and the
  // array of references that is its first argument. An empty list means no call at all.
  it.each([
    ['Place', 7, [[[{ id: 7, type: 'Place' }]]]],
    ['Event', 8, []],
  ])('asks for the layer of a %s on opening only for places', async (type, id, calls) => {
    await renderWithProviders(<MapScreen route={{ params: { id, type } } as never} />, { store: storeWith() });
    expect(jest.mocked(updateMapLayers).mock.calls).toEqual(calls);
  });

  it('draws a layer that arrives after opening', async () => {
    // The KML address stays on the place and only the GeoJSON is removed, so this also shows that
    // the address alone draws no overlay.
    const store = storeWith([{ ...place, mapLayerGeoJson: null }]);
    store.dispatch({ type: 'city/setCitiesAction', payload: [] });
    await renderWithProviders(<MapModal id={7} type="Place" />, { store });
    await settle();
    // Letting the full delay pass first means the zero below comes from the missing layer and not
    // from the waiting time.
    await advance(100);
    expect(overlays()).toBe(0);
    await act(async () => {
      // Only the store changes here, with no second settling, so the open screen has to pick the
      // layer up from state.
      store.dispatch(updatePlaceAction({ ...place, mapLayerGeoJson: layer } as never));
    });
    expect(overlays()).toBe(1);
  });

  it('goes back, opens the map-type sheet and centres on the current position', async () => {
    const store = storeWith();
    jest.mocked(getCurrentPosition).mockResolvedValue({ coords: { latitude: 54.8, longitude: 3.1 }, timestamp: 1 } as never);
    await renderWithProviders(<MapModal id={7} type="Place" />, { store });
    await act(async () => fireEvent.press(screen.getByTestId('map-screen-back')));
    expect(navigateBack).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('map-screen-map-type')));
    expect(selectBottomSheet(store.getState())).toEqual({ name: 'MapType' });
    await act(async () => fireEvent.press(screen.getByTestId('map-screen-current-location')));
    // Compares the method and first argument only, so further arguments such as a duration may
    // change freely. Matching the whole list also rules out a second camera move.
    expect(cameraCalls.map(({ method, args }) => [method, args[0]])).toEqual([
      ['animateCamera', { center: { latitude: 54.8, longitude: 3.1 } }],
    ]);
  });

  // A missing position is a normal answer and stays silent, while a rejected request is logged
  // once. Neither may move the camera.
  it.each([
    ['no permission', () => Promise.resolve(undefined), 0],
    ['a failing request', () => Promise.reject(new Error('timeout')), 1],
  ])('moves nothing with %s', async (_case, answer, warnings) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    jest.mocked(getCurrentPosition).mockImplementation(answer as never);
    await renderWithProviders(<MapModal id={7} type="Place" />, { store: storeWith() });
    await act(async () => fireEvent.press(screen.getByTestId('map-screen-current-location')));
    expect(cameraCalls).toEqual([]);
    expect(warn.mock.calls.filter(([message]) => String(message).includes('current position'))).toHaveLength(warnings);
  });
});
