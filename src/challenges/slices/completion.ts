import type { RootState } from '../../app/store/store';
import type { TimeZoneName } from '../../app/utils';
import type { CheckIn, Goal, Tour, UserGoal } from '../../data/records';
import { selectTimeZone } from '../../data/slices/citySlice';
import { createLatestSelector } from '../../data/slices/selectorMemo';
import { getChallengeCompletionCount } from '../../data/slices/tourSlice';
import { calculateCheckInsForEntity } from './checkInCounting';
import { recordById } from './recordById';
import type { UserChallenge } from './userChallengeSlice';

type CountingArgs = Parameters<typeof calculateCheckInsForEntity>;

const firstUserGoalOf = (userGoals: Readonly<Record<number, UserGoal>>, goalId: unknown) =>
  Object.values(userGoals).find((userGoal) => userGoal.goalId === goalId);

const firstUserChallengeOf = (userChallenges: Readonly<Record<number, UserChallenge>>, challengeId: unknown) =>
  Object.values(userChallenges).find((userChallenge) => userChallenge.challengeId === challengeId);

const countOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The parent's completions: its counted check-ins, or for a goal the platform's count when that is larger. */
export function calculateCompletedCountForParentEntity(...args: CountingArgs): number {
  const [parentId, parentType, , userGoals] = args;
  const counted = calculateCheckInsForEntity(...args).length;
  if (parentType !== 'Goal') return counted;
  const userGoal = firstUserGoalOf(userGoals as Readonly<Record<number, UserGoal>>, parentId);
  return Math.max(counted, countOf(userGoal?.numberOfCompletions));
}

const parentInputs = [
  (state: RootState) => state.userChallenge,
  (state: RootState) => state.userGoal,
  (state: RootState) => state.checkIn,
  (state: RootState) => state.tour as Readonly<Record<number, Tour>>,
  (state: RootState) => state.goal,
  selectTimeZone,
  (_state: RootState, parentId: number) => parentId,
  (_state: RootState, _parentId: number, parentType: string) => parentType,
] as const;

/*
 * Each selector remembers its last arguments only: a list that shows one row per challenge or goal keeps a
 * selector per row (from the `make…` factory), so that rows do not recompute one another's results.
 */

export const makeSelectCheckInsForParentEntity = () =>
  createLatestSelector(
    [...parentInputs],
    (userChallenges, userGoals, checkIns, tours, goals, zone, parentId, parentType): CheckIn[] =>
      calculateCheckInsForEntity(parentId, parentType, userChallenges, userGoals, checkIns, tours, goals, zone),
  );

export const makeSelectCompletedCountForParentEntity = () =>
  createLatestSelector(
    [...parentInputs],
    (userChallenges, userGoals, checkIns, tours, goals, zone, parentId, parentType): number =>
      calculateCompletedCountForParentEntity(parentId, parentType, userChallenges, userGoals, checkIns, tours, goals, zone),
  );

/** The count that completes the parent, or none when the parent or its rule does not say. */
function requiredCount(parent: Goal | Tour, parentType: string, zone: TimeZoneName): number | undefined {
  if (parentType === 'Goal') {
    const required = (parent as Goal).goalRule?.requiredNumberOfCompletions;
    return typeof required === 'number' && Number.isFinite(required) ? required : undefined;
  }
  if (parent.type === 'Challenge') return getChallengeCompletionCount(parent as Tour, zone);
  return (parent.planItems ?? []).length;
}

export const makeSelectIsParentEntityComplete = () =>
  createLatestSelector(
    [...parentInputs, (state: RootState) => state.userAchievement],
    (userChallenges, userGoals, checkIns, tours, goals, zone, parentId, parentType, achievements): boolean => {
      const isGoal = parentType === 'Goal';
      if (isGoal && Object.values(achievements).some((achievement) => achievement.goal?.id === parentId)) return true;
      const parent: Goal | Tour | undefined = isGoal ? recordById(goals, parentId) : recordById(tours, parentId);
      const required = parent ? requiredCount(parent, parentType, zone) : undefined;
      if (required !== undefined) {
        const counted = calculateCheckInsForEntity(parentId, parentType, userChallenges, userGoals, checkIns, tours, goals, zone);
        if (counted.length >= required) return true;
      }
      if (isGoal) return Boolean(firstUserGoalOf(userGoals, parentId)?.achieved);
      if (parentType === 'Challenge') return Boolean(firstUserChallengeOf(userChallenges, parentId)?.achieved);
      return false;
    },
  );

export const selectCheckInsForParentEntity = makeSelectCheckInsForParentEntity();
export const selectCompletedCountForParentEntity = makeSelectCompletedCountForParentEntity();
export const selectIsParentEntityComplete = makeSelectIsParentEntityComplete();

/** `count / total`, but 0 where the total gives no fraction (0, or a value that is not a number). */
const fraction = (count: number, total: number) => {
  const value = count / total;
  return Number.isFinite(value) ? value : 0;
};

/** 0, one half, 1 or a fraction: the half and the whole are met only at their exact counts. */
export function getGoalProgress(goal: Pick<Goal, 'goalRule'> | null | undefined, userGoal: UserGoal | null | undefined): number {
  if (!userGoal) return 0;
  if (userGoal.achieved) return 1;
  const required = countOf(goal?.goalRule?.requiredNumberOfCompletions);
  if (required === 1) return 0;
  const completions = countOf(userGoal.numberOfCompletions);
  if (completions === Math.ceil(required / 2)) return 0.5;
  return fraction(completions, required);
}

/** As for a goal, except that a challenge needing a single completion stays at 0, also once it is done. */
export function getChallengeProgress(
  challenge: Tour | null | undefined,
  zone: TimeZoneName,
  completedCount: number,
): number {
  if (!challenge) return 0;
  const total = getChallengeCompletionCount(challenge, zone);
  if (total === 1) return 0;
  const completed = countOf(completedCount);
  if (completed === total) return 1;
  if (completed === Math.ceil(total / 2)) return 0.5;
  return fraction(completed, total);
}
