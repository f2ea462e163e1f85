import { useCallback, useEffect, useRef, useState, type ComponentProps, type Ref } from 'react';
import { Animated, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { calloutItemHeight, calloutWidth } from '../../app/layout';
import { useAppSelector } from '../../app/store/hooks';
import { selectSelectedCategoryIds } from '../../data/slices/categorySlice';
import { selectTimeZone } from '../../data/slices/citySlice';
import { selectClient } from '../../data/slices/clientSlice';
import type { MapLocationGroup } from '../mapLocationGroups';
import { getFirstNonExclusiveSelectedCategoryFromCategoryIds } from '../markers';
import { MapDetailsCallout } from './MapDetailsCallout';
import type { CalloutEntity } from './MapDetailsCalloutItem';
import { remountsOnJump, useScrollSettle } from './scrollSettle';

export type MapListCarouselProps = {
  activeCalloutIndex: number;
  carouselCards: readonly MapLocationGroup[];
  onSnapToItem: (index: number, previousIndex: number | undefined) => void;
};

const CARD_SCALE = 0.9;
const PARALLAX_OFFSET = 30;
// About four cards around the current one: the list counts its window in widths of the view.
const WINDOW_SIZE = 4;

const AnimatedFlatList = Animated.FlatList<MapLocationGroup>;

type OpeningListProps = Omit<ComponentProps<typeof AnimatedFlatList>, 'initialScrollIndex'> & {
  openingIndex: number;
  ref?: Ref<FlatList<MapLocationGroup>>;
};

// The first card is taken once, when the list opens: a later start index would move the browser's list.
function OpeningList({ openingIndex, ref, ...list }: OpeningListProps) {
  const [initialScrollIndex] = useState(openingIndex);
  return <AnimatedFlatList ref={ref} initialScrollIndex={initialScrollIndex} {...list} />;
}

const getItemLayout = (_data: ArrayLike<MapLocationGroup> | null | undefined, index: number) => ({
  length: calloutWidth,
  offset: calloutWidth * index,
  index,
});

/** The cards of a list map's markers, side by side; the visitor swipes from marker to marker. */
export function MapListCarousel({ activeCalloutIndex, carouselCards, onSnapToItem }: MapListCarouselProps) {
  const categories = useAppSelector((state) => state.category);
  const client = useAppSelector(selectClient);
  const timeZone = useAppSelector(selectTimeZone);
  const selectedCategoryIds = useAppSelector(selectSelectedCategoryIds);

  // Kept while no card shows, so reopening on the same card needs no jump.
  const remembered = useRef<number | undefined>(undefined);
  // Browsers report our own jumps and first positions as scrolls too: a rest on the remembered card counts only
  // after the visitor dragged (which only phones report).
  const dragged = useRef(false);
  const list = useRef<FlatList<MapLocationGroup>>(null);
  const [scrollX] = useState(() => new Animated.Value(0));

  const visible = activeCalloutIndex >= 0 && activeCalloutIndex < carouselCards.length;

  useEffect(() => {
    if (activeCalloutIndex < 0 || activeCalloutIndex === remembered.current) return;
    remembered.current = activeCalloutIndex;
    // The parallax follows the scroll position: a list that opens or jumps onto a card reports none, and the
    // card would stand off-centre by the parallax offset until the first scroll.
    scrollX.setValue(activeCalloutIndex * calloutWidth);
    if (!visible || remountsOnJump) return;
    list.current?.scrollToOffset({ offset: activeCalloutIndex * calloutWidth, animated: false });
  }, [activeCalloutIndex, visible, scrollX]);

  const settle = useCallback(
    (offsetX: number) => {
      const index = Math.min(Math.max(Math.round(offsetX / calloutWidth), 0), carouselCards.length - 1);
      const byVisitor = dragged.current;
      dragged.current = false;
      if (index === remembered.current && !byVisitor) return;
      const previous = remembered.current;
      remembered.current = index;
      onSnapToItem(index, previous);
    },
    [carouselCards.length, onSnapToItem],
  );
  const settleHandlers = useScrollSettle(settle);

  const hideAllDay = client?.hideAllDay;
  const showCity = client?.showCityNameInShortAddress;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MapLocationGroup>) => {
      const entities = item.properties.group as unknown as CalloutEntity[];
      const category = getFirstNonExclusiveSelectedCategoryFromCategoryIds(
        categories,
        entities[0]?.categoryIds,
        selectedCategoryIds,
      );
      const position = index * calloutWidth;
      const translateX = scrollX.interpolate({
        inputRange: [position - calloutWidth, position, position + calloutWidth],
        outputRange: [-PARALLAX_OFFSET, 0, PARALLAX_OFFSET],
        extrapolate: 'clamp',
      });
      return (
        <Animated.View testID={`map-list-carousel-card-${index}`} style={[styles.cell, { transform: [{ translateX }, { scale: CARD_SCALE }] }]}>
          <MapDetailsCallout
            entities={entities}
            category={category}
            hideAllDay={hideAllDay}
            showCity={showCity}
            timeZone={timeZone}
          />
        </Animated.View>
      );
    },
    [categories, selectedCategoryIds, hideAllDay, showCity, timeZone, scrollX],
  );

  if (!visible) return null;

  return (
    <View style={styles.overlay} testID="map-list-carousel">
      <OpeningList
        key={remountsOnJump ? activeCalloutIndex : 'cards'}
        ref={list}
        testID="map-list-carousel-list"
        horizontal
        pagingEnabled
        snapToInterval={calloutWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        data={carouselCards as MapLocationGroup[]}
        keyExtractor={(group) => String(group.properties.index)}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        openingIndex={activeCalloutIndex}
        initialNumToRender={1}
        maxToRenderPerBatch={2}
        windowSize={WINDOW_SIZE}
        onScrollBeginDrag={() => {
          dragged.current = true;
        }}
        onMomentumScrollEnd={settleHandlers.onMomentumScrollEnd}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
          listener: settleHandlers.onScroll,
        })}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 60, height: calloutItemHeight, zIndex: 10 },
  cell: { width: calloutWidth, height: calloutItemHeight },
});
