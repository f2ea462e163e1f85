/*
 * Fetches a user's achievements and merges each with its goal. The nested goal is transformed
 * first, then spread over the achievement, and is also kept whole under `goal`.
 */
import { parseNullableDate, transformApiObj, type AnyRecord } from '../../app/utils';
import { apiClient } from '../api';
import type { Client, UserAchievement } from '../records';
import { getTransformedGoal } from './goals';
import { pathSegment } from './pathSegment';
import { requireList } from './transforms';
import { transformCheckIns } from './userGoals';

/** The achievement with its goal's fields written over its own, so `id`, `name` and `type` are the goal's. */
export function getTransformedAchievement(raw: unknown, client: Client | null | undefined): UserAchievement {
  const achievement = transformApiObj<AnyRecord>(raw);
  achievement.checkIns = transformCheckIns(achievement.checkIns);
  const goal = getTransformedGoal(achievement.goal, client);
  achievement.goal = goal;
  // achievedAt is set last, so no goal field can replace it. For an achievement 555 with goal 7,
  // the resulting id is 7.
  return { ...achievement, ...goal, achievedAt: parseNullableDate(achievement.achievedAt) } as UserAchievement;
}

export async function get(client: Client, userId: number): Promise<UserAchievement[]> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(client.id)}/users/${pathSegment(userId)}/achievements`,
  });
  if (!response.isSuccess) {
    const errors = (response.data as { errors?: unknown } | null)?.errors;
    // Only the first listed error goes into the message; with no list of errors, the message ends
    // after the colon.
    const first = Array.isArray(errors) ? errors[0] : undefined;
    throw new Error(`Failed to fetch user achievements: ${first ?? ''}`);
  }
  return requireList(response.data, 'user achievements').map((raw) => getTransformedAchievement(raw, client));
}
