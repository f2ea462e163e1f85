import type { RootState } from '../../app/store/store';
import type { CheckIn, Goal, Tour } from '../../data/records';
import { selectChallenges } from '../../data/slices/tourSlice';
import { createLatestSelector } from '../../data/slices/selectorMemo';
import { selectCheckIns } from './checkInSlice';
import { getIsVotingGoal } from './goalRules';
import { hasObjective, selectGoals } from './goalSelectors';
import { recordById } from './recordById';

const selectEntityIdArg = (_state: RootState, entityId: number) => entityId;
const selectEntityTypeArg = (_state: RootState, _entityId: number, entityType: string) => entityType;

const isAt = (checkIn: CheckIn, entityId: unknown, entityType: unknown) =>
  checkIn.entityId === entityId && checkIn.entityType === entityType;

// Each `make…` factory gives a selector of its own to a component that asks with its own arguments.

export const makeSelectCheckInForEntity = () =>
  createLatestSelector(
    [selectCheckIns, selectEntityIdArg, selectEntityTypeArg],
    (checkIns, entityId, entityType): CheckIn | undefined =>
      checkIns.find((checkIn) => isAt(checkIn, entityId, entityType)),
  );

export const selectCheckInForEntity = makeSelectCheckInForEntity();

/** The challenges that hold the place or event (by tour id), then the goals that do (by position). */
export const makeSelectCheckInParents = () =>
  createLatestSelector(
    [selectChallenges, selectGoals, selectEntityIdArg, selectEntityTypeArg],
    (challenges, goals, entityId, entityType): (Tour | Goal)[] => [
      ...challenges.filter((challenge) => hasObjective(challenge, entityId, entityType)),
      ...goals.filter((goal) => hasObjective(goal, entityId, entityType)),
    ],
  );

export const selectCheckInParents = makeSelectCheckInParents();

/**
 * The check-in that marks the objective done. For a voting goal only a vote cast in that goal does, so that
 * another goal's check-in at the same place is neither shown as this goal's vote nor removed with it.
 */
export const makeSelectCheckInForObjective = () =>
  createLatestSelector(
    [
      (state: RootState) => state.checkIn,
      (state: RootState) => state.userGoal,
      (state: RootState) => state.userChallenge,
      (state: RootState) => state.goal,
      selectEntityIdArg,
      selectEntityTypeArg,
      (_state: RootState, _entityId: number, _entityType: string, goalId?: number | null) => goalId,
      // Callers name the objective's challenge too; it does not narrow the search.
      (_state: RootState, _entityId: number, _entityType: string, _goalId?: number | null, tourId?: number | null) =>
        tourId,
    ],
    (checkIns, userGoals, userChallenges, goals, entityId, entityType, goalId): CheckIn | undefined => {
      const candidates = Object.values(checkIns).filter((checkIn) => isAt(checkIn, entityId, entityType));
      for (const holder of [...Object.values(userGoals), ...Object.values(userChallenges)]) {
        if (!Array.isArray(holder.checkIns)) continue;
        for (const checkIn of holder.checkIns) if (checkIn && isAt(checkIn, entityId, entityType)) candidates.push(checkIn);
      }
      const goal = recordById(goals, goalId);
      if (goal && getIsVotingGoal(goal)) return candidates.find((checkIn) => checkIn.goalId === goal.id);
      return candidates[0];
    },
  );

export const selectCheckInForObjective = makeSelectCheckInForObjective();
