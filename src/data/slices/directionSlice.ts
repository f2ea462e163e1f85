import { createSlice } from '@reduxjs/toolkit';

export type DirectionState = { tourDirections: unknown[] };

export const initialState: DirectionState = { tourDirections: [] };

export const directionSlice = createSlice({
  name: 'direction',
  initialState,
  reducers: {},
});

export default directionSlice.reducer;
