import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserGoal } from '../../data/records';

/** Records keyed by id. */
export type UserGoalState = Record<number, UserGoal>;

export const initialState: UserGoalState = {};

export const userGoalSlice = createSlice({
  name: 'userGoal',
  initialState,
  reducers: {
    /** Replaces the whole map; of two records with one key the later wins. */
    setUserGoalsAction(_state, action: PayloadAction<UserGoal[]>) {
      const next: UserGoalState = {};
      for (const record of action.payload) next[record.id] = record;
      return next;
    },
  },
});

export const { setUserGoalsAction } = userGoalSlice.actions;

export default userGoalSlice.reducer;
