import {
  asyncStorageSetItem,
  goalStorageKey,
  goalsCacheVersionStorageKey,
  storage,
  userBadgeStorageKey,
  userChallengeStorageKey,
  userGoalStorageKey,
} from '../../app/storage';
import { logger, mapObjectIdKeys, parseCreatedAndUpdatedDates, parseNullableDate, recursiveParseDates } from '../../app/utils';
import { checkGoalMembers, type Badge, type Client, type Goal, type UserGoal } from '../../data/records';
import type { UserChallenge } from '../slices/userChallengeSlice';
import { reviveCheckIn, storedRecords } from './checkInStorage';

/** A stored JSON list with its dates revived at every depth; an empty list when nothing (readable) is stored. */
async function readList<T>(key: string): Promise<T[]> {
  const parsed = await storage.get(key);
  return Array.isArray(parsed) ? recursiveParseDates(parsed as T[]) : [];
}

export const getUserChallenges = () => readList<UserChallenge>(userChallengeStorageKey);

export function setUserChallenges(userChallenges: UserChallenge[]): Promise<void> {
  return asyncStorageSetItem(userChallengeStorageKey, JSON.stringify(userChallenges));
}

export const getUserBadges = () => readList<Badge>(userBadgeStorageKey);

export function setUserBadges(userBadges: Badge[]): Promise<void> {
  return asyncStorageSetItem(userBadgeStorageKey, JSON.stringify(userBadges));
}

/** The stored goals as they were written (rule dates stay text); none when nothing readable is stored. */
export async function getGoals(): Promise<Goal[] | undefined> {
  try {
    const stored = await storage.get(goalStorageKey);
    if (stored === null || typeof stored !== 'object') return undefined;
    return storedRecords(stored).map((goal) => checkGoalMembers(goal) as Goal);
  } catch (error) {
    logger.warn('Unable to read the stored goals', error);
    return undefined;
  }
}

/**
 * Goals and the cache version they belong to go in one write. When it fails the old version stays: a new
 * version beside the old goals would pass them as current.
 */
export async function setGoals(goals: Goal[], cacheVersion: unknown): Promise<Goal[]> {
  try {
    await storage.multiSet([
      [goalStorageKey, JSON.stringify(mapObjectIdKeys(goals))],
      [goalsCacheVersionStorageKey, JSON.stringify(cacheVersion ?? null)],
    ]);
  } catch (error) {
    logger.warn('Unable to store the goals', error);
  }
  return goals;
}

/** One goal into the stored ones under its id; the others and the version stay. */
export async function setGoal(goal: Goal): Promise<void> {
  const stored = await storage.get(goalStorageKey);
  const goals = stored !== null && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
  await storage.set(goalStorageKey, { ...goals, [String(goal.id)]: goal });
}

/** Stale when no version is stored, it cannot be read, or it differs (by value and type) from the client's. */
export async function shouldUpdateGoals(client: Pick<Client, 'goalsCacheVersion'>): Promise<boolean> {
  try {
    const text = await storage.getString(goalsCacheVersionStorageKey);
    if (text === null) return true;
    return JSON.parse(text) !== (client.goalsCacheVersion ?? null);
  } catch (error) {
    logger.warn('Unable to read the stored goals cache version', error);
    return true;
  }
}

function reviveUserGoal(record: Record<string, unknown>): UserGoal {
  if (!Array.isArray(record.checkIns)) throw new TypeError('A stored user goal has no check-in list.');
  return {
    ...parseCreatedAndUpdatedDates(record),
    achievedAt: parseNullableDate(record.achievedAt as never),
    checkIns: storedRecords(record.checkIns).map(reviveCheckIn),
  } as UserGoal;
}

/** The stored user goals; anything unreadable gives none at all rather than a part. */
export async function getUserGoals(): Promise<UserGoal[]> {
  try {
    return storedRecords(await storage.get(userGoalStorageKey)).map(reviveUserGoal);
  } catch (error) {
    logger.warn('Unable to read the stored user goals', error);
    return [];
  }
}

export function setUserGoals(userGoals: UserGoal[]): Promise<void> {
  return asyncStorageSetItem(userGoalStorageKey, JSON.stringify(userGoals));
}
