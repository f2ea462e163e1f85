/*
 * Fetches a client's ads for one locale and returns them in the app's keys, with their start and
 * end members revived.
 */
import { apiClient } from '../api';
import type { Ad } from '../records';
import { pathSegment } from './pathSegment';
import { camelEach, requireList, reviveStartsAndEnds } from './transforms';

export type AdsRequest = { clientId: number; adsCacheVersion: number; locale: string };

export async function getClientAds({ clientId, adsCacheVersion, locale }: AdsRequest): Promise<Ad[]> {
  // The cache version is part of the URL, so a new version requests a different address.
  const response = await apiClient.request({
    url: `/clients/${pathSegment(clientId)}/ads.json?ads_cache_version=${encodeURIComponent(String(adsCacheVersion))}`,
    params: { locale },
  });
  return camelEach<Ad>(requireList(response.data, 'ads')).map((ad) => reviveStartsAndEnds(ad));
}
