/*
 * Checks the menu item slice through a real store: actions are dispatched and the results read
 * back with the selectors or straight from the state. The cases share one menu and one square
 * geofence, and cover which items are offered at a position, how a new list or a partial update
 * treats stored entries, and how the selected item sets the category filter.
 */
import type { FeatureCollection } from 'geojson';

import { initialState as appInitialState } from '../../app/state/appSlice';
import { setupStore } from '../../app/store';
import type { MenuItem } from '../records';
import { setCurrentLocationAction } from './locationSlice';
import {
  selectCategoryFilterEnabled,
  selectCurrentMenuItem,
  selectMenuItems,
  setMenuItemsAction,
  updateMenuItemAction,
} from './menuItemSlice';

// A square around the old town: longitudes 10..11, latitudes 50..51.
const oldTown: FeatureCollection = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      properties: {},
      geometry: { type: 'Polygon', coordinates: [[[10, 50], [11, 50], [11, 51], [10, 51], [10, 50]]] },
    },
  ],
};
/**
 * Has no features, yet is still distinguishable from undefined, which is all the layer cases need.
 */
const layer: FeatureCollection = { type: 'FeatureCollection', features: [] };

/**
 * GeoJSON puts longitude first, while this record names its members: longitude 10.5 lies in 10..11
 * and latitude 50.5 in 50..51.
 */
const inside = { coordinates: { latitude: 50.5, longitude: 10.5 }, updatedAt: new Date('2026-05-01T10:00:00Z') };
/**
 * Only the latitude differs from the inside point: 52 is above the square's upper edge at 51.
 */
const outside = { coordinates: { latitude: 52, longitude: 10.5 }, updatedAt: new Date('2026-05-01T10:00:00Z') };

/**
 * Positions run against the ids, so the expected order 3, 2, 1 cannot come from the id-keyed map,
 * which would list 1, 2, 3.
 */
const menu: MenuItem[] = [
  { id: 1, name: 'Places', position: 2, entity: 'Place' },
  { id: 2, name: 'Old town tours', position: 1, entity: 'Tour', geofence: JSON.stringify(oldTown) },
  { id: 3, name: 'Events', position: 0, entity: 'Event', categoryFilterEnabled: false },
];

/**
 * Preloaded state stands in for the slice's own initial state, so the app defaults are spread in
 * before the selected id is set.
 */
function storeWithMenu(selectedMenuItemId?: number) {
  const store = setupStore({ app: { ...appInitialState, selectedMenuItemId } });
  store.dispatch(setMenuItemsAction(menu));
  return store;
}

/**
 * Ids in list order let one comparison check both which items are offered and how they are sorted.
 */
const names = (items: MenuItem[]) => items.map((item) => item.id);

describe('menu items offered at the user’s position', () => {
  // Items 1 and 3 have no geofence and show up in each case; only item 2 comes and goes with the
  // location.
  it.each([
    ['no known location hides the geofenced item', undefined, [3, 1]],
    ['a location inside the geofence offers it in position order', inside, [3, 2, 1]],
    ['a location outside the geofence hides it', outside, [3, 1]],
  ])('%s', (_case, location, expected) => {
    const store = storeWithMenu();
    if (location) store.dispatch(setCurrentLocationAction(location));
    expect(names(selectMenuItems(store.getState()))).toEqual(expected);
  });

  it('holds a geofence sent as JSON text as a record', () => {
    expect(storeWithMenu().getState().menuItem[2].geofence).toEqual(oldTown);
  });

  it('keeps the other items when a geofence text is not JSON, and never offers the broken one', () => {
    const store = setupStore();
    store.dispatch(setMenuItemsAction([...menu, { id: 4, position: 5, geofence: '{not json' }]));
    store.dispatch(setCurrentLocationAction(inside));
    // The location is known and inside the square, so item 2 is offered and the missing item 4 is
    // due to its unreadable text alone. If offered, it would come last, at position 5.
    expect(names(selectMenuItems(store.getState()))).toEqual([3, 2, 1]);
  });

  it('gives the same list until the slice or the location changes', () => {
    const store = storeWithMenu();
    const first = selectMenuItems(store.getState());
    store.dispatch({ type: 'unrelated/action' });
    // Identity matters here, not equal content: a new array after an unrelated action would make
    // subscribed components render again.
    expect(selectMenuItems(store.getState())).toBe(first);
    store.dispatch(setCurrentLocationAction(inside));
    expect(selectMenuItems(store.getState())).not.toBe(first);
  });
});

describe('replacing and updating menu items', () => {
  it.each([
    ['an unchanged layer URL keeps the converted layer', 'https://x/a.kml', layer],
    ['a changed layer URL drops it', 'https://x/b.kml', undefined],
  ])('%s', (_case, nextUrl, expected) => {
    const store = setupStore();
    store.dispatch(setMenuItemsAction([{ id: 1, position: 0, mapLayerKmlUrl: 'https://x/a.kml' }]));
    // The converted layer arrives in a separate update and is absent from the second list below,
    // so it can only survive by being carried over from the stored entry.
    store.dispatch(updateMenuItemAction([{ id: 1, mapLayerGeoJson: layer }]));
    store.dispatch(setMenuItemsAction([{ id: 1, position: 0, mapLayerKmlUrl: nextUrl }]));
    expect(store.getState().menuItem[1].mapLayerGeoJson).toEqual(expected);
  });

  it('drops entries that are not in the new list', () => {
    const store = storeWithMenu();
    store.dispatch(setMenuItemsAction([menu[0]]));
    expect(Object.keys(store.getState().menuItem)).toEqual(['1']);
  });

  it('merges partial updates over the entry and keeps its other members', () => {
    const store = storeWithMenu();
    store.dispatch(updateMenuItemAction([{ id: 1, name: 'Sights' }]));
    // Only the name was sent; position 2 and the entity must come from the stored entry.
    expect(store.getState().menuItem[1]).toEqual({ ...menu[0], name: 'Sights' });
  });

  it('does not mutate the dispatched records', () => {
    const payload: MenuItem[] = [{ id: 7, position: 0, geofence: JSON.stringify(oldTown) }];
    setupStore().dispatch(setMenuItemsAction(payload));
    // The reducer turns geofence text into a record, so it has to do that on a copy for the
    // caller's item to stay a string.
    expect(typeof payload[0].geofence).toBe('string');
  });
});

describe('current menu item', () => {
  // Only an explicit false turns the filter off. No selection, an unknown id such as 99 and an
  // item without the flag all leave it on.
  it.each([
    ['no selected id', undefined, undefined, true],
    ['an id not in the slice', 99, undefined, true],
    ['an item without the flag', 1, 1, true],
    ['an item with the filter off', 3, 3, false],
  ])('%s', (_case, selectedId, expectedId, filterEnabled) => {
    const state = storeWithMenu(selectedId).getState();
    expect(selectCurrentMenuItem(state)?.id).toBe(expectedId);
    expect(selectCategoryFilterEnabled(state)).toBe(filterEnabled);
  });
});
