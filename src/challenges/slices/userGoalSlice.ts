import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type UserGoalState = Record<number, unknown>;

export const initialState: UserGoalState = {};

export const userGoalSlice = createSlice({
  name: 'userGoal',
  initialState,
  reducers: {},
});

export default userGoalSlice.reducer;
