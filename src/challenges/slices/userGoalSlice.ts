import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mapObjectIdKeys } from '../../app/utils';
import type { UserGoal } from '../../data/records';

/** Records keyed by id. */
export type UserGoalState = Record<number, UserGoal>;

export const initialState: UserGoalState = {};

export const userGoalSlice = createSlice({
  name: 'userGoal',
  initialState,
  reducers: {
    /** Replaces the whole map; of two records with one id the later wins. */
    setUserGoalsAction(_state, action: PayloadAction<UserGoal[]>) {
      return mapObjectIdKeys(action.payload);
    },
  },
});

export const { setUserGoalsAction } = userGoalSlice.actions;

export default userGoalSlice.reducer;
