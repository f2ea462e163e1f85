import config from '../../app/config/buildConfig';
import { recursiveToCamel } from '../../app/utils';
import { apiClient } from '../../data/api';
import { pathSegment } from '../../data/rest';
import type { UserChallenge } from '../slices/userChallengeSlice';

/**
 * The user's challenge progress. Only a success answer holding a list counts: an error answer taken as
 * progress would overwrite the stored progress with an error record.
 */
export async function fetchUserChallenges(userId: number | null | undefined): Promise<UserChallenge[]> {
  if (!userId) throw new Error('Unable to fetch user challenges without a user id.');
  const response = await apiClient.request({
    url: `/clients/${pathSegment(config.clientId)}/users/${pathSegment(userId)}/user_challenges`,
  });
  if (!response.isSuccess || !Array.isArray(response.data)) {
    throw new Error(`Unable to fetch user challenges (status ${response.status}).`);
  }
  return recursiveToCamel<UserChallenge[]>(response.data, true);
}
