import { getListWithAds, type AdRow } from '../../data/selectors';
import { selectAdsCategoryDateFiltered, selectFeedPostAdIndex } from '../../data/slices/adSlice';
import { selectClient } from '../../data/slices/clientSlice';
import { selectSortedFeedPosts } from '../../data/slices/feedPostSlice';
import { createLatestSelector } from '../../data/slices/selectorMemo';
import type { FeedPost } from '../../data/records';

export type FeedPostRow = FeedPost | AdRow;

/** The feed's rows: newest first, with the running ads mixed in when the client shows ads. */
export const selectFeedPostListRows = createLatestSelector(
  [selectSortedFeedPosts, selectClient, selectAdsCategoryDateFiltered, selectFeedPostAdIndex],
  (posts, client, ads, adIndex): readonly FeedPostRow[] =>
    client?.adsOn && ads.length > 0 ? getListWithAds(posts, ads, client.adNthPosition, adIndex) : posts,
);
