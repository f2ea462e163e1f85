import {
  asyncStorageSetItem,
  challengeOrGoalSharesKey,
  challengesShownSocialShareKey,
  checkInsProcessedForShareKey,
  goalsShownSocialShareKey,
  storage,
} from '../../app/storage';
import { logger } from '../../app/utils';
import { createInTurn } from './inTurn';

/** Ids of goals and challenges already shared at half and full progress, as an earlier build recorded them. */
export type ChallengeOrGoalShares = {
  challengeHalfShares: Set<number>;
  challengeFullShares: Set<number>;
  goalHalfShares: Set<number>;
  goalFullShares: Set<number>;
};

// Each list is read, extended and written back whole: reads and writes go one after another, so that no
// read sees a list whose write is still under way and no write drops another's ids.
const inTurn = createInTurn();

async function readIds(key: string): Promise<number[]> {
  const stored = await storage.get(key);
  return Array.isArray(stored) ? stored.map(Number) : [];
}

const writeIds = (key: string, ids: readonly number[]) => asyncStorageSetItem(key, JSON.stringify(ids));

// A list left behind only holds back prompts for ids the next user may not have; sign-out carries on.
const emptyList = (key: string, what: string) =>
  inTurn(() => writeIds(key, [])).catch((error: unknown) => logger.warn(`Unable to empty the ${what}`, error));

function appendIds(key: string, ids: readonly number[]): Promise<void> {
  return inTurn(async () => {
    const list = await readIds(key);
    const known = new Set(list);
    for (const id of ids) {
      if (known.has(id)) continue;
      known.add(id);
      list.push(id);
    }
    await writeIds(key, list);
  });
}

export const getCheckInsProcessedForShare = () => inTurn(() => readIds(checkInsProcessedForShareKey));
export const setCheckInsProcessedForShare = (ids: readonly number[]) => appendIds(checkInsProcessedForShareKey, ids);
export const resetCheckInsProcessedForShare = () =>
  emptyList(checkInsProcessedForShareKey, 'check-ins considered for sharing');

export const getGoalsShownSocialShare = () => inTurn(() => readIds(goalsShownSocialShareKey));
export const updateGoalsShownSocialShare = (goalId: number) => appendIds(goalsShownSocialShareKey, [goalId]);
export const resetGoalsShownSocialShare = () => emptyList(goalsShownSocialShareKey, 'goals shown the share prompt');

export const getChallengesShownSocialShare = () => inTurn(() => readIds(challengesShownSocialShareKey));
export const updateChallengesShownSocialShare = (challengeId: number) =>
  appendIds(challengesShownSocialShareKey, [challengeId]);
export const resetChallengesShownSocialShare = () =>
  emptyList(challengesShownSocialShareKey, 'challenges shown the share prompt');

const idSet = (value: unknown) => new Set(Array.isArray(value) ? value.map(Number) : []);

/** Read only: nothing in the app writes this record. */
export async function getChallengeOrGoalShares(): Promise<ChallengeOrGoalShares> {
  const stored = await storage.get<Record<string, unknown>>(challengeOrGoalSharesKey);
  const record = stored !== null && typeof stored === 'object' ? stored : {};
  return {
    challengeHalfShares: idSet(record.challengeHalfShares),
    challengeFullShares: idSet(record.challengeFullShares),
    goalHalfShares: idSet(record.goalHalfShares),
    goalFullShares: idSet(record.goalFullShares),
  };
}
