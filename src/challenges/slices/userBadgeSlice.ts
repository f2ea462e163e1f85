import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type UserBadgeState = Record<number, unknown>;

export const initialState: UserBadgeState = {};

export const userBadgeSlice = createSlice({
  name: 'userBadge',
  initialState,
  reducers: {},
});

export default userBadgeSlice.reducer;
