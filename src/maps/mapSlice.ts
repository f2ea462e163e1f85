/*
 * Keeps the map's state in a slice and saves the travel mode outside it. The reducers only change
 * state; the storage write hangs on a listener, so modes are stored only once registerMapListeners
 * has been called.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AppStartListening } from '../app/store/listenerMiddleware';
import { setMapTravelModeToStorage } from './mapStorage';

export type MapTravelMode = 'DRIVING' | 'WALKING';

export type MapState = {
  geoJSON: Record<string, unknown>;
  markers: unknown[];
  travelMode: string;
  isSelfGuidedMapVisible: boolean;
};

export const initialState: MapState = { geoJSON: {}, markers: [], travelMode: 'DRIVING', isSelfGuidedMapVisible: false };

export const mapSlice = createSlice({
  name: 'map',
  initialState,
  reducers: {
    // Also stored by a listener (see registerMapListeners).
    setMapTravelMode(state, action: PayloadAction<{ travelMode: string }>) {
      state.travelMode = action.payload.travelMode;
    },
    setIsSelfGuidedMapVisible(state, action: PayloadAction<{ isSelfGuidedMapVisible: boolean }>) {
      state.isSelfGuidedMapVisible = action.payload.isSelfGuidedMapVisible;
    },
  },
});

export const { setMapTravelMode, setIsSelfGuidedMapVisible } = mapSlice.actions;

/**
 * Returns the function that ends the listening.
 */
export function registerMapListeners(startAppListening: AppStartListening): () => void {
  return startAppListening({
    actionCreator: setMapTravelMode,
    // Runs after the reducer, so the state already has the new mode while the write is under way.
    effect: async ({ payload }) => {
      await setMapTravelModeToStorage(payload.travelMode);
    },
  });
}

export default mapSlice.reducer;
