/*
 * Fetches a user's badges, each of which is carried as the challenge nested inside its record,
 * with that challenge's own id and name.
 */
import { BADGE, TOUR } from '../../app/constants';
import { transformApiObj, type AnyRecord } from '../../app/utils';
import { apiClient } from '../api';
import { getUsableCategoryIdsForEntity, type Badge, type Client } from '../records';
import { pathSegment } from './pathSegment';
import { listOf } from '../records/fieldChecks';
import { requireList, trimmedName } from './transforms';

export function transformBadge(raw: unknown, client: Client | null | undefined): Badge {
  const challenge = transformApiObj<AnyRecord>((raw as AnyRecord | null)?.challenge);
  if ('name' in challenge) challenge.name = trimmedName(challenge.name);
  // 'Badge' is only a fallback: a challenge that has a type keeps it.
  if (!challenge.type) challenge.type = BADGE;
  challenge.categoryIds = getUsableCategoryIdsForEntity(client, challenge);
  challenge.planItems = listOf(challenge.planItems).map((item) => ({ ...transformApiObj(item), type: TOUR }));
  // No route is read for a badge, so the mark is set to false whatever the record says.
  challenge.hasDirectionsFromServer = false;
  return challenge as Badge;
}

export async function get(client: Client, userId: number): Promise<Badge[]> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(client.id)}/users/${pathSegment(userId)}/badges`,
  });
  // A failure answer carries an object and not a list, so requireList rejects it here.
  return requireList(response.data, 'badges').map((raw) => transformBadge(raw, client));
}
