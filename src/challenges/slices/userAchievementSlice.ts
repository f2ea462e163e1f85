import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mapObjectIdKeys } from '../../app/utils';
import type { UserAchievement } from '../../data/records';

/** Records keyed by id. */
export type UserAchievementState = Record<number, UserAchievement>;

export const initialState: UserAchievementState = {};

export const userAchievementSlice = createSlice({
  name: 'userAchievement',
  initialState,
  reducers: {
    /** Replaces the whole map; of two records with one id the later wins. */
    setUserAchievementsAction(_state, action: PayloadAction<UserAchievement[]>) {
      return mapObjectIdKeys(action.payload);
    },
  },
});

export const { setUserAchievementsAction } = userAchievementSlice.actions;

export default userAchievementSlice.reducer;
