/*
 * Renders the place, tour and event map lists against a real store and checks when each one moves
 * the shared map region to fit its content. The tests rely on a marker value: `step` first parks
 * the region at a spot far from the fixtures, then dispatches the actions under test and returns
 * the region. A result equal to `parked` means that no fit ran, and one equal to `fitOf(...)`
 * means that a fit ran over exactly those points. Steps within one test build on each other,
 * because the store keeps its filters and menu item.
 */
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { toggleCategoryAction, toggleExclusiveCategoryAction } from '../app/state/appSlice';
import type { AppStore } from '../app/store/store';
import { setRegionAction, type MapRegion } from '../data/slices/listMapSlice';
import { setEventsAction } from '../data/slices/eventSlice';
import { setSelectedMenuItem } from '../routing/menuSelection';
import {
  EVENT_MENU,
  listMapStore,
  located,
  OTHER_PLACE_MENU,
  OTHER_TOUR_MENU,
  OUTDOORS,
  PLACE_MENU,
  STEP_FREE,
  TOUR_MENU,
  type Fixture,
} from '../test/listMapKit';
import { renderWithProviders } from '../test/render';
import { EventMapList } from './EventMapList';
import { PlaceMapList } from './PlaceMapList';
import { getRegionFromCoordinates } from './region';
import { TourMapList } from './TourMapList';

/**
 * Far from every fixture, so no fit over their points can produce this region by chance.
 */
const parked: MapRegion = { latitude: 1, longitude: 2, latitudeDelta: 0.5, longitudeDelta: 0.25 };

/**
 * Takes points as latitude then longitude, the reverse of GeoJSON order. The window size is part
 * of the result, so it is read here in the same environment that the rendered lists run in.
 */
const fitOf = (...points: [number, number][]) => {
  const { width, height } = Dimensions.get('window');
  return getRegionFromCoordinates(points.map(([latitude, longitude]) => ({ latitude, longitude })), width, height, 0.1);
};

type Step = Parameters<AppStore['dispatch']>[0] | ReturnType<typeof setSelectedMenuItem>;

/**
 * Parking and the actions share one `act`, so effects caused by them have run before the region is
 * read. Parking has to come first, or it would overwrite a fit.
 */
async function step(store: AppStore, ...actions: Step[]) {
  await act(async () => {
    store.dispatch(setRegionAction(parked));
    for (const action of actions) store.dispatch(action as never);
  });
  return store.getState().listMap.region;
}

beforeEach(() => {
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the place map list', () => {
  // Place 1 is outdoors and step-free, place 2 food only, place 3 without a location.
  const places: Fixture[] = [
    located(1, 54.9, 3.2, 'a', { categoryIds: [1, OUTDOORS, STEP_FREE] }),
    located(2, 54.95, 3.3, 'b', { categoryIds: [1] }),
    { id: 3, type: 'Place', name: 'Nowhere', position: 3, categoryIds: [1], location: null },
  ];

  // Place 3 has no location, so the opening fit covers two points although the list holds three
  // places.
  it('fits its located places on show, on an exclusive-category or menu-item change, and not on other filters', async () => {
    const store = listMapStore({ places });
    await renderWithProviders(<PlaceMapList />, { store });
    expect(store.getState().listMap.region).toEqual(fitOf([54.9, 3.2], [54.95, 3.3]));

    // Only the non-exclusive filter: re-clustered where the visitor is.
    expect(await step(store, toggleCategoryAction(OUTDOORS))).toEqual(parked);
    // The earlier OUTDOORS filter is still on. Place 1 is the one place with both categories, so
    // the fit shrinks to its single point.
    expect(await step(store, toggleExclusiveCategoryAction(STEP_FREE))).toEqual(fitOf([54.9, 3.2]));
    // Place 2 has neither toggled category, so its return to the fit shows that the filters no
    // longer apply after the menu item changes.
    expect(await step(store, setSelectedMenuItem(OTHER_PLACE_MENU))).toEqual(fitOf([54.9, 3.2], [54.95, 3.3]));
  });

  // The same OUTDOORS toggle leaves the region parked in the test above; the null menu item is
  // what makes the difference.
  it('without a menu item fits on every change of its places', async () => {
    const store = listMapStore({ places, menuItemId: null });
    await renderWithProviders(<PlaceMapList />, { store });
    expect(await step(store, toggleCategoryAction(OUTDOORS))).not.toEqual(parked);
  });

  it('with no places keeps the region and shows no markers', async () => {
    const store = listMapStore({ places: [] });
    store.dispatch(setRegionAction(parked));
    const view = await renderWithProviders(<PlaceMapList />, { store });
    expect(store.getState().listMap.region).toEqual(parked);
    expect(view.queryAllByTestId(/^(cluster|group)-marker-/)).toEqual([]);
  });
});

describe('the tour and event map lists', () => {
  const stop = (plannableId: number, position: number) => ({ id: plannableId * 10, plannableType: 'Place', plannableId, position });
  const places: Fixture[] = [located(1, 54.9, 3.2, 'a'), located(2, 54.95, 3.3, 'b', { categoryIds: [OUTDOORS] })];
  const tours = [
    { id: 1, type: 'Tour', name: 'Walk', position: 1, categoryIds: [1], planItems: [stop(1, 1)] },
    { id: 2, type: 'Tour', name: 'Trail', position: 2, categoryIds: [OUTDOORS], planItems: [stop(2, 1)] },
  ];

  it('fit the tour stops on show and on a menu-item change only', async () => {
    const store = listMapStore({ places, tours, menuItemId: TOUR_MENU });
    await renderWithProviders(<TourMapList tourType="Tour" />, { store });
    expect(store.getState().listMap.region).toEqual(fitOf([54.9, 3.2], [54.95, 3.3]));

    // Tour 2 alone carries OUTDOORS, yet the narrower set of stops does not move the map.
    expect(await step(store, toggleCategoryAction(OUTDOORS))).toEqual(parked);
    expect(await step(store, setSelectedMenuItem(OTHER_TOUR_MENU))).toEqual(fitOf([54.9, 3.2], [54.95, 3.3]));
  });

  it('fit the events on show and leave the map on new events of the same menu item', async () => {
    const event = (id: number, latitude: number, longitude: number) => ({
      id,
      type: 'Event',
      name: `Event ${id}`,
      position: id,
      categoryIds: [1],
      location: { id: id + 700, latitude, longitude, markerId: `e${id}` },
    });
    const store = listMapStore({ events: [event(1, 54.9, 3.2), event(2, 54.8, 3.1)], menuItemId: EVENT_MENU });
    await renderWithProviders(<EventMapList />, { store });
    expect(store.getState().listMap.region).toEqual(fitOf([54.9, 3.2], [54.8, 3.1]));
    // Event 2 is gone from the new list, so a fit here would give a one-point region instead of
    // the parked one.
    expect(await step(store, setEventsAction([event(1, 54.9, 3.2)] as never))).toEqual(parked);
    // The change of menu item brings the fit that the previous step held back, now over the one
    // event left.
    expect(await step(store, setSelectedMenuItem(PLACE_MENU))).toEqual(fitOf([54.9, 3.2]));
  });
});
