import { createSlice } from '@reduxjs/toolkit';

export type RewardState = { rewards: unknown[] };

export const initialState: RewardState = { rewards: [] };

export const rewardSlice = createSlice({
  name: 'reward',
  initialState,
  reducers: {},
});

export default rewardSlice.reducer;
