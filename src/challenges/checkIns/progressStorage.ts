import { asyncStorageSetItem, storage, userBadgeStorageKey, userChallengeStorageKey } from '../../app/storage';
import { recursiveParseDates } from '../../app/utils';
import type { Badge } from '../../data/records';
import type { UserChallenge } from '../slices/userChallengeSlice';

/** A stored JSON list with its dates revived at every depth; an empty list when nothing is stored. */
async function readList<T>(key: string): Promise<T[]> {
  const text = await storage.getString(key);
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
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
