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
  },
});

export const { setMapTravelMode } = mapSlice.actions;

/** The plan's travel mode; anything but "WALKING" reads as "DRIVING", the store's first value. */
export const selectMapTravelMode = (state: { map: MapState }): MapTravelMode =>
  state.map.travelMode === 'WALKING' ? 'WALKING' : 'DRIVING';

export function registerMapListeners(startAppListening: AppStartListening): () => void {
  return startAppListening({
    actionCreator: setMapTravelMode,
    effect: async ({ payload }) => {
      await setMapTravelModeToStorage(payload.travelMode);
    },
  });
}

export default mapSlice.reducer;
