/*
 * Stores places by id and derives the sorted and category-filtered lists from them. Map layers and
 * distances arrive in separate updates that touch only places still in the slice. The selectors
 * build on one another: the map becomes a list, the list is sorted by the chosen option, and the
 * sorted list is filtered, so the filter works on places already in display order.
 */
import { createSlice, original, type PayloadAction } from '@reduxjs/toolkit';

import { ALPHABETIC, DISTANCE } from '../../app/state/sortOptions';
import type { RootState } from '../../app/store/store';
import { distanceKey, nameComparator, positionKey, sortedByNumericKey } from '../../app/utils';
import { keyByIdKeepingLayers, type GeoJsonRecord, type Place } from '../records';
import { filterByCategories } from '../selectors/contentFilters';
import { selectSelectedCategories, selectSelectedExclusiveCategories } from './categorySlice';
import { asLargeCollection } from './largeCollection';
import { selectUserLocation } from './locationSlice';
import { createLatestSelector } from './selectorMemo';

export type PlaceRecord = Place & { mapLayerGeoJson?: GeoJsonRecord | null };

/** Records keyed by id. */
export type PlaceState = Record<number, PlaceRecord>;

export type MapLayerUpdate = { id: number; mapLayerGeoJson: GeoJsonRecord | null | undefined };

export type DistanceUpdate = { id: number; distance: number | undefined };

export const initialState: PlaceState = {};

export const placeSlice = createSlice({
  name: 'place',
  initialState,
  reducers: {
    setPlacesAction(state, action: PayloadAction<PlaceRecord[]>) {
      // The previous map is passed as the plain object rather than as a draft, so looking up
      // earlier layers creates no proxy for each record.
      return asLargeCollection(keyByIdKeepingLayers(original(state) ?? {}, action.payload));
    },
    updatePlacesMapLayerAction(state, action: PayloadAction<MapLayerUpdate[]>) {
      // A place dropped by a refresh while its layer was loading is not brought back.
      for (const { id, mapLayerGeoJson } of action.payload) {
        if (state[id]) state[id].mapLayerGeoJson = mapLayerGeoJson;
      }
    },
    updatePlacesDistanceAction(state, action: PayloadAction<DistanceUpdate[]>) {
      for (const { id, distance } of action.payload) {
        // An id no longer stored is skipped, and an undefined distance overwrites the old one.
        if (state[id]) state[id].distance = distance;
      }
    },
    updatePlaceAction(state, action: PayloadAction<PlaceRecord>) {
      // Replaces the whole record without merging: a distance or layer missing from the payload is
      // lost. Unlike the two updates above, this also adds an id that is not stored yet.
      state[action.payload.id] = action.payload;
    },
  },
});

export const { setPlacesAction, updatePlacesMapLayerAction, updatePlacesDistanceAction, updatePlaceAction } =
  placeSlice.actions;

const selectPlaceMap = (state: RootState) => state.place;
const selectPlaceSortBy = (state: RootState) => state.app.placeSortOption?.by;

export const selectPlaces = createLatestSelector([selectPlaceMap], (places): PlaceRecord[] => Object.values(places));

export const selectPlacesSorted = createLatestSelector(
  [selectPlaces, selectPlaceSortBy, selectUserLocation],
  (places, sortBy, location): PlaceRecord[] => {
    // Needs a known location as well; without one, the distance option falls through to the
    // position order below, as does an unset option.
    if (sortBy === DISTANCE && location) return sortedByNumericKey(places, distanceKey);
    // The input array is the memoized result of selectPlaces, so it is copied before the in-place
    // sort; otherwise its other readers would see it reordered.
    if (sortBy === ALPHABETIC) return [...places].sort(nameComparator);
    return sortedByNumericKey(places, positionKey);
  },
);

/**
 * The filter receives the inputs by position, so their order must stay places, categories,
 * exclusive categories.
 */
export const selectPlacesSortedFiltered = createLatestSelector(
  [selectPlacesSorted, selectSelectedCategories, selectSelectedExclusiveCategories],
  filterByCategories,
);

export default placeSlice.reducer;
