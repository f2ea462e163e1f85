import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useScrollSettle } from '../../maps/callouts';

export type ImageCarouselHandle = { scrollTo: (options: { index: number; animated?: boolean }) => void };

export type ImageCarouselProps<T> = {
  data: readonly T[];
  width: number;
  height: number;
  renderItem: (info: { item: T; index: number }) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  autoPlay?: boolean;
  autoPlayInterval?: number;
  /** Whether the visitor can swipe. */
  enabled?: boolean;
  defaultIndex?: number;
  /** The slide the carousel came to rest on, after a swipe or an autoplay step. */
  onSnapToItem?: (index: number) => void;
  ref?: Ref<ImageCarouselHandle>;
  testID?: string;
};

/**
 * A paging row of slides, all drawn (covers have a few), so that a position set from code holds in the browser
 * too, where a snapping list drops a position among slides it has not drawn. Autoplay steps on from the slide
 * shown and wraps to the first; a swipe starts its wait anew.
 */
export function ImageCarousel<T>({
  data,
  width,
  height,
  renderItem,
  keyExtractor = (_item, index) => String(index),
  autoPlay = false,
  autoPlayInterval = 3000,
  enabled = true,
  defaultIndex = 0,
  onSnapToItem,
  ref,
  testID = 'image-carousel',
}: ImageCarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [index, setIndex] = useState(defaultIndex);
  // Read by the settle handler and the autoplay step, which must see a jump made in the same frame.
  const current = useRef(defaultIndex);
  const snapped = useRef(onSnapToItem);
  useEffect(() => {
    snapped.current = onSnapToItem;
  });

  const goTo = useCallback(
    (target: number, animated: boolean) => {
      current.current = target;
      setIndex(target);
      list.current?.scrollToOffset({ offset: target * width, animated });
    },
    [width],
  );

  useImperativeHandle(ref, () => ({ scrollTo: ({ index: target, animated = true }) => goTo(target, animated) }), [goTo]);

  const settle = useCallback(
    (offsetX: number) => {
      if (width <= 0 || data.length === 0) return;
      const target = Math.min(Math.max(Math.round(offsetX / width), 0), data.length - 1);
      // Our own moves come to rest where they were sent: only the visitor's swipes are news.
      if (target === current.current) return;
      current.current = target;
      setIndex(target);
      snapped.current?.(target);
    },
    [data.length, width],
  );
  const settleHandlers = useScrollSettle(settle);

  const count = data.length;
  useEffect(() => {
    if (!autoPlay || count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = (current.current + 1) % count;
      goTo(next, true);
      snapped.current?.(next);
    }, autoPlayInterval);
    return () => clearTimeout(timer);
  }, [autoPlay, autoPlayInterval, count, goTo, index]);

  // A new width (a turned tablet) keeps the slide shown in place.
  const drawnWidth = useRef(width);
  useEffect(() => {
    if (drawnWidth.current === width) return;
    drawnWidth.current = width;
    list.current?.scrollToOffset({ offset: current.current * width, animated: false });
  }, [width]);

  const renderSlide = useCallback(
    ({ item, index: slide }: ListRenderItemInfo<T>) => (
      <View style={[styles.slide, { width, height }]}>{renderItem({ item, index: slide })}</View>
    ),
    [height, renderItem, width],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, slide: number) => ({ length: width, offset: width * slide, index: slide }),
    [width],
  );

  return (
    <FlatList
      ref={list}
      testID={testID}
      horizontal
      pagingEnabled
      scrollEnabled={enabled && count > 1}
      // The pictures hold no control: a keyboard reaches the row itself, to page it with the arrow keys.
      focusable={enabled && count > 1}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      data={data as T[]}
      keyExtractor={keyExtractor}
      renderItem={renderSlide}
      getItemLayout={getItemLayout}
      initialScrollIndex={defaultIndex > 0 ? defaultIndex : undefined}
      initialNumToRender={Math.max(count, 1)}
      windowSize={Math.max(count, 1) * 2 + 1}
      style={{ width, height }}
      onMomentumScrollEnd={settleHandlers.onMomentumScrollEnd}
      onScroll={settleHandlers.onScroll}
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({
  slide: { overflow: 'hidden' },
});
