/*
 * Brings goals, check-ins, user goals, achievements, badges and challenges from the API into the
 * Redux slices. The work has two layers: the `getLatest…` functions return a list with an
 * `isUpdated` flag and touch no slice, and the refresh thunks decide from that pair whether to
 * dispatch. Some thunks continue into another, so user goals bring achievements along and user
 * challenges bring badges. `refreshGoalsListScreen` joins the refreshes of one screen and runs
 * them in sequence for a single client.
 */
import type { User } from '../../app/state/sessionSlice';
import { selectUser } from '../../app/state/sessionSlice';
import { isEmptyObject, logger } from '../../app/utils';
import { getLatestClient } from '../../data/loaders/clientLoader';
import { getLatestList, storeIfChanged, warnWith } from '../../data/loaders/latestList';
import { createAppAsyncThunk, withPositionalInputs } from '../../data/loaders/thunk';
import { getLatestUserBadges, getLatestUserChallenges } from '../../data/loaders/userProgressLoaders';
import type { CheckIn, Client, Goal, UserAchievement, UserGoal } from '../../data/records';
import { restApi } from '../../data/rest';
import { selectClient } from '../../data/slices/clientSlice';
import { setCheckInsAction } from '../slices/checkInSlice';
import { setGoalsAction } from '../slices/goalSlice';
import { setUserAchievementsAction } from '../slices/userAchievementSlice';
import { setUserBadgesAction } from '../slices/userBadgeSlice';
import { setUserChallengesAction } from '../slices/userChallengeSlice';
import { setUserGoalsAction } from '../slices/userGoalSlice';
import { getCheckIns, setCheckIns } from './checkInStorage';
import { getGoals, getUserGoals, setGoals, setUserChallenges, setUserGoals, shouldUpdateGoals } from './progressStorage';
import { setCheckInsProcessedForShare } from './shareStorage';
import { fetchUserChallenges } from './userChallengesRest';

// The user's records have no staleness marker: each refresh fetches them, and the stored copy serves only
// when the fetch fails. Goals follow the client's goals cache version.

function requireUserId(user: User | undefined): number {
  // Tests the type rather than truthiness, so an id of 0 passes. The functions below call this
  // while building the request, which makes a missing user fail at the fetch and not earlier.
  if (typeof user?.id !== 'number') throw new Error('No user to fetch for.');
  return user.id;
}

/**
 * `goals` can be undefined, which tells a caller that nothing is stored, as opposed to a stored
 * empty list.
 */
export async function loadGoalsFromStorage(): Promise<{ goals?: Goal[] }> {
  return { goals: await getGoals() };
}

/** A failing read fails the call. */
export async function loadCheckInsFromStorage(): Promise<{ checkIns: CheckIn[] }> {
  return { checkIns: await getCheckIns() };
}

/**
 * Storage reads stand outside the try, so their failure reaches the caller; a failed request or
 * write falls back to the stored goals.
 */
export async function getLatestGoals(client: Client): Promise<{ isUpdated: boolean; goals: Goal[] }> {
  const stored = await getGoals();
  // An empty stored array is truthy and counts as a stored copy. With nothing stored, the version
  // check is skipped and the fetch runs at once.
  if (stored && !(await shouldUpdateGoals(client))) return { isUpdated: false, goals: stored };
  try {
    // Read once, so that the request and the stored copy carry the same version.
    const version = client.goalsCacheVersion;
    const goals = await setGoals(await restApi.goals.get(client, version), version);
    return { isUpdated: true, goals };
  } catch (error) {
    logger.warn('Error fetching goals from api.', error);
    // Also reached when the write fails: the goals just fetched are then dropped and the earlier
    // copy is returned as not updated. Without an earlier copy the result is an empty list.
    return { isUpdated: false, goals: stored ?? [] };
  }
}

export async function getLatestUserGoals(client: Client, user: User): Promise<{ isUpdated: boolean; userGoals: UserGoal[] }> {
  const { list, isUpdated } = await getLatestList<UserGoal>({
    load: getUserGoals,
    fetch: () => restApi.userGoals.get(client.id, requireUserId(user)),
    store: setUserGoals,
    onFetchFailure: warnWith('Error fetching user goals from api.'),
  });
  return { isUpdated, userGoals: list };
}

export async function getLatestCheckIns(client: Client, user: User): Promise<{ isUpdated: boolean; checkIns: CheckIn[] }> {
  const { list, isUpdated } = await getLatestList<CheckIn>({
    load: getCheckIns,
    // The user id is checked inside the callback, so a missing user throws only when
    // `getLatestList` asks for the fetch.
    fetch: () => restApi.checkIns.get(client.id, requireUserId(user)),
    store: setCheckIns,
    onFetchFailure: warnWith('Error fetching check ins from api.'),
  });
  return { isUpdated, checkIns: list };
}

/** Achievements are never stored: a failed fetch gives none and leaves the slice as it was. */
export async function getLatestUserAchievements(
  client: Client,
  user: User,
): Promise<{ isUpdated: boolean; userAchievements: UserAchievement[] }> {
  try {
    // The `await` inside the object keeps a rejected request within this try. A user without an id
    // throws here as well and ends in the same empty result.
    return { isUpdated: true, userAchievements: await restApi.userAchievement.get(client, requireUserId(user)) };
  } catch (error) {
    logger.warn('Error fetching user achievements from api.', error);
    return { isUpdated: false, userAchievements: [] };
  }
}

export const refreshGoals = createAppAsyncThunk('goal/refreshGoals', async (client: Client, { dispatch, getState }) => {
  try {
    // The slice is handed over as a function, so it can be read after the goals have arrived
    // instead of before the fetch. The catch also covers the storage reads that `getLatestGoals`
    // leaves unguarded.
    await storeIfChanged(getLatestGoals(client), () => getState().goal, ({ goals }) =>
      dispatch(setGoalsAction(goals)),
    );
  } catch (error) {
    logger.error('Unable to refresh goals', error);
  }
});

export const refreshUserAchievements = createAppAsyncThunk(
  'userAchievement/refreshUserAchievements',
  async (client: Client, { dispatch, getState }) => {
    // Needs no catch for the request itself, since `getLatestUserAchievements` turns that failure
    // into an empty list marked as not updated.
    await storeIfChanged(
      getLatestUserAchievements(client, selectUser(getState())),
      () => getState().userAchievement,
      ({ userAchievements }) => dispatch(setUserAchievementsAction(userAchievements)),
    );
  },
);

export const refreshUserGoals = createAppAsyncThunk(
  'userGoal/refreshUserGoals',
  async (client: Client, { dispatch, getState }) => {
    try {
      await storeIfChanged(getLatestUserGoals(client, selectUser(getState())), () => getState().userGoal, ({ userGoals }) =>
        dispatch(setUserGoalsAction(userGoals)),
      );
    } catch (error) {
      logger.error('Unable to refresh user goals', error);
    }
    // Placed after the catch, so achievements are refreshed even when the user goals could not be.
    await dispatch(refreshUserAchievements(client));
  },
);

export type RefreshCheckInsArgs = { client: Client; markProcessedForShare?: boolean };

/**
 * Takes one object as its argument; the exported wrapper below builds it from positional inputs.
 * An omitted `markProcessedForShare` arrives as undefined and becomes false through the default.
 */
const refreshCheckInsThunk = createAppAsyncThunk(
  'checkIn/refreshCheckIns',
  async ({ client, markProcessedForShare = false }: RefreshCheckInsArgs, { dispatch, getState }) => {
    try {
      // When the fetch fails this can be the stored copy, and its ids are marked just the same.
      const { checkIns, isUpdated } = await getLatestCheckIns(client, selectUser(getState()));
      // Marked before the slice changes, so that the share prompts never see these as new.
      if (markProcessedForShare) await setCheckInsProcessedForShare(checkIns.map(({ id }) => id));
      // An empty slice is filled even from a list that did not change, for example the stored copy
      // after a failed fetch; a filled slice is then left alone. If the marking above throws, this
      // dispatch is skipped.
      if (isUpdated || isEmptyObject(getState().checkIn)) dispatch(setCheckInsAction(checkIns));
    } catch (error) {
      logger.error('Unable to refresh check-ins', error);
    }
  },
);

/** Fetches the visitor's check-ins and stores them when they changed; `markProcessedForShare` mutes their prompts. */
export const refreshCheckIns = withPositionalInputs(
  refreshCheckInsThunk,
  (client: Client, markProcessedForShare?: boolean): RefreshCheckInsArgs => ({ client, markProcessedForShare }),
);

/** Without a fallback: a failed or refused fetch rejects, and the caller's remaining steps are skipped. */
export const fetchAndStoreUserChallenges = createAppAsyncThunk(
  'userChallenge/fetchAndStoreUserChallenges',
  async (_: void, { dispatch, getState }) => {
    const userChallenges = await fetchUserChallenges(selectUser(getState())?.id);
    // Storage comes before the slice, so a failing write leaves the slice with its earlier list.
    await setUserChallenges(userChallenges);
    dispatch(setUserChallengesAction(userChallenges));
  },
);

export const refreshUserBadges = createAppAsyncThunk(
  'userBadge/refreshUserBadges',
  async (_: void, { dispatch, getState }) => {
    const client = selectClient(getState());
    // Without a client in the state there is nothing to ask for, and the thunk ends without
    // logging.
    if (!client) return;
    try {
      await storeIfChanged(getLatestUserBadges(client, selectUser(getState())), () => getState().userBadge, ({ userBadges }) =>
        dispatch(setUserBadgesAction(userBadges)),
      );
    } catch (error) {
      logger.error('Unable to refresh badges', error);
    }
  },
);

export const refreshUserChallenges = createAppAsyncThunk(
  'userChallenge/refreshUserChallenges',
  async (_: void, { dispatch, getState }) => {
    try {
      await storeIfChanged(getLatestUserChallenges(selectUser(getState())), () => getState().userChallenge, ({ userChallenges }) =>
        dispatch(setUserChallengesAction(userChallenges)),
      );
    } catch (error) {
      logger.error('Unable to refresh user challenges', error);
    }
    // Runs after a failed challenge refresh too. No client is passed on, because
    // `refreshUserBadges` reads it from the state.
    await dispatch(refreshUserBadges());
  },
);

export const refreshGoalsListScreen = createAppAsyncThunk(
  'goal/refreshGoalsListScreen',
  async (fetchClient: boolean | void = true, { dispatch, getState }) => {
    // Called without an argument, this fetches the client first. Passing false goes straight to
    // the client in the state, which also serves when the fetch yields none.
    const client = (fetchClient ? (await getLatestClient()).client : undefined) ?? selectClient(getState());
    if (!client) return;
    // Each step waits for the one before it, and the last one includes the achievements.
    await dispatch(refreshCheckIns(client));
    await dispatch(refreshGoals(client));
    await dispatch(refreshUserGoals(client));
  },
);
