import type { RootState } from '../../app/store/store';
import { logger, userCheckInLocationAndPositionComparator } from '../../app/utils';
import type { Badge, CheckIn, Goal, GoalObjective, UserAchievement, UserGoal } from '../../data/records';
import { getSortedGoals } from '../../data/selectors/goalSelectors';
import { selectTimeZone } from '../../data/slices/citySlice';
import { createLatestSelector } from '../../data/slices/selectorMemo';
import {
  getPlanItemsWithContent,
  getPlanItemsWithUserGoalCheckin,
  type PlanItemWithContent,
  type PlannableContent,
} from '../../plan/planItems';
import { recordById } from './recordById';

type ContentMap = Readonly<Record<number, PlannableContent>>;

const selectGoalMap = (state: RootState) => state.goal;
const selectUserGoalMap = (state: RootState) => state.userGoal;
const selectUserAchievementMap = (state: RootState) => state.userAchievement;
const selectUserBadgeMap = (state: RootState) => state.userBadge;
const selectEventMap = (state: RootState) => state.event as unknown as ContentMap;
const selectPlaceMap = (state: RootState) => state.place as unknown as ContentMap;
const selectEntityIdArg = (_state: RootState, entityId: number) => entityId;
const selectEntityTypeArg = (_state: RootState, _entityId: number, entityType: string) => entityType;

type WithObjectives = { planItems?: readonly { plannableId?: unknown; plannableType?: unknown }[] | null };

/** True when one of a goal's objectives (or a challenge's stops) is that place or event, by id value and type. */
export const hasObjective = (parent: WithObjectives, entityId: unknown, entityType: unknown) =>
  (parent.planItems ?? []).some((item) => item?.plannableId === entityId && item?.plannableType === entityType);

/** All goals by position. */
export const selectGoals = getSortedGoals;

/** The goals met by check-ins at objectives: those an action on the account meets are left out. */
export const selectNonStaticGoals = createLatestSelector([selectGoals], (goals) =>
  goals.filter((goal) => !goal.goalRule?.staticBased),
);

/*
 * A selector with arguments remembers its last call only: where several mounted components ask with their own
 * arguments (a row per objective, a card per goal), each keeps a selector of its own from the `make…` factory.
 */

export const makeSelectGoalsForEntity = () =>
  createLatestSelector(
    [selectGoals, selectEntityIdArg, selectEntityTypeArg],
    (goals, entityId, entityType): Goal[] => goals.filter((goal) => hasObjective(goal, entityId, entityType)),
  );

export const selectGoalsForEntity = makeSelectGoalsForEntity();

/** A selector of the state: whether any goal has the place or event as an objective. */
export const selectIsEntityInAnyGoal =
  (entityId: number, entityType: string) =>
  (state: RootState): boolean =>
    selectGoals(state).some((goal) => hasObjective(goal, entityId, entityType));

export const selectUserGoals = createLatestSelector([selectUserGoalMap], (userGoals): UserGoal[] =>
  Object.values(userGoals),
);

export const makeSelectUserGoalByGoalId = () =>
  createLatestSelector(
    [selectUserGoals, (_state: RootState, goalId: number | null | undefined) => goalId],
    (userGoals, goalId): UserGoal | undefined => userGoals.find((userGoal) => userGoal.goalId === goalId),
  );

export const selectUserGoalByGoalId = makeSelectUserGoalByGoalId();

export const selectUserAchievements = createLatestSelector([selectUserAchievementMap], (achievements): UserAchievement[] =>
  Object.values(achievements),
);

// Memoised too, so that a screen reading it does not draw again on every change of the store.
export const selectUserBadges = createLatestSelector([selectUserBadgeMap], (badges): Badge[] => Object.values(badges));

/** The goal under the id (else the goal of an achievement with that id), else the first with the slug. */
function findGoal(
  goals: Readonly<Record<number, Goal>>,
  achievements: Readonly<Record<number, UserAchievement>>,
  goalId: number | null | undefined,
  slug: string | null | undefined,
): Goal | undefined {
  if (goalId !== null && goalId !== undefined && goalId !== 0) {
    const stored = recordById(goals, goalId);
    if (stored?.id === goalId) return stored;
    return Object.values(achievements).find((achievement) => achievement.goal?.id === goalId)?.goal;
  }
  if (slug !== null && slug !== undefined && slug !== '') {
    return Object.values(goals).find((goal) => goal.slug === slug);
  }
  logger.warn('Cannot select goal by id or slug, both were undefined');
  return undefined;
}

export type ObjectiveWithContent = PlanItemWithContent<GoalObjective> & { userCheckIn?: CheckIn };

export type GoalWithContent = Omit<Goal, 'planItems'> & { planItems: ObjectiveWithContent[] };

/**
 * The goal (by id, else by slug) with its objectives joined to their place or event, marked with the user's
 * check-in and ordered for the goal screens.
 */
export const makeSelectGoalContent = () =>
  createLatestSelector(
    [
      selectGoalMap,
      selectUserAchievementMap,
      selectUserGoalMap,
      selectEventMap,
      selectPlaceMap,
      selectTimeZone,
      (_state: RootState, goalId: number | null | undefined) => goalId,
      (_state: RootState, _goalId: number | null | undefined, slug?: string | null) => slug,
    ],
    (goals, achievements, userGoals, events, places, zone, goalId, slug): GoalWithContent | undefined => {
      const goal = findGoal(goals, achievements, goalId, slug);
      if (!goal) return undefined;
      const joined: ObjectiveWithContent[] = getPlanItemsWithContent(goal.planItems, events, places, zone);
      const marked = getPlanItemsWithUserGoalCheckin(goal, joined, userGoals);
      return { ...goal, planItems: [...marked].sort(userCheckInLocationAndPositionComparator) };
    },
  );

export const selectGoalContent = makeSelectGoalContent();
