import { useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { listMapSingleToggleHeight } from '../app/layout';
import { EmptyList } from './EmptyList';
import { firstDrawnRows } from './listConstants';
import {
  useLayoutCallback,
  useRefreshingState,
  useRenderListItem,
  useScrollEndCallback,
  useScrollToOffset,
  useScrollToTopOnFilterChange,
  useViewableItemsRef,
  type RenderEntityItem,
} from './entityListParts';
import { keyExtractor, renderSeparator, type ListEntity, type ListRow } from './listRows';
import { useComponentReducer } from './scrollMemory';
import { useScrollReportProps } from './scrollReporting';

export type EntityListProps<T extends ListEntity> = {
  entityType: string;
  loadedEntities?: readonly ListRow<T>[] | null;
  onEndReached?: () => void;
  refreshEntities: () => Promise<unknown>;
  renderEntityItem: RenderEntityItem<T>;
  /** A change empties every list's scroll memory. */
  sortOption?: unknown;
  /** The list's filters; a change brings the list back to its top. */
  filterOption?: unknown;
  isRenderSeparator?: boolean;
  /** For lists fed by a query with its own loading state: shown by the indicator, and keeps an empty list drawn. */
  isRefreshingOverride?: boolean;
};

/** The scrolling list of every content list: rows, ad rows, paging, pull-to-refresh and scroll memory. */
export function EntityList<T extends ListEntity>({
  entityType,
  loadedEntities,
  onEndReached,
  refreshEntities,
  renderEntityItem,
  sortOption,
  filterOption,
  isRenderSeparator = true,
  isRefreshingOverride,
}: EntityListProps<T>) {
  const listRef = useRef<FlatList<ListRow> | null>(null);
  const [state, dispatch] = useComponentReducer();
  const [refreshing, onRefresh] = useRefreshingState(refreshEntities);
  const viewabilityConfigCallbackPairs = useViewableItemsRef(entityType);
  useScrollToOffset(listRef, sortOption, state, dispatch);
  useScrollToTopOnFilterChange(listRef, filterOption);
  const onScrollEnd = useScrollEndCallback(dispatch, entityType);
  const scrollReportProps = useScrollReportProps(listRef, onScrollEnd);
  const onLayout = useLayoutCallback(listRef, state);
  const renderItem = useRenderListItem(renderEntityItem);

  if (!loadedEntities?.length && isRefreshingOverride !== true) return <EmptyList entityType={entityType} />;
  return (
    <FlatList<ListRow>
      testID="entity-list"
      ref={listRef}
      data={loadedEntities ?? []}
      keyExtractor={keyExtractor}
      renderItem={renderItem as (info: { item: ListRow }) => ReturnType<typeof renderItem>}
      initialNumToRender={firstDrawnRows}
      windowSize={10}
      removeClippedSubviews
      ItemSeparatorComponent={isRenderSeparator ? renderSeparator : undefined}
      ListHeaderComponent={isRenderSeparator ? renderSeparator : undefined}
      contentContainerStyle={styles.content}
      onEndReached={onEndReached}
      refreshControl={<RefreshControl refreshing={isRefreshingOverride ?? refreshing} onRefresh={onRefresh} />}
      onLayout={onLayout}
      viewabilityConfigCallbackPairs={viewabilityConfigCallbackPairs}
      {...scrollReportProps}
    />
  );
}

const styles = StyleSheet.create({
  // Lets the last row scroll clear of the floating map/list toggle.
  content: { paddingBottom: listMapSingleToggleHeight },
});
