import { createAppAsyncThunk, withPositionalInputs } from '../../data/loaders/thunk';
import type { Client } from '../../data/records';
import { rewardApi } from './rewardApi';
import type { Reward } from './rewardRecords';

/**
 * Fetches one reward alone (a link's reward, or one not in the list yet); it is shown but never added to the
 * list. Fails when no reward comes back, so that the loader can tell offline from not found.
 */
const fetchSingleRewardThunk = createAppAsyncThunk(
  'reward/fetchSingleReward',
  async ({ id }: { client: Client; id: number | string }, { dispatch }): Promise<Reward> => {
    const result = await dispatch(rewardApi.endpoints.getReward.initiate(id, { subscribe: false }));
    if (!result.data) throw new Error(`Unable to fetch reward with id of ${String(id)}`);
    return result.data;
  },
);

export const fetchSingleReward = withPositionalInputs(fetchSingleRewardThunk, (client: Client, id: number | string) => ({
  client,
  id,
}));
