/*
 * Lists the goals in position order and answers whether an entity is a stop of a goal or
 * challenge. The membership selectors take the entity's id and type as arguments after the state
 * and hand them to holdsEntity, which searches the stored planItems. An undefined goal map is
 * treated as having no goals, which gives an empty list or false.
 */
import type { RootState } from '../../app/store/store';
import { positionComparator } from '../../app/utils';
import type { Goal } from '../records';
import { selectChallenges } from '../slices/tourSlice';
import { createLatestSelector } from '../slices/selectorMemo';

/**
 * A goal with no rule type matches none of these and therefore stays in the filtered list.
 */
const STATIC_RULE_TYPES = new Set(['account_created', 'preferences_selected', 'auto_check_ins_enabled']);

type Stops = { planItems?: readonly { plannableId?: number; plannableType?: string }[] | null };

/**
 * Id and type must match on the same item, because Place 5 and Event 5 are different entities. A
 * record without planItems holds nothing.
 */
const holdsEntity = (record: Stops, entityId: number, entityType: string) =>
  (record.planItems ?? []).some((item) => item.plannableId === entityId && item.plannableType === entityType);

const selectGoalMap = (state: RootState) => state.goal as Record<number, Goal> | undefined;
const selectEntityId = (_state: RootState, entityId: number) => entityId;
const selectEntityType = (_state: RootState, _entityId: number, entityType: string) => entityType;

export const getSortedGoals = createLatestSelector([selectGoalMap], (goals): Goal[] =>
  Object.values(goals ?? {}).sort(positionComparator),
);

/** The goals met by check-ins: those an action on the account meets are left out. */
export const getFilteredCheckinRuleGoals = createLatestSelector([getSortedGoals], (goals) =>
  goals.filter((goal) => !STATIC_RULE_TYPES.has(goal.goalRule?.ruleType ?? '')),
);

export const getDoesBelongToGoal = createLatestSelector(
  [selectGoalMap, selectEntityId, selectEntityType],
  (goals, entityId, entityType) =>
    goals ? Object.values(goals).some((goal) => holdsEntity(goal, entityId, entityType)) : false,
);

export const getDoesBelongToChallenge = createLatestSelector(
  [selectChallenges, selectEntityId, selectEntityType],
  (challenges, entityId, entityType) => challenges.some((challenge) => holdsEntity(challenge, entityId, entityType)),
);

export const getDoesOnlyBelongToStreakBasedGoal = createLatestSelector(
  [selectGoalMap, selectEntityId, selectEntityType],
  (goals, entityId, entityType) => {
    const holding = Object.values(goals ?? {}).filter((goal) => holdsEntity(goal, entityId, entityType));
    // The length check matters: every() is true for an empty list, so an entity in no goal would
    // otherwise count as streak-only.
    return holding.length > 0 && holding.every((goal) => Boolean(goal.goalRule?.streakBased));
  },
);
