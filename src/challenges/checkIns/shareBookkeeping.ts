import {
  challengesShownSocialShareKey,
  checkInsProcessedForShareKey,
  goalsShownSocialShareKey,
  storage,
} from '../../app/storage';
import { logger } from '../../app/utils';

/** A stored id list; nothing stored, or anything but a list, reads as empty. */
async function readIds(key: string): Promise<number[]> {
  const stored = await storage.get<unknown>(key);
  return Array.isArray(stored) ? stored.map(Number) : [];
}

export const getCheckInsProcessedForShare = () => readIds(checkInsProcessedForShareKey);

/** Adds the ids not yet in the list, in the given order. */
export async function setCheckInsProcessedForShare(ids: readonly number[]): Promise<void> {
  try {
    const considered = await getCheckInsProcessedForShare();
    for (const id of ids) if (!considered.includes(id)) considered.push(id);
    await storage.set(checkInsProcessedForShareKey, considered);
  } catch (error) {
    logger.warn('Unable to record the check-ins considered for sharing', error);
  }
}

// A list left behind only holds back prompts for ids the next user may not have; sign-out carries on.
async function resetList(key: string, what: string): Promise<void> {
  try {
    await storage.set(key, []);
  } catch (error) {
    logger.warn(`Unable to empty the ${what}`, error);
  }
}

export const resetCheckInsProcessedForShare = () =>
  resetList(checkInsProcessedForShareKey, 'check-ins considered for sharing');
export const resetGoalsShownSocialShare = () => resetList(goalsShownSocialShareKey, 'goals shown the share prompt');
export const resetChallengesShownSocialShare = () =>
  resetList(challengesShownSocialShareKey, 'challenges shown the share prompt');
