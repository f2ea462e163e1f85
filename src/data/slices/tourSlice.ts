import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type TourState = Record<number, unknown>;

export const initialState: TourState = {};

export const tourSlice = createSlice({
  name: 'tour',
  initialState,
  reducers: {},
});

export default tourSlice.reducer;
