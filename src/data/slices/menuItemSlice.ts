import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { isCoordinateInGeoJSON } from '../../app/geo';
import type { RootState } from '../../app/store/store';
import { positionComparator } from '../../app/utils';
import { keyByIdKeepingLayers, type GeoJsonRecord, type MenuItem } from '../records';
import { selectUserLocation, type CurrentLocation } from './locationSlice';
import { createLatestSelector } from './selectorMemo';

/** Records keyed by id. */
export type MenuItemState = Record<number, MenuItem>;

export const initialState: MenuItemState = {};

/**
 * A geofence sent as JSON text becomes its record. An empty text means no geofence; text that is not JSON
 * stays as it is, and such an item is offered nowhere (`isOfferedAt`), so a broken area never widens it.
 */
function parseGeofence(item: MenuItem): void {
  if (typeof item.geofence !== 'string') return;
  if (item.geofence.trim() === '') {
    item.geofence = null;
    return;
  }
  try {
    item.geofence = JSON.parse(item.geofence) as GeoJsonRecord | null;
  } catch {
    // Kept as text: the item stays in the slice but is hidden by the offered-items selector.
  }
}

function hasFeatures(geofence: unknown): geofence is GeoJsonRecord {
  return (
    geofence !== null &&
    typeof geofence === 'object' &&
    Array.isArray((geofence as { features?: unknown }).features)
  );
}

/** Items without a geofence are offered everywhere; geofenced ones only at a known position inside them. */
function isOfferedAt(item: MenuItem, location: CurrentLocation | null | undefined): boolean {
  if (item.geofence === undefined || item.geofence === null) return true;
  if (!location?.coordinates || !hasFeatures(item.geofence)) return false;
  try {
    return isCoordinateInGeoJSON(item.geofence, location.coordinates);
  } catch {
    return false;
  }
}

export const menuItemSlice = createSlice({
  name: 'menuItem',
  initialState,
  reducers: {
    setMenuItemsAction(state, action: PayloadAction<MenuItem[]>) {
      return keyByIdKeepingLayers(original(state) ?? {}, action.payload, parseGeofence);
    },
    updateMenuItemAction(state, action: PayloadAction<(Partial<MenuItem> & { id: number })[]>) {
      for (const partial of action.payload) {
        // An item dropped from the menu while its layer was loading is not brought back.
        if (!state[partial.id]) continue;
        const merged: MenuItem = { ...state[partial.id], ...partial };
        parseGeofence(merged);
        state[partial.id] = merged;
      }
    },
  },
});

export const { setMenuItemsAction, updateMenuItemAction } = menuItemSlice.actions;

const selectMenuItemSlice = (state: RootState) => state.menuItem;
const selectSelectedMenuItemId = (state: RootState) => state.app.selectedMenuItemId;

/** The menu items offered at the user's position, by `position`; geofenced ones hide while it is unknown. */
export const selectMenuItems = createLatestSelector([selectMenuItemSlice, selectUserLocation], (items, location) =>
  Object.values(items)
    .filter((item) => isOfferedAt(item, location))
    .sort(positionComparator),
);

export const selectCurrentMenuItem = createLatestSelector(
  [selectMenuItemSlice, selectSelectedMenuItemId],
  (items, id): MenuItem | undefined => (id === undefined || id === null ? undefined : items[id]),
);

export const selectCategoryFilterEnabled = createLatestSelector(
  [selectCurrentMenuItem],
  (item) => item?.categoryFilterEnabled ?? true,
);

export default menuItemSlice.reducer;
