import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type CityState = Record<number, unknown>;

export const initialState: CityState = {};

export const citySlice = createSlice({
  name: 'city',
  initialState,
  reducers: {},
});

export default citySlice.reducer;
