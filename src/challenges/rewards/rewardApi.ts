import { recursiveToCamel, recursiveToSnake } from '../../app/utils';
import { REWARD } from '../../app/constants/entityTypes';
import { api } from '../../data/api';
import { pathSegment } from '../../data/rest';
import type { Reward, RewardSubmission } from './rewardRecords';

const asReward = (record: unknown): Reward => ({ ...recursiveToCamel<Reward>(record), type: REWARD });

/** The reward requests, on the app's one query cache; none of them tags or invalidates anything. */
export const rewardApi = api.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    getRewards: build.query<Reward[], void>({
      query: () => 'rewards',
      transformResponse: (reply: unknown) => (Array.isArray(reply) ? reply.map(asReward) : []),
    }),
    getReward: build.query<Reward, number | string>({
      query: (id) => `rewards/${pathSegment(id)}`,
      transformResponse: asReward,
    }),
    submitReward: build.mutation<unknown, RewardSubmission>({
      query: ({ userId, ...submission }) => ({
        url: `users/${pathSegment(userId)}/reward_submissions`,
        method: 'POST',
        body: recursiveToSnake(submission),
      }),
    }),
  }),
});

export const { useGetRewardsQuery, useGetRewardQuery, useSubmitRewardMutation } = rewardApi;
export const { getRewards, getReward, submitReward } = rewardApi.endpoints;
