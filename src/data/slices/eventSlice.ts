import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type EventState = Record<number, unknown>;

export const initialState: EventState = {};

export const eventSlice = createSlice({
  name: 'event',
  initialState,
  reducers: {},
});

export default eventSlice.reducer;
