import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type GoalState = Record<number, unknown>;

export const initialState: GoalState = {};

export const goalSlice = createSlice({
  name: 'goal',
  initialState,
  reducers: {},
});

export default goalSlice.reducer;
