import { createSlice } from '@reduxjs/toolkit';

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
  reducers: {},
});

export default mapSlice.reducer;
