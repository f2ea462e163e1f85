/*
 * Draws the feed rows held in the store, a page at a time, while a refresh runs in the background.
 * Rows pass from selectFeedPostListRows through usePaging into EntityList, which asks for more
 * through onEndReached and reloads through refreshEntities. The screen component hands the route's
 * menu item to useMenuItemOnFocus before drawing the list.
 */
import { useCallback, useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { FeedPost } from '../../data/records';
import { refreshFeedPostsListScreen } from '../../data/loaders/contentLoaders';
import { navigate, useMenuItemOnFocus, type ScreenProps } from '../../routing';
import { EntityList } from '../EntityList';
import type { RenderEntityItem } from '../entityListParts';
import { usePaging } from '../usePaging';
import { FeedPostListItem } from './FeedPostListItem';
import { selectFeedPostListRows } from './feedRows';

/** The paged feed posts and ads, refreshed once per mount without waiting for it. */
export function FeedPostList() {
  const dispatch = useAppDispatch();
  // These rows can include ads as well as posts; the FeedPost[] cast below hides that from the
  // type checker.
  const rows = useAppSelector(selectFeedPostListRows);
  const [data, onEndReached] = usePaging(rows);

  useEffect(() => {
    // Against the stored client: the stored posts show meanwhile.
    void dispatch(refreshFeedPostsListScreen(false));
  }, [dispatch]);

  // Here unwrap makes a failed refresh reject the promise EntityList receives; a bare dispatch
  // would resolve even on failure.
  const refreshEntities = useCallback(() => dispatch(refreshFeedPostsListScreen()).unwrap(), [dispatch]);
  const onPress = useCallback((id: number) => navigate('FeedPostScreen', { id }), []);
  const renderEntityItem = useCallback<RenderEntityItem<FeedPost>>(
    (feedPost, height, onLayout) => (
      <FeedPostListItem feedPost={feedPost} height={height} onLayout={onLayout} onPress={onPress} />
    ),
    [onPress],
  );

  return (
    <EntityList<FeedPost>
      entityType="FeedPost"
      loadedEntities={data as FeedPost[]}
      onEndReached={onEndReached}
      refreshEntities={refreshEntities}
      renderEntityItem={renderEntityItem}
    />
  );
}

/** The client's feed for one menu item. */
export function FeedPostListScreen({ route }: Pick<ScreenProps<'FeedPostListScreen'>, 'route'>) {
  // Opening the screen without params gives undefined, which still goes to the hook.
  const menuItemId = route.params?.menuItemId;
  useMenuItemOnFocus(menuItemId);
  return <FeedPostList />;
}

export default FeedPostListScreen;
