/*
 * Checks how the refresh thunks move data from the platform to storage and the Redux slices, and
 * what remains when a step fails. Each test scripts routes on a fake platform, seeds AsyncStorage
 * with raw JSON, dispatches a thunk on a new store, then compares the requests, the stored text
 * and the slice. The recurring rule is that a failed fetch fills an empty slice from storage but
 * leaves a filled one alone. Goals add a cache version that decides whether a fetch is needed.
 * Seeded and fetched records carry different ids, so an id alone tells which source won.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  checkInsProcessedForShareKey,
  checkInsStorageKey,
  goalStorageKey,
  goalsCacheVersionStorageKey,
  userAchievementStorageKey,
  userBadgeStorageKey,
  userChallengeStorageKey,
  userGoalStorageKey,
} from '../../app/storage';
import { logger } from '../../app/utils';
import { setClientAction } from '../../data/slices/clientSlice';
import { transformClient } from '../../data/records';
import { setCheckInsAction } from '../slices/checkInSlice';
import { setUserBadgesAction } from '../slices/userBadgeSlice';
import { setUserChallengesAction } from '../slices/userChallengeSlice';
import { setUserGoalsAction } from '../slices/userGoalSlice';
import { checkIn, userGoal } from '../../test/participationRecords';
import { getGoals, getUserGoals, setGoals } from './progressStorage';
import {
  fetchAndStoreUserChallenges,
  loadCheckInsFromStorage,
  refreshCheckIns,
  refreshGoals,
  refreshGoalsListScreen,
  refreshUserBadges,
  refreshUserChallenges,
  refreshUserGoals,
} from './refreshers';
import { fakePlatform, participationStore, participationClient, type Route } from '../../test/checkInsPlatform';

const GOALS = 'GET /clients/1/goals';
const client = transformClient(participationClient);
/**
 * A goal in the platform's snake_case form, as a route would answer it, before any transformation.
 */
const rawGoal = (id: number) => ({ id, name: `Goal ${id}`, goal_rule: { required_number_of_completions: 4 }, plan_items: [] });

/**
 * Parses the stored text without reviving dates, so times appear as the strings that were written;
 * a missing key gives null rather than an empty list.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('refreshCheckIns', () => {
  // The order matters because a change of the check-in slice can raise share prompts: ids marked
  // only afterwards could still be taken for new check-ins.
  it('with its flag marks every fetched id considered before the slice changes', async () => {
    fakePlatform({
      'GET /clients/1/users/77/check_ins': () => ({
        body: [
          { id: 1, entity_id: 30, entity_type: 'Place', checked_in_at: '2026-06-01T10:00:00Z' },
          { id: 2, entity_id: 31, entity_type: 'Place', checked_in_at: '2026-06-01T11:00:00Z' },
        ],
      }),
    });
    const store = participationStore();
    await AsyncStorage.setItem(checkInsProcessedForShareKey, '[1, 9]');
    let markedWhenSet: unknown;
    // Subscribers run synchronously on each dispatch, so the storage read begins at the first
    // moment the slice holds check-ins. Only that first read is kept; the promise is awaited after
    // the thunk ends.
    store.subscribe(() => {
      if (markedWhenSet === undefined && Object.keys(store.getState().checkIn).length > 0) {
        markedWhenSet = AsyncStorage.getItem(checkInsProcessedForShareKey);
      }
    });

    await store.dispatch(refreshCheckIns(client, true)).unwrap();

    // The fetched ids 1 and 2 are merged into the stored [1, 9]: 1 is already there and is not
    // repeated, 9 stays although it was not fetched, and 2 is added at the end.
    expect(JSON.parse((await markedWhenSet) as string)).toEqual([1, 9, 2]);
    expect(Object.keys(store.getState().checkIn)).toEqual(['1', '2']);
    // Stored as the platform's list, times as text.
    expect(await stored(checkInsStorageKey)).toEqual([
      expect.objectContaining({ id: 1, checkedInAt: '2026-06-01T10:00:00.000Z' }),
      expect.objectContaining({ id: 2 }),
    ]);
  });

  it('on a failed fetch with an empty slice puts the stored list in, from either stored form', async () => {
    fakePlatform({ 'GET /clients/1/users/77/check_ins': () => ({ status: 500, body: {} }) });
    // Seeds the object form keyed by id, which storedRecords accepts as well as a list.
    await AsyncStorage.setItem(checkInsStorageKey, JSON.stringify({ 4: { id: 4, entityId: 30, checkedInAt: '2026-06-01T10:00:00Z' } }));
    const store = participationStore();

    await store.dispatch(refreshCheckIns(client)).unwrap();

    // The stored time was text; the slice must receive a Date, which shows that the fallback
    // revives records instead of passing on the parsed JSON.
    expect(store.getState().checkIn).toEqual({ 4: { id: 4, entityId: 30, checkedInAt: new Date('2026-06-01T10:00:00Z') } });
    expect(logger.warn).toHaveBeenCalledWith('Error fetching check ins from api.');
  });

  it('a failed fetch with nothing stored and an empty slice sets the slice to the empty list', async () => {
    // The route gives an error instead of a response, standing for a request that got no answer at
    // all, unlike the 500 in the test above.
    fakePlatform({ 'GET /clients/1/users/77/check_ins': () => new TypeError('Network request failed') });
    const store = participationStore();
    const before = store.getState().checkIn;

    await store.dispatch(refreshCheckIns(client)).unwrap();

    expect(store.getState().checkIn).toEqual({});
    // An untouched slice would equal {} too, so the changed reference is what proves that the
    // empty list was really set.
    expect(store.getState().checkIn).not.toBe(before);
    expect(await loadCheckInsFromStorage()).toEqual({ checkIns: [] });
  });
});

describe('refreshGoalsListScreen', () => {
  it('fetches the client first, then check-ins, goals and user goals in that order', async () => {
    // The client answers with version 9, so that number in a later request can be traced to this
    // fetch.
    const platform = fakePlatform({
      'GET /clients/1.json': () => ({ body: { ...participationClient, goals_cache_version: 9 } }),
      [GOALS]: () => ({ body: [rawGoal(2)] }),
    });
    const store = participationStore();

    await store.dispatch(refreshGoalsListScreen()).unwrap();

    // The last two requests both belong to the user goals step, which fetches achievements after
    // the user goals.
    expect(platform.paths()).toEqual([
      'GET /clients/1.json',
      'GET /clients/1/users/77/check_ins',
      GOALS,
      'GET /clients/1/users/77/user_goals',
      'GET /clients/1/users/77/achievements',
    ]);
    // Index 2 is the goals request in the order checked above. It must carry the version of the
    // client just fetched, which is why the client has to come first.
    expect(platform.sent[2].url).toContain('goals_cache_version=9');
  });
});

describe('goals', () => {
  const clientAt = (version: unknown) => transformClient({ ...participationClient, goals_cache_version: version });

  // The second column is the raw stored text, compared after JSON.parse with the client's number
  // 8. '8' parses to 8 and is current; '"8"' parses to a string and fails the strict comparison;
  // '{broken' throws, which counts as stale. The last row shows that a matching version is not
  // enough when there are no goals to show.
  it.each([
    ['a changed version', '7', true, 1],
    ['an equal version', '8', true, 0],
    ['no stored version', null, true, 1],
    ['an unreadable version', '{broken', true, 1],
    ['a version of another type', '"8"', true, 1],
    ['an equal version but no goals', '8', false, 1],
  ])('goal staleness with %s', async (_case, storedVersion, goalsStored, fetches) => {
    const platform = fakePlatform({ [GOALS]: () => ({ body: [rawGoal(2)] }) });
    if (storedVersion !== null) await AsyncStorage.setItem(goalsCacheVersionStorageKey, storedVersion);
    // The stored goal has id 1 and the platform's has id 2, so the key found in the slice tells
    // where the goals came from.
    if (goalsStored) await AsyncStorage.setItem(goalStorageKey, JSON.stringify({ 1: { id: 1, name: 'Stored', type: 'Goal' } }));
    const store = participationStore();
    store.dispatch(setClientAction(clientAt(8)));

    await store.dispatch(refreshGoals(clientAt(8))).unwrap();

    // The leading slash matters: '/goals' does not occur in a '/user_goals' path.
    const requests = platform.sent.filter(({ url }) => url.includes('/goals'));
    expect(requests).toHaveLength(fetches);
    if (fetches) {
      expect(requests[0].url).toContain('goals_cache_version=8');
      // Whatever was stored before, the version is now the number 8, so the next comparison with
      // this client finds the goals current.
      expect(await stored(goalsCacheVersionStorageKey)).toBe(8);
      // The fetched goals replace the stored object as a whole; goal 1 is gone rather than merged
      // with goal 2.
      expect(Object.keys(await stored(goalStorageKey))).toEqual(['2']);
      expect(Object.keys(store.getState().goal)).toEqual(['2']);
    } else {
      // Not stale: the stored goals fill the empty slice.
      expect(Object.keys(store.getState().goal)).toEqual(['1']);
    }
  });

  it('when the combined write fails keeps the old version, so the next refresh fetches again', async () => {
    const platform = fakePlatform({ [GOALS]: () => ({ body: [rawGoal(2)] }) });
    // Seeds goal 1 under version 7 through the real write, so this must run before multiSet is
    // made to fail.
    await setGoals([{ id: 1, type: 'Goal', categoryIds: [], goalRule: {}, planItems: [] }], 7);
    // Fails one call only, so the write of the second refresh goes through.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    const store = participationStore();

    await store.dispatch(refreshGoals(clientAt(8))).unwrap();

    // Goals and version travel in the same multiSet, so its failure leaves both as they were.
    // Version 8 beside goal 1 would make the old goals pass as current.
    expect(await stored(goalsCacheVersionStorageKey)).toBe(7);
    expect((await getGoals())?.map(({ id }) => id)).toEqual([1]);
    // The fetched goals are still shown.
    expect(Object.keys(store.getState().goal)).toEqual(['2']);
    // Storage still says 7 while the client says 8, so this refresh is stale again and sends the
    // second request, even though the slice already shows goal 2.
    await store.dispatch(refreshGoals(clientAt(8))).unwrap();
    expect(platform.sent.filter(({ url }) => url.includes('/goals'))).toHaveLength(2);
  });

  it('a failed fetch keeps the stored goals and version', async () => {
    fakePlatform({ [GOALS]: () => ({ status: 500, body: {} }) });
    await setGoals([{ id: 1, type: 'Goal', categoryIds: [], goalRule: {}, planItems: [] }], 7);
    const store = participationStore();

    await store.dispatch(refreshGoals(clientAt(8))).unwrap();

    // Keeping 7 means that a later refresh with version 8 tries the fetch again; meanwhile the
    // slice shows the stored goal 1.
    expect(await stored(goalsCacheVersionStorageKey)).toBe(7);
    expect(Object.keys(store.getState().goal)).toEqual(['1']);
    expect(logger.warn).toHaveBeenCalledWith('Error fetching goals from api.', expect.anything());
  });
});

describe('user goals, challenges and badges', () => {
  const failing: Route = () => ({ status: 500, body: { errors: ['down'] } });

  it('user goals: stored as a list, read back from either stored form with dates; unreadable reads as none', async () => {
    fakePlatform({
      'GET /clients/1/users/77/user_goals': () => ({
        body: [{ id: 3, goal_id: 5, achieved_at: '2026-06-02T10:00:00Z', check_ins: [{ id: 1, checked_in_at: '2026-06-01T10:00:00Z' }] }],
      }),
    });
    const store = participationStore();
    await store.dispatch(refreshUserGoals(client)).unwrap();

    const list = await stored(userGoalStorageKey);
    // JSON.stringify turned the Date into ISO text with milliseconds, hence the .000 that the
    // platform's answer did not have.
    expect(list).toEqual([expect.objectContaining({ id: 3, achievedAt: '2026-06-02T10:00:00.000Z' })]);
    // Rewrites the same record in the form keyed by id, so the read below covers that form with
    // realistic content.
    await AsyncStorage.setItem(userGoalStorageKey, JSON.stringify({ 3: list[0] }));
    // Dates must come back at both levels: on the user goal itself and on the check-ins nested in
    // it.
    expect(await getUserGoals()).toEqual([
      expect.objectContaining({ id: 3, achievedAt: new Date('2026-06-02T10:00:00Z'), checkIns: [expect.objectContaining({ checkedInAt: new Date('2026-06-01T10:00:00Z') })] }),
    ]);
    // Without a checkIns list reviveUserGoal throws, and getUserGoals catches that around the
    // whole list, so one bad record gives an empty result instead of a partial one.
    await AsyncStorage.setItem(userGoalStorageKey, JSON.stringify([{ id: 3 }]));
    expect(await getUserGoals()).toEqual([]);
  });

  it('achievements are never stored, and a failed fetch leaves their slice', async () => {
    // The achievement has id 1 and its goal id 5; the slice is expected under '5', so it is keyed
    // by the goal.
    const platform = fakePlatform({ 'GET /clients/1/users/77/achievements': () => ({ body: [{ id: 1, goal: rawGoal(5), check_ins: [] }] }) });
    const store = participationStore();
    await store.dispatch(refreshUserGoals(client)).unwrap();
    expect(Object.keys(store.getState().userAchievement)).toEqual(['5']);
    expect(await AsyncStorage.getItem(userAchievementStorageKey)).toBeNull();

    // The status is 200 but the body is not a list. This must count as a failed fetch, or the
    // slice would be emptied or filled with something unusable.
    platform.route('GET /clients/1/users/77/achievements', () => ({ status: 200, body: { not: 'a list' } }));
    await store.dispatch(refreshUserGoals(client)).unwrap();
    expect(Object.keys(store.getState().userAchievement)).toEqual(['5']);
  });

  // The const assertion keeps each slice name a literal type, so getState()[slice] and the
  // comparisons with slice type-check.
  it.each([
    ['user goals', 'user_goals', userGoalStorageKey, (store: ReturnType<typeof participationStore>) => store.dispatch(refreshUserGoals(client)), 'userGoal'],
    ['user challenges', 'user_challenges', userChallengeStorageKey, (store: ReturnType<typeof participationStore>) => store.dispatch(refreshUserChallenges()), 'userChallenge'],
    ['badges', 'badges', userBadgeStorageKey, (store: ReturnType<typeof participationStore>) => store.dispatch(refreshUserBadges()), 'userBadge'],
  ] as const)('%s: a failed fetch fills an empty slice from storage and leaves a filled one', async (_case, path, key, refresh, slice) => {
    fakePlatform({ [`GET /clients/1/users/77/${path}`]: failing });
    // Each shape yields the key '4': a challenge through its challengeId, a badge and a user goal
    // through their own id. The 5 in userGoal(4, 5) must not become the key.
    const record = slice === 'userChallenge' ? { challengeId: 4, checkIns: [] } : slice === 'userGoal' ? userGoal(4, 5) : { id: 4, type: 'Badge', planItems: [] };
    await AsyncStorage.setItem(key, JSON.stringify([record]));

    const empty = participationStore();
    // Not unwrapped: a dispatched async thunk resolves even when it was rejected, so the slice
    // checked next is what decides the test.
    await refresh(empty);
    expect(Object.keys(empty.getState()[slice])).toEqual(['4']);

    // All three slices are filled with id 8, so one setup serves every row of the table while
    // storage still holds id 4.
    const filled = participationStore();
    filled.dispatch(setUserGoalsAction([userGoal(8, 5)]));
    filled.dispatch(setUserChallengesAction([{ challengeId: 8 }]));
    filled.dispatch(setUserBadgesAction([{ id: 8, type: 'Badge', categoryIds: [], planItems: [], hasDirectionsFromServer: false }]));
    const before = filled.getState()[slice];
    await refresh(filled);
    // Identity rather than equality: the slice must not be replaced at all, neither by the stored
    // record 4 nor by a copy of itself.
    expect(filled.getState()[slice]).toBe(before);
  });

  it('refreshing user challenges refreshes the badges too', async () => {
    const platform = fakePlatform({ 'GET /clients/1/users/77/badges': () => ({ body: [] }) });
    await participationStore().dispatch(refreshUserChallenges()).unwrap();
    // Two requests from one dispatch, challenges before badges; a caller that refreshes challenges
    // need not ask for badges separately.
    expect(platform.paths()).toEqual(['GET /clients/1/users/77/user_challenges', 'GET /clients/1/users/77/badges']);
  });

  // Unlike refreshUserChallenges, this thunk does not fall back to storage: its caller must learn
  // of the failure, while the stored list and the slice keep their last good content.
  it.each([
    ['a failed request', () => new TypeError('Network request failed')],
    ['a refusal', () => ({ status: 401, body: { errors: ['unauthorized'] } })],
    ['a body that is no list', () => ({ body: { errors: [] } })],
  ] as [string, Route][])('fetchAndStoreUserChallenges fails outward on %s, storing nothing', async (_case, answer) => {
    fakePlatform({ 'GET /clients/1/users/77/user_challenges': answer });
    await AsyncStorage.setItem(userChallengeStorageKey, '[{"challengeId":2}]');
    const store = participationStore();
    store.dispatch(setUserChallengesAction([{ challengeId: 2 }]));
    const before = store.getState().userChallenge;

    // unwrap turns the thunk's rejected result into a rejected promise; without it the dispatch
    // would resolve and the failure would go unnoticed here.
    await expect(store.dispatch(fetchAndStoreUserChallenges()).unwrap()).rejects.toBeDefined();

    expect(await stored(userChallengeStorageKey)).toEqual([{ challengeId: 2 }]);
    // The same reference shows that no action replaced the challenges before the failure was
    // reported.
    expect(store.getState().userChallenge).toBe(before);
  });

  it('fetchAndStoreUserChallenges stores and sets what it fetched', async () => {
    fakePlatform({ 'GET /clients/1/users/77/user_challenges': () => ({ body: [{ challenge_id: 6, check_ins: [] }] }) });
    const store = participationStore();
    // A check-in is already in its slice while the fetched challenge has none; the stored record
    // below still has an empty list, so check-ins from the slice are not written into it.
    store.dispatch(setCheckInsAction([checkIn(1, 30)]));

    await store.dispatch(fetchAndStoreUserChallenges()).unwrap();

    // Storage holds the transformed record, with challenge_id turned into challengeId, which is
    // the form getUserChallenges reads back.
    expect(await stored(userChallengeStorageKey)).toEqual([{ challengeId: 6, checkIns: [] }]);
    expect(Object.keys(store.getState().userChallenge)).toEqual(['6']);
  });
});
