import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type PlaceState = Record<number, unknown>;

export const initialState: PlaceState = {};

export const placeSlice = createSlice({
  name: 'place',
  initialState,
  reducers: {},
});

export default placeSlice.reducer;
