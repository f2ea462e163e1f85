import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type AdState = Record<number, unknown>;

export const initialState: AdState = {};

export const adSlice = createSlice({
  name: 'ad',
  initialState,
  reducers: {},
});

export default adSlice.reducer;
