/*
 * Loads feed posts from their cache file, likes a post and lists who liked it. Posts go through
 * transformFeedPost in file order, while the two like calls use the API client and just camel-case
 * what it answers.
 */
import { FEED_POST } from '../../app/constants';
import { transformApiObj, type AnyRecord } from '../../app/utils';
import { apiClient } from '../api';
import type { FeedPost, FeedPostAuthor } from '../records';
import { fetchJsonCacheList } from './jsonCache';
import { pathSegment } from './pathSegment';
import { camelEach, requireList } from './transforms';

export function transformFeedPost(raw: unknown): FeedPost {
  const post = transformApiObj<AnyRecord>(raw);
  // The author gets a transform call of its own; a null or missing one is passed on as it is.
  const createdBy = post.createdBy ? transformApiObj<FeedPostAuthor>(post.createdBy) : post.createdBy;
  // Coming last, type replaces any type the record itself carries.
  return { ...post, createdBy, type: FEED_POST } as FeedPost;
}

export async function getClientFeedPosts(feedPostsJsonCacheUrl: string | null | undefined): Promise<FeedPost[]> {
  return (await fetchJsonCacheList(feedPostsJsonCacheUrl)).map(transformFeedPost);
}

export async function likeFeedPost(clientId: number, feedPostId: number): Promise<AnyRecord> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(clientId)}/feed_posts/${pathSegment(feedPostId)}/like`,
    method: 'POST',
  });
  return transformApiObj(response.data);
}

export async function getFeedPostLikes(clientId: number, feedPostId: number): Promise<AnyRecord[]> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(clientId)}/feed_posts/${pathSegment(feedPostId)}/liked_by`,
  });
  return camelEach<AnyRecord>(requireList(response.data, 'feed post likes'));
}
