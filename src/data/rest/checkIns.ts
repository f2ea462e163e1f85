import { Alert } from 'react-native';

import config from '../../app/config/buildConfig';
import * as environment from '../../app/config/environment';
import { logger } from '../../app/utils';
import { apiClient, fetchWrapper, type RequestOptions } from '../api';
import type { CheckIn, CheckInRequest } from '../records';
import { pathSegment } from './pathSegment';
import { requireList } from './transforms';
import { transformCheckIns } from './userGoals';

const ENTITY_PATHS: Record<string, string> = { Place: 'places', Event: 'events' };

/**
 * What became of a check-in send; a queue keeps what was not sent. `status` is absent when no answer arrived
 * (or its body was no JSON); `unreachable` marks a send that never reached the platform (no connection, timed out).
 */
export type CheckInSendOutcome = { sent: true; status: number } | { sent: false; status?: number; unreachable?: true };

// The request wrapper waits for ever; a check-in waits this long before it counts as not answered.
export const CHECK_IN_SEND_TIMEOUT_MS = 20_000;

export function checkInBody(request: CheckInRequest) {
  return {
    check_ins: request.entityIds.map((entityId) => ({
      entity_id: entityId,
      tour_id: request.tourId ?? undefined,
      goal_id: request.goalId ?? undefined,
      device_checked_in_at: request.deviceCheckedInAt,
    })),
    ...(request.guestUserId !== undefined && request.guestUserId !== null ? { guest_user_id: request.guestUserId } : {}),
  };
}

/** Never throws: a failed send is reported in the outcome. */
export async function store(
  request: CheckInRequest,
  { timeoutMs = CHECK_IN_SEND_TIMEOUT_MS }: RequestOptions = {},
): Promise<CheckInSendOutcome> {
  try {
    const entityPath = ENTITY_PATHS[request.entityType] ?? `${pathSegment(request.entityType.toLowerCase())}s`;
    const response = await fetchWrapper({
      url: `/clients/${pathSegment(Number(config.clientId))}/cities/${pathSegment(request.cityId)}/${entityPath}/check_in`,
      method: 'POST',
      data: checkInBody(request),
      timeoutMs,
    });
    if (response.isSuccess) return { sent: true, status: response.status };
    const body = JSON.stringify(response.data);
    if (environment.isTestEnvironment) Alert.alert(`Error creating check in: ${body}`);
    logger.debug(body);
    return { sent: false, status: response.status };
  } catch (error) {
    logger.debug(error);
    // A body that is not JSON did arrive: the platform was reached, though nothing can be read of its answer.
    return error instanceof SyntaxError ? { sent: false } : { sent: false, unreachable: true };
  }
}

export async function deleteCheckIn(clientId: number, checkInId: number, guestUserId?: number | null): Promise<void> {
  try {
    await apiClient.request({
      url: `/clients/${pathSegment(clientId)}/check_ins/${pathSegment(checkInId)}`,
      method: 'DELETE',
      ...(guestUserId !== undefined && guestUserId !== null ? { params: { guest_user_id: String(guestUserId) } } : {}),
    });
  } catch (error) {
    logger.debug(error);
  }
}

export async function get(clientId: number, userId: number): Promise<CheckIn[]> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(clientId)}/users/${pathSegment(userId)}/check_ins`,
  });
  return transformCheckIns(requireList(response.data, 'check-ins'));
}
