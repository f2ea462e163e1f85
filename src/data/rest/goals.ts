/*
 * Fetches a client's goals, as a list or singly, and shapes each through getTransformedGoal. That
 * function first camel-cases the goal, its rule and its objectives, then has the members checked,
 * and only after that sorts objectives and sets categories and type.
 */
import { GOAL } from '../../app/constants';
import { positionComparator, transformApiObj, type AnyRecord } from '../../app/utils';
import { apiClient } from '../api';
import { checkGoalMembers, getUsableCategoryIdsForEntity, type Client, type Goal, type GoalObjective, type GoalRule } from '../records';
import { pathSegment } from './pathSegment';
import { requireList } from './transforms';

/** The platform sends a goal's objectives either as a list or as an object keyed by id. */
function objectiveValues(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  // Whole-number keys come out in ascending order, so { 12: a, 5: b } gives b, a;
  // getTransformedGoal sorts by position afterwards. Null or a plain value gives no objectives.
  return value && typeof value === 'object' ? Object.values(value) : [];
}

export function getTransformedGoal(raw: unknown, client: Client | null | undefined): Goal {
  const camel = transformApiObj<AnyRecord>(raw);
  camel.goalRule = transformApiObj<GoalRule>(camel.goalRule);
  camel.planItems = objectiveValues(camel.planItems).map((item) => transformApiObj<GoalObjective>(item));
  const goal = checkGoalMembers(camel);
  // The sort works in place, on the new array that the map above made, not on the raw answer.
  (goal.planItems as GoalObjective[]).sort(positionComparator);
  goal.categoryIds = getUsableCategoryIdsForEntity(client, goal);
  goal.type = GOAL;
  return goal as Goal;
}

export async function get(client: Client, goalsCacheVersion: unknown): Promise<Goal[]> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(client.id)}/goals?goals_cache_version=${encodeURIComponent(String(goalsCacheVersion))}`,
  });
  return requireList(response.data, 'goals').map((raw) => getTransformedGoal(raw, client));
}

export async function getGoal(client: Client, idOrSlug: number | string): Promise<Goal> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(client.id)}/goals/${pathSegment(idOrSlug)}`,
  });
  if (!response.isSuccess) throw new Error(`Unable to fetch goal with id or slug of ${idOrSlug}`);
  return getTransformedGoal(response.data, client);
}
