import { createSlice } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';
import { createLatestSelector } from '../../data/slices/selectorMemo';
import { rewardApi } from '../rewards/rewardApi';
import type { Reward } from '../rewards/rewardRecords';

export type RewardState = { rewards: Reward[] };

export const initialState: RewardState = { rewards: [] };

/** The rewards by required points, fewest first; equal ones keep their order. The input is left as it is. */
export function defaultOrderRewards(rewards: readonly Reward[]): Reward[] {
  return rewards
    .map((reward, index) => ({ reward, index }))
    .sort((a, b) => Number(a.reward.requiredPoints ?? 0) - Number(b.reward.requiredPoints ?? 0) || a.index - b.index)
    .map(({ reward }) => reward);
}

export const rewardSlice = createSlice({
  name: 'reward',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // Every successful list fetch, by any subscriber, replaces the list; a failed one leaves it.
    builder.addMatcher(rewardApi.endpoints.getRewards.matchFulfilled, (state, { payload }) => {
      state.rewards = defaultOrderRewards(payload);
    });
  },
});

// The slice is held sorted; sorting again (stable, remembered) keeps a list put in by other means in order too.
export const selectRewards = createLatestSelector([(state: RootState) => state.reward.rewards], defaultOrderRewards);

/** Strict: a text id (from a link) does not find a reward stored under the number. */
export const selectRewardById = (state: RootState, id: unknown): Reward | undefined =>
  state.reward.rewards.find((reward) => reward.id === id);

export const selectIsRewardRedeemed = (state: RootState, rewardId: unknown): boolean => {
  const redeemed = (state.session.user as { rewards?: unknown } | null | undefined)?.rewards;
  return Array.isArray(redeemed) && redeemed.some((reward) => (reward as { id?: unknown } | null)?.id === rewardId);
};

export default rewardSlice.reducer;
