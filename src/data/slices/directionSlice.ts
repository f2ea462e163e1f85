/*
 * Keeps tour routes in a flat list and finds one by tour id and travel mode. Setting replaces the
 * whole list, while updating swaps in a single route, and the selector then reads the first entry
 * that matches both values.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';
import type { TourDirections, TravelMode } from '../../plan/directions/types';
import { createLatestSelector } from './selectorMemo';

/** A tour's route for one travel mode; at most one per pair of tour id and mode. */
export type TourDirectionsEntry = { id: number; travelMode: TravelMode; directions: TourDirections };

export type DirectionState = { tourDirections: TourDirectionsEntry[] };

export const initialState: DirectionState = { tourDirections: [] };

export const directionSlice = createSlice({
  name: 'direction',
  initialState,
  reducers: {
    setTourDirectionsAction(state, action: PayloadAction<TourDirectionsEntry[]>) {
      // Copies the array but not its entries, and takes them as they come: the payload must
      // already hold at most one entry per pair.
      state.tourDirections = [...action.payload];
    },
    updateTourDirectionsAction(state, action: PayloadAction<TourDirectionsEntry>) {
      const { id, travelMode } = action.payload;
      // Removing the old entry before the push keeps the pair unique. Only a match on both values
      // is removed, so a new route for tour 5 in one mode leaves tour 5's other modes alone; the
      // replaced entry moves to the end.
      state.tourDirections = state.tourDirections.filter(
        (entry) => !(entry.id === id && entry.travelMode === travelMode),
      );
      state.tourDirections.push(action.payload);
    },
  },
});

export const { setTourDirectionsAction, updateTourDirectionsAction } = directionSlice.actions;

const selectTourDirectionsList = (state: RootState) => state.direction.tourDirections;

export const selectTourDirections = createLatestSelector(
  [
    selectTourDirectionsList,
    (_state: RootState, tourId: number | null | undefined) => tourId,
    (_state: RootState, _tourId: number | null | undefined, travelMode: TravelMode) => travelMode,
  ],
  (entries, tourId, travelMode): TourDirectionsEntry | undefined => {
    // Only null, undefined and an empty text count as no tour; an id of 0 still goes through to
    // the lookup, which a plain falsy check would prevent.
    if (tourId === null || tourId === undefined || (tourId as unknown) === '') return undefined;
    return entries.find((entry) => entry.id === tourId && entry.travelMode === travelMode);
  },
);

export default directionSlice.reducer;
