import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';

/** A map view's centre and spans, in degrees. */
export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

export type ListMapState = { region?: MapRegion };

export const initialState: ListMapState = {};

export const mapListSlice = createSlice({
  name: 'listMap',
  initialState,
  reducers: {
    /** The city's region, only until a list map has set its own. */
    setInitialRegionAction(state, action: PayloadAction<MapRegion>) {
      if (!state.region) state.region = action.payload;
    },
    setRegionAction(state, action: PayloadAction<MapRegion>) {
      state.region = action.payload;
    },
  },
});

export const { setInitialRegionAction, setRegionAction } = mapListSlice.actions;

export const selectRegion = (state: RootState): MapRegion | undefined => state.listMap.region;

export default mapListSlice.reducer;
