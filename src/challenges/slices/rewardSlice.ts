import { createSlice } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';
import { createLatestSelector } from '../../data/slices/selectorMemo';

export type RewardState = { rewards: unknown[] };

/** What the reward list and its previous/next buttons read of a reward. */
export type RewardListRecord = { id: number; type?: string; requiredPoints?: number; [member: string]: unknown };

export const initialState: RewardState = { rewards: [] };

export const rewardSlice = createSlice({
  name: 'reward',
  initialState,
  reducers: {},
});

const points = (reward: RewardListRecord) => Number(reward.requiredPoints ?? 0);

/** The rewards by required points, fewest first. */
export const selectRewards = createLatestSelector(
  [(state: RootState) => state.reward.rewards as RewardListRecord[]],
  (rewards): RewardListRecord[] => [...rewards].sort((a, b) => points(a) - points(b)),
);

export default rewardSlice.reducer;
