/*
 * Looks up a feed post by the route's id and either draws it or, after logging a warning, sends
 * the user home.
 */
import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { logger } from '../../app/utils';
import type { FeedPost } from '../../data/records';
import { navigateToHome, type ScreenProps } from '../../routing';
import { FeedPostModal } from './FeedPostModal';

/** One feed post by id; a post the store does not hold leads home. */
export function FeedPostScreen({ route, navigation }: ScreenProps<'FeedPostScreen'>) {
  const id = route.params?.id;
  const feedPost = useAppSelector((state) => (state.feedPost as Record<number, FeedPost>)[Number(id)]);
  const dispatch = useAppDispatch();
  const missing = !feedPost;

  // Navigation waits for an effect, because a render must not dispatch. The dependency is the
  // missing flag, not the record, so refreshing a post does not run it again.
  useEffect(() => {
    if (!missing) return;
    logger.warn(`Unable to find feed post with id "${String(id)}"`);
    dispatch(navigateToHome(navigation));
  }, [dispatch, id, missing, navigation]);

  return feedPost ? <FeedPostModal feedPost={feedPost} /> : null;
}

export default FeedPostScreen;
