/*
 * Stores the feed posts together with the URL of the JSON file they came from, and reads them back
 * with dates and author revived. That stored URL, compared with the client's current one, decides
 * whether the posts are due for a new load.
 */
import { feedPostJsonCacheUrlStorageKey, feedPostStorageKey } from '../../app/storage';
import { parseCreatedAndUpdatedDates } from '../../app/utils';
import type { Client, FeedPost } from '../records';
import { isMarkerStale, readCollection, reviveOptional, writeCollectionWithMarker } from './collectionCache';

export async function setFeed(feedPosts: FeedPost[], feedPostsJsonCacheUrl: string): Promise<void> {
  await writeCollectionWithMarker(
    'feed posts',
    [feedPostStorageKey, feedPosts],
    [feedPostJsonCacheUrlStorageKey, feedPostsJsonCacheUrl],
  );
}

export async function loadFeed(): Promise<{ feedPosts: FeedPost[] } | null> {
  const feedPosts = await readCollection(feedPostStorageKey, 'feed posts', (stored) => ({
    ...(parseCreatedAndUpdatedDates(stored) as FeedPost),
    createdBy: reviveOptional(stored.createdBy),
  }));
  // An empty stored list still gives an object, as an empty array is truthy; null is left for a
  // read that gave no collection.
  return feedPosts ? { feedPosts } : null;
}

export function shouldUpdateFeed(client: Client | null | undefined): Promise<boolean> {
  return isMarkerStale(feedPostJsonCacheUrlStorageKey, client?.feedPostsJsonCacheUrl, { absentIsStale: false });
}
