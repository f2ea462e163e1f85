/*
 * Runs the reward endpoints and the reward slice through a real store, with the clock and the
 * network answers faked. The request cases install a fake fetch, build a store with newStore and
 * dispatch, then check the requests recorded in sent along with the result or the state. A fetched
 * list replaces what the slice holds, while a single reward stays out of it. The stores are
 * gathered in one shared array, which the teardown uses to reset their query cache.
 */
import { setupStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { queryBaseUrl } from '../../data/api';
import { withFakeClock } from '../../test/clock';
import { installFakeFetch, type FakeAnswer } from '../../test/fakeFetch';
import { defaultOrderRewards, selectIsRewardRedeemed, selectRewardById, selectRewards } from '../slices/rewardSlice';
import { rewardApi } from './rewardApi';
import type { Reward } from './rewardRecords';

/**
 * Filled by newStore and emptied by the teardown's splice(0), so a store is reset once, after the
 * case that made it.
 */
const stores: ReturnType<typeof setupStore>[] = [];
function newStore(preloaded?: Parameters<typeof setupStore>[0]) {
  const store = setupStore(preloaded);
  stores.push(store);
  return store;
}

withFakeClock();
beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The store batches its notifications to the next frame: the fake clock drops that frame with the case.
  for (const store of stores.splice(0)) store.dispatch(rewardApi.util.resetApiState());
});

/**
 * A reward in the platform's snake-cased form. The nested input's id is ten times the reward's, so
 * reward 7 carries input 70 and the two cannot be mistaken for each other in an assertion.
 */
const rawReward = (id: number, points: number) => ({
  id,
  name: `Reward ${id}`,
  required_points: points,
  cover_photo_url: `https://img.test/${id}.png`,
  custom_inputs: [{ id: id * 10, label: 'Shirt size', required: true, values: ['S', 'M'] }],
});

/**
 * forceRefetch sends the request even when the cache already holds a list; without it the second
 * fetch in a case would be answered from the first. With subscribe off, no subscription is left
 * open.
 */
const fetchList = (store: ReturnType<typeof setupStore>) =>
  store.dispatch(rewardApi.endpoints.getRewards.initiate(undefined, { subscribe: false, forceRefetch: true }));

describe('reward endpoints', () => {
  it('reads the list below the client path, camel-cased at every level and typed "Reward"', async () => {
    const { sent } = installFakeFetch(() => ({ body: [rawReward(7, 20)] }));
    const store = newStore();
    const result = await fetchList(store);
    expect(sent.map(({ method, url }) => [method, url])).toEqual([['GET', `${queryBaseUrl}rewards`]]);
    expect(result.data).toEqual([
      {
        id: 7,
        type: 'Reward',
        name: 'Reward 7',
        requiredPoints: 20,
        coverPhotoUrl: 'https://img.test/7.png',
        customInputs: [{ id: 70, label: 'Shirt size', required: true, values: ['S', 'M'] }],
      },
    ]);
  });

  it('reads one reward by its id, typed "Reward", without putting it in the slice', async () => {
    const { sent } = installFakeFetch(() => ({ body: rawReward(12, 5) }));
    const store = newStore();
    // The id is passed as text, as a link would give it, and only fills the path; the id checked
    // below is the number from the reply.
    const result = await store.dispatch(rewardApi.endpoints.getReward.initiate('12', { subscribe: false }));
    expect(sent[0]).toMatchObject({ method: 'GET', url: `${queryBaseUrl}rewards/12` });
    expect(result.data).toMatchObject({ id: 12, type: 'Reward', requiredPoints: 5 });
    expect(selectRewards(store.getState())).toEqual([]);
  });

  it('posts a submission under the user, with the user id only in the path and the body snake-cased', async () => {
    const { sent } = installFakeFetch(() => ({ status: 201, body: { id: 1 } }));
    const store = newStore();
    await store.dispatch(
      rewardApi.endpoints.submitReward.initiate({
        userId: 5,
        rewardId: 7,
        customInputSubmissions: [
          { customInputId: 3, value: 'Large' },
          { customInputId: 4, value: '' },
        ],
      }),
    );
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${queryBaseUrl}users/5/reward_submissions` });
    // The query takes userId out before the rest is snake-cased, so it must not reappear here. The
    // empty value of input 4 is still sent.
    expect(sent[0].body).toEqual({
      reward_id: 7,
      custom_input_submissions: [
        { custom_input_id: 3, value: 'Large' },
        { custom_input_id: 4, value: '' },
      ],
    });
  });

  // A repeated POST could record the same redemption twice, so neither an error status nor a
  // rejected fetch may lead to another attempt.
  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: {} }],
    ['a refused connection', new TypeError('Failed to fetch')],
  ])('sends a submission once on %s', async (_case, answer) => {
    const { sent } = installFakeFetch(() => answer);
    const store = newStore();
    const result = await store.dispatch(rewardApi.endpoints.submitReward.initiate({ userId: 5, rewardId: 7, customInputSubmissions: [] }));
    // A mutation's dispatch resolves with either data or error instead of rejecting, so the
    // failure is read from the result.
    expect('error' in result).toBe(true);
    expect(sent).toHaveLength(1);
  });
});

describe('reward slice', () => {
  it('holds every successful list sorted by required points, equal ones in the order sent', async () => {
    // The fake reads this variable at each request, so assigning a new answer changes the next
    // reply. Points 50, 10, 10, 0 sort to ids 4, 2, 3, 1, with 2 staying ahead of 3 on the tie.
    let answer: FakeAnswer = { body: [rawReward(1, 50), rawReward(2, 10), rawReward(3, 10), rawReward(4, 0)] };
    installFakeFetch(() => answer);
    const store = newStore();
    await fetchList(store);
    expect(store.getState().reward.rewards.map(({ id }) => id)).toEqual([4, 2, 3, 1]);

    // The second list replaces the first; nothing is merged.
    answer = { body: [rawReward(9, 1)] };
    await fetchList(store);
    expect(store.getState().reward.rewards.map(({ id }) => id)).toEqual([9]);
  });

  it('keeps the earlier list after a failed fetch', async () => {
    let answer: FakeAnswer = { body: [rawReward(1, 50)] };
    installFakeFetch(() => answer);
    const store = newStore();
    await fetchList(store);
    answer = { status: 404, body: { error: 'gone' } };
    await fetchList(store);
    expect(store.getState().reward.rewards.map(({ id }) => id)).toEqual([1]);
  });

  it('sorts without changing its input', () => {
    const rewards = [{ id: 1, requiredPoints: 9 }, { id: 2, requiredPoints: 1 }] as Reward[];
    expect(defaultOrderRewards(rewards).map(({ id }) => id)).toEqual([2, 1]);
    expect(rewards.map(({ id }) => id)).toEqual([1, 2]);
  });

  it('finds a reward by id strictly: a text id matches nothing', () => {
    const store = newStore({ reward: { rewards: [{ id: 12, type: 'Reward', requiredPoints: 1 }] } });
    expect(selectRewardById(store.getState(), 12)?.id).toBe(12);
    // This is why a text id from a link leads to a fetch of its own even when the list holds that
    // reward.
    expect(selectRewardById(store.getState(), '12')).toBeUndefined();
  });

  it.each([
    ['no user record', null, 7, false],
    ['a user without a rewards list', { id: 1 }, 7, false],
    ['a user who redeemed reward 7, asked about 7', { id: 1, rewards: [{ id: 7 }] }, 7, true],
    ['a user who redeemed reward 7, asked about 8', { id: 1, rewards: [{ id: 7 }] }, 8, false],
  ])('tells whether a reward is redeemed from the user record: %s', (_case, user, rewardId, expected) => {
    const store = newStore();
    // The user is set on a copy of the state, without an action; the cast lets the table use
    // partial user records.
    const state = { ...store.getState(), session: { ...store.getState().session, user } };
    expect(selectIsRewardRedeemed(state as never, rewardId)).toBe(expected);
  });
});
