import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import type { FlatList, LayoutChangeEvent, ListViewToken as ViewToken } from 'react-native';

import type { ScrollEvent } from '../maps/callouts';
import { eventNames, logEvent } from '../app/analytics';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import type { AppDispatch } from '../app/store/store';
import { logger } from '../app/utils';
import { submitAdImpression } from '../data/loaders/adLoaders';
import type { AdRow } from '../data/selectors/listWithAds';
import { selectCurrentMenuItem } from '../data/slices/menuItemSlice';
import { AdListItem, type RowLayoutReporter } from './AdListItem';
import { recordJump } from './listJumps';
import { adHeightKey, isAdRow, rowHeightKey, type ListEntity, type ListRow } from './listRows';
import {
  rememberedOffset,
  setAllScrollOffsetsToZero,
  setLastScrollOffset,
  type ScrollMemory,
  type ScrollMemoryDispatch,
} from './scrollMemory';

export type EntityListRef = RefObject<FlatList<ListRow> | null>;
export type RenderEntityItem<T extends ListEntity> = (
  entity: T,
  height: number | undefined,
  onLayout: RowLayoutReporter,
) => ReactElement | null;

/** An ad counts as seen when a quarter of it is on screen, and not before the user first scrolls the list. */
export const adViewabilityConfig = { itemVisiblePercentThreshold: 25, waitForInteraction: true };

export function scrollTo(listRef: EntityListRef, offset: number): void {
  if (!listRef.current) return;
  recordJump(listRef, offset);
  listRef.current.scrollToOffset({ offset, animated: false });
}

/** Runs the refresh; the flag clears whether it succeeds or fails. */
export function useRefreshingState(refresh: () => Promise<unknown>): [boolean, () => Promise<void>] {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refresh();
    } catch (error) {
      logger.warn('EntityList: refresh failed', error);
    } finally {
      setRefreshing(false);
    }
  }, [refresh]);
  return [refreshing, onRefresh];
}

export function onViewableItemsChanged(changed: readonly ViewToken[], entityType: string, dispatch: AppDispatch): void {
  for (const token of changed) {
    const row = token.item as ListRow | undefined;
    if (!token.isViewable || !row || !isAdRow(row)) continue;
    void dispatch(submitAdImpression({ adId: row.id, entityType, adOccurrence: row.adOccurrence }));
  }
}

/** Created once at mount: the list rebuilds its viewability tracking whenever these change. */
export function useViewableItemsRef(entityType: string) {
  const dispatch = useAppDispatch();
  const [pairs] = useState(() => [
    {
      viewabilityConfig: adViewabilityConfig,
      onViewableItemsChanged: ({ changed }: { changed: ViewToken[] }) => onViewableItemsChanged(changed, entityType, dispatch),
    },
  ]);
  return pairs;
}

/** Deep equality of plain values (sort records are small JSON-like objects). */
function isSameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => isSameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** A sort change empties the memory and jumps to the top; a new menu item restores its own offset. */
export function useScrollToOffset(
  listRef: EntityListRef,
  sortOption: unknown,
  state: ScrollMemory,
  dispatch: ScrollMemoryDispatch,
): void {
  const menuItemId = useAppSelector(selectCurrentMenuItem)?.id;
  const lastRun = useRef<{ menuItemId: number; sortOption: unknown } | null>(null);
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);
  useEffect(() => {
    if (menuItemId === undefined) return;
    const earlier = lastRun.current;
    if (earlier && !isSameValue(earlier.sortOption, sortOption)) {
      dispatch(setAllScrollOffsetsToZero());
      scrollTo(listRef, 0);
    } else if (earlier?.menuItemId !== menuItemId) {
      const offset = rememberedOffset(stateRef.current, menuItemId);
      // A list just drawn is at the top already; a jump there would only force a layout of the page.
      if (earlier || offset !== 0) scrollTo(listRef, offset);
    }
    lastRun.current = { menuItemId, sortOption };
  }, [listRef, menuItemId, sortOption, dispatch]);
}

/**
 * A change of the filters (categories, region, dates) brings the list back to its top, as its first page shows
 * again; the scroll memory stays, since only a sort change empties it.
 */
export function useScrollToTopOnFilterChange(listRef: EntityListRef, filterOption: unknown): void {
  const last = useRef(filterOption);
  useEffect(() => {
    if (isSameValue(last.current, filterOption)) return;
    last.current = filterOption;
    scrollTo(listRef, 0);
  }, [listRef, filterOption]);
}

/** Records where the user stopped scrolling, for the selected menu item only. */
export function useScrollEndCallback(dispatch: ScrollMemoryDispatch, entityType: string): (event: ScrollEvent) => void {
  const selectedMenuItemId = useAppSelector((state) => state.app.selectedMenuItemId);
  return useCallback(
    (event: ScrollEvent) => {
      if (selectedMenuItemId === undefined || selectedMenuItemId === null) return;
      const offset = event.nativeEvent?.contentOffset?.y ?? 0;
      const contentHeight = event.nativeEvent?.contentSize?.height ?? 0;
      dispatch(setLastScrollOffset(selectedMenuItemId, offset));
      // An empty content size would make the fraction infinite or NaN.
      logEvent(eventNames.screenScroll, { type: entityType, value: contentHeight > 0 ? offset / contentHeight : 0 });
    },
    [dispatch, entityType, selectedMenuItemId],
  );
}

/** Restores the current menu item's offset whenever the list lays out. */
export function useLayoutCallback(listRef: EntityListRef, state: ScrollMemory): () => void {
  const menuItemId = useAppSelector(selectCurrentMenuItem)?.id;
  const laidOut = useRef(false);
  return useCallback(() => {
    if (menuItemId === undefined) return;
    const offset = rememberedOffset(state, menuItemId);
    const first = !laidOut.current;
    laidOut.current = true;
    // A list at its first layout is at the top: a jump there would only force a layout of the page.
    if (first && offset === 0) return;
    scrollTo(listRef, offset);
  }, [listRef, menuItemId, state]);
}

type Heights = Record<string, number>;

/** Keeps the first non-zero height each row reports; a zero is measured again on the next layout. */
export function onItemLayout(heights: Heights, setHeights: (update: (previous: Heights) => Heights) => void) {
  return (event: LayoutChangeEvent, id: number | string) => {
    if (heights[id]) return;
    const height = event.nativeEvent.layout.height;
    // Rows of one frame report together: build on the latest table, not the one this reporter was made with.
    setHeights((previous) => (previous[id] || previous[id] === height ? previous : { ...previous, [id]: height }));
  };
}

export function renderAdItem(ad: AdRow, height: number | undefined, onLayout: RowLayoutReporter) {
  return <AdListItem ad={ad} height={height} onLayout={onLayout} />;
}

export function useRenderListItem<T extends ListEntity>(renderEntityItem: RenderEntityItem<T>) {
  const [heights, setHeights] = useState<Heights>({});
  const onLayout = useMemo(() => onItemLayout(heights, setHeights), [heights]);
  // Ads report their own ids; their heights live under a key of their own.
  const onAdLayout = useCallback<RowLayoutReporter>((event, id) => onLayout(event, adHeightKey(id)), [onLayout]);
  return useCallback(
    ({ item }: { item: ListRow<T> }) => {
      const height = heights[rowHeightKey(item)];
      return isAdRow(item) ? renderAdItem(item, height, onAdLayout) : renderEntityItem(item as T, height, onLayout);
    },
    [heights, onAdLayout, onLayout, renderEntityItem],
  );
}
