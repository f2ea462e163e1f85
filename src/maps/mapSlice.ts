import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AppStartListening } from '../app/store/listenerMiddleware';
import type { RootState } from '../app/store/store';
import type { Category } from '../data/records/category';
import type { MapRegion } from '../data/slices/listMapSlice';
import type { TravelMode } from '../plan/directions';
import { setMapTravelModeToStorage } from './mapStorage';

export type MapTravelMode = TravelMode;

export type MapCoordinate = { latitude: number; longitude: number };

/** One marker of the map-view screen: the entities sharing one marker id. */
export type MapViewMarker = {
  markerId: number | string;
  coordinate: MapCoordinate;
  /** At least one. */
  items: { id: number | string; type?: string; [member: string]: unknown }[];
  category?: Category;
  /** The entity type of the first item. */
  type: string;
};

/**
 * What the map reads of a plan's travel leg: its ends (either may be absent) and its route line, empty for a
 * leg of length 0. The plan's own leg records carry more and fit this shape.
 */
export type MapDirectionLeg = {
  start: { location?: MapCoordinate | null };
  end: { location?: MapCoordinate | null };
  overviewPolyline: MapCoordinate[];
};

export type MapState = {
  region?: MapRegion;
  /** Held for layers that callers put here; nothing draws it. */
  geoJSON: Record<string, unknown>;
  markers: MapViewMarker[];
  directions?: MapDirectionLeg[];
  /** Absent: the routes take the client's route colour. */
  routeColor?: string;
  travelMode: MapTravelMode;
  isSelfGuidedMapVisible: boolean;
};

export const initialState: MapState = { geoJSON: {}, markers: [], travelMode: 'DRIVING', isSelfGuidedMapVisible: false };

export const mapSlice = createSlice({
  name: 'map',
  initialState,
  reducers: {
    setMapRegion(state, action: PayloadAction<{ region: MapRegion | undefined }>) {
      state.region = action.payload.region;
    },
    setMapDirections(state, action: PayloadAction<{ directions?: MapDirectionLeg[]; routeColor?: string }>) {
      state.directions = action.payload.directions;
      state.routeColor = action.payload.routeColor;
    },
    setMapMarkers(state, action: PayloadAction<{ markers: MapViewMarker[] }>) {
      state.markers = action.payload.markers;
    },
    // Also stored by a listener (see registerMapListeners).
    setMapTravelMode(state, action: PayloadAction<{ travelMode: MapTravelMode }>) {
      state.travelMode = action.payload.travelMode;
    },
    setIsSelfGuidedMapVisible(state, action: PayloadAction<{ isSelfGuidedMapVisible: boolean }>) {
      state.isSelfGuidedMapVisible = action.payload.isSelfGuidedMapVisible;
    },
  },
});

export const { setMapRegion, setMapDirections, setMapMarkers, setMapTravelMode, setIsSelfGuidedMapVisible } =
  mapSlice.actions;

export const selectMapRegion = (state: RootState) => state.map.region;
export const selectMapMarkers = (state: RootState) => state.map.markers;
export const selectIsSelfGuidedMapVisible = (state: RootState) => state.map.isSelfGuidedMapVisible;
export const selectMapTravelMode = (state: RootState) => state.map.travelMode;

/** One record per pair of directions and colour, so that drawing follows only their changes. */
export const selectMapDirections = createSelector(
  [(state: RootState) => state.map.directions, (state: RootState) => state.map.routeColor],
  (directions, routeColor) => ({ directions, routeColor }),
);

export function registerMapListeners(startAppListening: AppStartListening): () => void {
  return startAppListening({
    actionCreator: setMapTravelMode,
    effect: async ({ payload }) => {
      await setMapTravelModeToStorage(payload.travelMode);
    },
  });
}

export default mapSlice.reducer;
