/*
 * Fetches one user's goals for a client and maps each raw record to a UserGoal, parsing the
 * achievement date and the date of every nested check-in.
 */
import { parseNullableDate, transformApiObj, type AnyRecord } from '../../app/utils';
import { apiClient } from '../api';
import type { CheckIn, UserGoal } from '../records';
import { pathSegment } from './pathSegment';
import { camelEach, requireList } from './transforms';

export function transformCheckIns(value: unknown): CheckIn[] {
  return camelEach<AnyRecord>(value).map((checkIn) => ({
    ...checkIn,
    checkedInAt: parseNullableDate(checkIn.checkedInAt),
  })) as CheckIn[];
}

export function getTransformedUserGoal(raw: unknown): UserGoal {
  const userGoal = transformApiObj<AnyRecord>(raw);
  // Later keys win, so the converted check-ins and date must stay below the spread to replace the
  // values it copies.
  return {
    ...userGoal,
    checkIns: transformCheckIns(userGoal.checkIns),
    achievedAt: parseNullableDate(userGoal.achievedAt),
  } as UserGoal;
}

export async function get(clientId: number, userId: number): Promise<UserGoal[]> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(clientId)}/users/${pathSegment(userId)}/user_goals`,
  });
  return requireList(response.data, 'user goals').map(getTransformedUserGoal);
}
