import { recursiveToCamel, recursiveToSnake } from '../../app/utils';
import { REWARD } from '../../app/constants/entityTypes';
import { api } from '../../data/api';
import { checkFields, checkList, type FieldSchema } from '../../data/records';
import { pathSegment } from '../../data/rest';
import type { Reward, RewardSubmission, SubmissionCustomInput } from './rewardRecords';

// What the reward screens draw and count with; a member of another type counts as absent.
const REWARD_FIELDS: FieldSchema = { name: 'text', description: 'text', coverPhotoUrl: 'text', requiredPoints: 'number' };
const CUSTOM_INPUT_FIELDS: FieldSchema = { label: 'text', required: 'flag', values: 'texts' };

/** A reward of the platform in the app's form, each member the screens read checked. */
export function transformReward(record: unknown): Reward {
  const reward = checkFields<Reward>(recursiveToCamel<Reward>(record), REWARD_FIELDS, 'reward');
  reward.customInputs = checkList<SubmissionCustomInput>(reward.customInputs, CUSTOM_INPUT_FIELDS, 'reward.customInputs', { needsId: true });
  return { ...reward, type: REWARD };
}

/** The reward requests, on the app's one query cache; none of them tags or invalidates anything. */
export const rewardApi = api.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    getRewards: build.query<Reward[], void>({
      query: () => 'rewards',
      transformResponse: (reply: unknown) => (Array.isArray(reply) ? reply.map(transformReward) : []),
    }),
    getReward: build.query<Reward, number | string>({
      query: (id) => `rewards/${pathSegment(id)}`,
      transformResponse: transformReward,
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

export const { useGetRewardsQuery, useSubmitRewardMutation } = rewardApi;
export const { getRewards, getReward, submitReward } = rewardApi.endpoints;
