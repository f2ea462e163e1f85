import { GOAL } from '../../app/constants';
import { positionComparator, transformApiObj, type AnyRecord } from '../../app/utils';
import { apiClient } from '../api';
import {
  checkFields,
  getUsableCategoryIdsForEntity,
  type Client,
  type FieldSchema,
  type Goal,
  type GoalObjective,
  type GoalRule,
} from '../records';
import { pathSegment } from './pathSegment';
import { requireList } from './transforms';

/** The platform sends a goal's objectives either as a list or as an object keyed by id. */
function objectiveValues(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return value && typeof value === 'object' ? Object.values(value) : [];
}

// What the goal screens draw and decide with; a member of another type counts as absent.
const GOAL_FIELDS: FieldSchema = {
  name: 'text',
  slug: 'text',
  description: 'text',
  coverPhotoUrl: 'text',
  thumbnailUrl: 'text',
  rewardText: 'text',
  submissionFormUrl: 'text',
  activeBadgeUrl: 'text',
  inactiveBadgeUrl: 'text',
  position: 'number',
};
const GOAL_RULE_FIELDS: FieldSchema = {
  ruleType: 'text',
  requiredNumberOfCompletions: 'number',
  staticBased: 'flag',
  streakBased: 'flag',
  timeBased: 'flag',
  streakTimeUnit: 'text',
  startsOn: 'text',
  endsOn: 'text',
};
const OBJECTIVE_FIELDS: FieldSchema = {
  plannableId: 'number',
  plannableType: 'text',
  position: 'number',
  pointValue: 'number',
  instructions: 'text',
};

export function getTransformedGoal(raw: unknown, client: Client | null | undefined): Goal {
  const goal = checkFields<AnyRecord>(transformApiObj<AnyRecord>(raw), GOAL_FIELDS, 'goal');
  goal.goalRule = checkFields<GoalRule>(transformApiObj<AnyRecord>(goal.goalRule), GOAL_RULE_FIELDS, 'goal.goalRule');
  goal.planItems = objectiveValues(goal.planItems)
    .map((item, index) => checkFields<GoalObjective>(transformApiObj<AnyRecord>(item), OBJECTIVE_FIELDS, `goal.planItems[${index}]`))
    .sort(positionComparator);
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
