import {
  checkInsStorageKey,
  goalStorageKey,
  goalsCacheVersionStorageKey,
  pendingServerPersistenceCheckInsStorageKey,
  storage,
  userAchievementStorageKey,
  userGoalStorageKey,
} from '../../app/storage';
import { isEmptyObject, logger, mapObjectIdKeys, recursiveParseDates } from '../../app/utils';
import { refreshUser } from '../../data/loaders/refreshUser';
import type { CheckIn, CheckInRequest, Client, Goal } from '../../data/records';
import { restApi } from '../../data/rest';
import { isOffline } from '../../data/selectors';
import { selectClient } from '../../data/slices/clientSlice';
import { createAppAsyncThunk } from '../../data/loaders/thunk';
import { getLatestUserBadges, getLatestUserChallenges } from '../../data/loaders/userProgressLoaders';
import { setCheckInsAction } from '../slices/checkInSlice';
import { setCheckInsProcessedForShare } from './shareBookkeeping';
import { setGoalsAction } from '../slices/goalSlice';
import { setUserAchievementsAction } from '../slices/userAchievementSlice';
import { setUserBadgesAction } from '../slices/userBadgeSlice';
import { setUserChallengesAction } from '../slices/userChallengeSlice';
import { setUserGoalsAction } from '../slices/userGoalSlice';

/** A stored collection (a JSON object keyed by id) as a list with dates revived, or undefined. */
async function readStoredCollection<T>(key: string): Promise<T[] | undefined> {
  const text = await storage.getString(key);
  if (text === null) return undefined;
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object') return undefined;
  return recursiveParseDates(Object.values(parsed as Record<string, T>));
}

async function writeCollection<T extends { id: number }>(key: string, records: readonly T[]): Promise<void> {
  await storage.setString(key, JSON.stringify(mapObjectIdKeys(records)));
}

export async function loadGoalsFromStorage(): Promise<{ goals?: Goal[] }> {
  try {
    return { goals: await readStoredCollection<Goal>(goalStorageKey) };
  } catch (error) {
    logger.warn('Unable to load goals from storage', error);
    return {};
  }
}

/** A failing read fails the call. */
export async function loadCheckInsFromStorage(): Promise<{ checkIns?: CheckIn[] }> {
  return { checkIns: await readStoredCollection<CheckIn>(checkInsStorageKey) };
}

export const refreshGoals = createAppAsyncThunk('goal/refreshGoals', async (client: Client, { dispatch, getState }) => {
  try {
    const { goals: stored } = await loadGoalsFromStorage();
    const storedVersion = await storage.getString(goalsCacheVersionStorageKey);
    const version = client.goalsCacheVersion ?? -1;
    let goals = stored ?? [];
    let isUpdated = false;
    if (!stored || storedVersion !== JSON.stringify(version)) {
      try {
        goals = await restApi.goals.get(client, version);
        await writeCollection(goalStorageKey, goals);
        await storage.setString(goalsCacheVersionStorageKey, JSON.stringify(version));
        isUpdated = true;
      } catch (error) {
        logger.warn('Error fetching goals from api.', error);
      }
    }
    if (isUpdated || isEmptyObject(getState().goal)) dispatch(setGoalsAction(goals));
  } catch (error) {
    logger.warn('Unable to refresh goals', error);
  }
});

export const refreshUserGoals = createAppAsyncThunk(
  'userGoal/refreshUserGoals',
  async (client: Client, { dispatch, getState }) => {
    const userId = getState().session.user.id;
    if (!userId) return;
    try {
      const userGoals = await restApi.userGoals.get(client.id, userId);
      await writeCollection(userGoalStorageKey, userGoals);
      dispatch(setUserGoalsAction(userGoals));
    } catch (error) {
      logger.warn('Error fetching user goals from api.', error);
      if (isEmptyObject(getState().userGoal)) {
        const stored = await readStoredCollection<never>(userGoalStorageKey).catch(() => undefined);
        if (stored) dispatch(setUserGoalsAction(stored));
      }
    }
    try {
      const achievements = await restApi.userAchievement.get(client, userId);
      await writeCollection(userAchievementStorageKey, achievements);
      dispatch(setUserAchievementsAction(achievements));
    } catch (error) {
      logger.warn('Error fetching user achievements from api.', error);
    }
  },
);

export const refreshUserBadges = createAppAsyncThunk(
  'userBadge/refreshUserBadges',
  async (_: void, { dispatch, getState }) => {
    const client = selectClient(getState());
    if (!client) return;
    const { userBadges, isUpdated } = await getLatestUserBadges(client, getState().session.user);
    if (isUpdated || isEmptyObject(getState().userBadge)) dispatch(setUserBadgesAction(userBadges));
  },
);

export const refreshUserChallenges = createAppAsyncThunk(
  'userChallenge/refreshUserChallenges',
  async (_: void, { dispatch, getState }) => {
    const { userChallenges, isUpdated } = await getLatestUserChallenges(getState().session.user);
    if (isUpdated || isEmptyObject(getState().userChallenge)) dispatch(setUserChallengesAction(userChallenges));
    await dispatch(refreshUserBadges());
  },
);

/** With `markProcessedForSharing`, the check-ins it ends with are recorded as considered for share prompts. */
export const refreshCheckIns = createAppAsyncThunk(
  'checkIn/refreshCheckIns',
  async (
    { client, markProcessedForSharing = false }: { client: Client; markProcessedForSharing?: boolean },
    { dispatch, getState },
  ) => {
    const userId = getState().session.user.id;
    let checkIns: CheckIn[] | undefined;
    let isUpdated = false;
    try {
      if (!userId) throw new Error('No user to fetch check-ins for.');
      checkIns = await restApi.checkIns.get(client.id, userId);
      await writeCollection(checkInsStorageKey, checkIns);
      isUpdated = true;
    } catch (error) {
      logger.warn('Error fetching check ins from api.', error);
      checkIns = (await loadCheckInsFromStorage().catch(() => ({ checkIns: undefined }))).checkIns;
    }
    // Before the slice changes, so that the share prompts never judge these.
    if (markProcessedForSharing && checkIns) await setCheckInsProcessedForShare(checkIns.map(({ id }) => id));
    if (checkIns && (isUpdated || isEmptyObject(getState().checkIn))) dispatch(setCheckInsAction(checkIns));
  },
);

/** Sends the check-ins queued while offline, oldest first; what could not be sent stays queued. */
export const persistPendingCheckIns = createAppAsyncThunk(
  'checkIn/persistPendingCheckIns',
  async (_: void, { dispatch, getState }) => {
    if (isOffline(getState())) return;
    try {
      const text = await storage.getString(pendingServerPersistenceCheckInsStorageKey);
      const queued: CheckInRequest[] = text ? (JSON.parse(text) as CheckInRequest[]) : [];
      // Nothing sent, nothing new to fetch.
      if (queued.length === 0) return;
      const unsent: CheckInRequest[] = [];
      for (const request of queued) {
        const outcome = await restApi.checkIns.store(request);
        if (!outcome.sent) unsent.push(request);
      }
      await storage.setString(pendingServerPersistenceCheckInsStorageKey, JSON.stringify(unsent));
      const client = selectClient(getState());
      if (!client) return;
      await dispatch(refreshUserGoals(client));
      await dispatch(refreshUserChallenges());
      await dispatch(refreshCheckIns({ client }));
      await dispatch(refreshUser());
    } catch (error) {
      logger.error('Unable to send pending check-ins', error);
    }
  },
);

/** Hands the user's check-ins to the progress-sharing prompts. */
export const shouldShowSocialShareAction = createAppAsyncThunk(
  'checkIn/shouldShowSocialShare',
  async (_checkIns: readonly CheckIn[]) => {},
);
