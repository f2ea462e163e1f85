/*
 * Stores feed posts by id and serves them as a list ordered by creation time, newest first.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';
import { createdAtDescComparator, mapObjectIdKeys } from '../../app/utils';
import type { FeedPost } from '../records';
import { createLatestSelector } from './selectorMemo';

/** Records keyed by id. */
export type FeedPostState = Record<number, FeedPost>;

export const initialState: FeedPostState = {};

export const feedPostSlice = createSlice({
  name: 'feedPost',
  initialState,
  reducers: {
    setFeedPostsAction(_state, action: PayloadAction<FeedPost[]>) {
      // The returned map replaces the previous one, so posts missing from the payload are gone
      // afterwards.
      return mapObjectIdKeys(action.payload);
    },
  },
});

export const { setFeedPostsAction } = feedPostSlice.actions;

const selectFeedPostMap = (state: RootState) => state.feedPost;

/**
 * Object.values builds a fresh array, so sorting in place does not touch the frozen state.
 */
export const selectSortedFeedPosts = createLatestSelector([selectFeedPostMap], (posts): FeedPost[] =>
  Object.values(posts).sort(createdAtDescComparator),
);

export default feedPostSlice.reducer;
