/*
 * Stores the ads together with the version they came from, so that comparing this version with the
 * client's tells whether they must be fetched again.
 */
import { adStorageKey, adsCacheVersionStorageKey, storage } from '../../app/storage';
import { parseCreatedUpdatedStartsEndsDates } from '../../app/utils';
import type { Ad, Client } from '../records';
import { readCollection, writeCollectionWithMarker } from './collectionCache';

export async function setAds(ads: Ad[], adsCacheVersion: number): Promise<void> {
  await writeCollectionWithMarker('ads', [adStorageKey, ads], [adsCacheVersionStorageKey, JSON.stringify(adsCacheVersion)]);
}

export function loadAds(): Promise<Ad[] | null> {
  return readCollection(adStorageKey, 'ads', (stored) => parseCreatedUpdatedStartsEndsDates(stored) as Ad);
}

/** A read failure fails the check. */
export async function shouldUpdateAds(client: Client | null | undefined): Promise<boolean> {
  const stored = await storage.getString(adsCacheVersionStorageKey);
  if (stored === null) return true;
  // Strict comparison of the parsed number: a stored "6" matches 6, while a client without a
  // version never matches.
  return JSON.parse(stored) !== client?.adsCacheVersion;
}
