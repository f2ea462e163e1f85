import type { Goal, UserGoal } from '../../../data/records';

export type GoalListTab = 'allGoals' | 'inProgress' | 'notStarted';

export const GOAL_LIST_TABS: readonly GoalListTab[] = ['allGoals', 'inProgress', 'notStarted'];

const userGoalOf = (goal: Goal, userGoals: readonly UserGoal[]) => userGoals.find((userGoal) => userGoal.goalId === goal.id);

/** The goals in their order, less those whose user goal is achieved. */
export function getUnachievedGoals(goals: readonly Goal[] | null | undefined, userGoals: readonly UserGoal[]): Goal[] {
  return (goals ?? []).filter((goal) => userGoalOf(goal, userGoals)?.achieved !== true);
}

/** The completions a user goal counts so far; none counts as 0. */
export function calculateNumberOfStopsCompletedByUser(userGoal: UserGoal | null | undefined): number {
  return userGoal?.numberOfCompletions ?? 0;
}

export function getInProgressGoals(goals: readonly Goal[], userGoals: readonly UserGoal[]): Goal[] {
  return goals.filter((goal) => {
    const userGoal = userGoalOf(goal, userGoals);
    return calculateNumberOfStopsCompletedByUser(userGoal) > 0 && userGoal?.achieved !== true;
  });
}

/** Only goals with a user goal at exactly 0: a goal the user has no record of is neither started nor not. */
export function getNotStartedGoals(goals: readonly Goal[], userGoals: readonly UserGoal[]): Goal[] {
  return goals.filter((goal) => {
    const userGoal = userGoalOf(goal, userGoals);
    return userGoal !== undefined && userGoal.numberOfCompletions === 0;
  });
}

/** The goals a tab lists, in the order given; an unknown tab lists them all. */
export function updateGoalsBasedOnTabSelection(tab: string, goals: readonly Goal[], userGoals: readonly UserGoal[]): Goal[] {
  if (tab === 'inProgress') return getInProgressGoals(goals, userGoals);
  if (tab === 'notStarted') return getNotStartedGoals(goals, userGoals);
  return [...goals];
}
