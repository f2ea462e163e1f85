import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserAchievement } from '../../data/records';

/** Records keyed by id. */
export type UserAchievementState = Record<number, UserAchievement>;

export const initialState: UserAchievementState = {};

export const userAchievementSlice = createSlice({
  name: 'userAchievement',
  initialState,
  reducers: {
    /** Replaces the whole map; of two records with one key the later wins. */
    setUserAchievementsAction(_state, action: PayloadAction<UserAchievement[]>) {
      const next: UserAchievementState = {};
      for (const record of action.payload) next[record.id] = record;
      return next;
    },
  },
});

export const { setUserAchievementsAction } = userAchievementSlice.actions;

export default userAchievementSlice.reducer;
