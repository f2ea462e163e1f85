import { Alert } from 'react-native';

import config from '../../app/config/buildConfig';
import * as environment from '../../app/config/environment';
import { logger } from '../../app/utils';
import { apiClient, fetchWrapper } from '../api';
import type { CheckIn, CheckInRequest } from '../records';
import { pathSegment } from './pathSegment';
import { requireList } from './transforms';
import { transformCheckIns } from './userGoals';

const ENTITY_PATHS: Record<string, string> = { Place: 'places', Event: 'events' };

/** What became of a check-in send; a queue keeps what was not sent. `status` is absent when nothing arrived. */
export type CheckInSendOutcome = { sent: true; status: number } | { sent: false; status?: number };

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
export async function store(request: CheckInRequest): Promise<CheckInSendOutcome> {
  try {
    const entityPath = ENTITY_PATHS[request.entityType] ?? `${pathSegment(request.entityType.toLowerCase())}s`;
    const response = await fetchWrapper({
      url: `/clients/${pathSegment(Number(config.clientId))}/cities/${pathSegment(request.cityId)}/${entityPath}/check_in`,
      method: 'POST',
      data: checkInBody(request),
    });
    if (response.isSuccess) return { sent: true, status: response.status };
    const body = JSON.stringify(response.data);
    if (environment.isTestEnvironment) Alert.alert(`Error creating check in: ${body}`);
    logger.debug(body);
    return { sent: false, status: response.status };
  } catch (error) {
    logger.debug(error);
    return { sent: false };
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
