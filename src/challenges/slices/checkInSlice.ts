import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type CheckInState = Record<number, unknown>;

export const initialState: CheckInState = {};

export const checkInSlice = createSlice({
  name: 'checkIn',
  initialState,
  reducers: {},
});

export default checkInSlice.reducer;
