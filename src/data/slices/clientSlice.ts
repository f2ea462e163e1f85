import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type ClientState = Record<number, unknown>;

export const initialState: ClientState = {};

export const clientSlice = createSlice({
  name: 'client',
  initialState,
  reducers: {},
});

export default clientSlice.reducer;
