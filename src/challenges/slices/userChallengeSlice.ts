import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type UserChallengeState = Record<number, unknown>;

export const initialState: UserChallengeState = {};

export const userChallengeSlice = createSlice({
  name: 'userChallenge',
  initialState,
  reducers: {},
});

export default userChallengeSlice.reducer;
