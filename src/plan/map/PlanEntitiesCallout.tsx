/*
 * Shows the cards of a pressed marker's entities as a horizontal strip that snaps from card to
 * card. The strip first drops references the store cannot resolve, then renders a page for each
 * one left, and the card reads its own entity again from the store. One animated scroll offset
 * drives the scale and shift of all pages. Pressing a card leads to the place or event screen.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { calloutItemHeight, calloutWidth } from '../../app/layout';
import type { RootState } from '../../app/store/store';
import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { getEntitySelector } from '../../data/selectors';
import { selectTimeZone } from '../../data/slices/citySlice';
import { selectClient } from '../../data/slices/clientSlice';
import { MapDetailsCalloutItem, type CalloutEntity } from '../../maps/callouts';
import { navigate } from '../../routing';
import type { CalloutEntityRef } from './planMapGroups';

/**
 * The centred card has scale 1. CARD_SCALE applies to a card already swiped past, NEIGHBOUR_SCALE
 * to the one still to come.
 */
const CARD_SCALE = 0.9;
const PARALLAX_OFFSET = 30;
const NEIGHBOUR_SCALE = 0.9;

/**
 * Types other than Place and Event have no screen here, so the call does nothing for them.
 */
export function openCalloutCard(entityId: number, entityType: string): void {
  if (entityType === 'Place') navigate('PlaceScreen', { id: entityId });
  else if (entityType === 'Event') navigate('EventScreen', { id: entityId });
}

/** One entity's card; the card ignores what the row passes on press and opens its own entity. */
export function PlanEntitiesCalloutItem({ entityId, entityType }: CalloutEntityRef) {
  const entity = useAppSelector((state: RootState) => getEntitySelector(state, entityId, entityType)) as CalloutEntity | undefined;
  // The card takes the category of the entity's first category id; an entity without categories
  // gets undefined.
  const category = useAppSelector((state: RootState) => {
    const first = entity?.categoryIds?.[0];
    return first === undefined ? undefined : state.category[first];
  });
  const primaryColor = useAppSelector(selectClient)?.primaryColor;
  const timeZone = useAppSelector(selectTimeZone);
  // This exit has to stay below the selectors: hooks must run in the same order on each render,
  // whether or not the entity exists.
  if (!entity) return null;
  return (
    <View style={styles.card} testID={`plan-callout-card-${entityType}-${entityId}`}>
      <MapDetailsCalloutItem
        category={category}
        disabled={false}
        hideAllDay
        item={entity}
        primaryColor={primaryColor}
        showCity={false}
        timeZone={timeZone}
        setModal={() => openCalloutCard(entityId, entityType)}
      />
    </View>
  );
}

/** The cards of a pressed marker's entities, swiped sideways; a card the store no longer holds is left out. */
export function PlanEntitiesCallout({ entities, style }: { entities: readonly CalloutEntityRef[]; style?: StyleProp<ViewStyle> }) {
  const places = useAppSelector((state: RootState) => state.place);
  const events = useAppSelector((state: RootState) => state.event);
  // The reference's type picks the slice to search, and an unknown type searches an empty object
  // and is dropped. Filtering here, before the list is built, matters because a card that renders
  // null would still take up a full page and shift the ones after it.
  const shown = entities.filter((ref) => (ref.entityType === 'Place' ? places : ref.entityType === 'Event' ? events : {})[ref.entityId] !== undefined);
  // The lazy initialiser creates the value once, so the scroll event and the interpolations stay
  // bound to the same object across renders.
  const [scrollX] = useState(() => new Animated.Value(0));
  if (shown.length === 0) return null;
  return (
    <View style={[styles.strip, style]} pointerEvents="box-none" testID="plan-entities-callout">
      <Animated.FlatList
        horizontal
        data={shown}
        keyExtractor={(ref) => `${ref.entityType}-${ref.entityId}`}
        showsHorizontalScrollIndicator={false}
        pagingEnabled
        snapToInterval={calloutWidth}
        decelerationRate="fast"
        scrollEnabled={shown.length > 1}
        getItemLayout={(_data, index) => ({ length: calloutWidth, offset: calloutWidth * index, index })}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: true })}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => {
          // The scroll offsets at which the previous card, this card and the next card are
          // centred. If calloutWidth were 300, index 2 would give 300, 600 and 900.
          const range = [(index - 1) * calloutWidth, index * calloutWidth, (index + 1) * calloutWidth];
          // With those numbers, an offset of 450 is halfway to this card and gives scale 0.95.
          // Clamping keeps cards further away at 0.9 instead of shrinking them on.
          const scale = scrollX.interpolate({ inputRange: range, outputRange: [NEIGHBOUR_SCALE, 1, CARD_SCALE], extrapolate: 'clamp' });
          // A card still to come is moved left and a passed one right, so both neighbours are
          // drawn towards the centre by up to 30. Halfway in, the shift is -15.
          const translateX = scrollX.interpolate({ inputRange: range, outputRange: [-PARALLAX_OFFSET, 0, PARALLAX_OFFSET], extrapolate: 'clamp' });
          return (
            <Animated.View style={[styles.page, { transform: [{ translateX }, { scale }] }]}>
              <PlanEntitiesCalloutItem entityId={item.entityId} entityType={item.entityType} />
            </Animated.View>
          );
        }}
      />
    </View>
  );
}

/**
 * The page width must stay equal to the snap interval and to the length in getItemLayout, or the
 * cards stop off centre.
 */
const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 90, height: calloutItemHeight, zIndex: 3 },
  page: { width: calloutWidth, height: calloutItemHeight, justifyContent: 'center', paddingHorizontal: 12 },
  // At least 100; the shared callout row is taller and would be cut off inside a card of exactly 100.
  card: {
    minHeight: 100,
    borderRadius: 8,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    overflow: 'hidden',
  },
});
