import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type UserAchievementState = Record<number, unknown>;

export const initialState: UserAchievementState = {};

export const userAchievementSlice = createSlice({
  name: 'userAchievement',
  initialState,
  reducers: {},
});

export default userAchievementSlice.reducer;
