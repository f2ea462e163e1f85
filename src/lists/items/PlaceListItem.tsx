/*
 * Turns a place record into a list row by filling the shared `ListItem` frame. Optional texts are
 * first reduced to a non-empty string or undefined, and those results decide which overlays are
 * drawn and where. The callbacks from the list are bound to this place here, so the list can hand
 * the same functions to every row.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { selectIsAugmentedRealitySupported } from '../../app/state/appSlice';
import { useAppSelector } from '../../app/store/hooks';
import type { Category, Place } from '../../data/records';
import { Distance } from './Distance';
import { AugmentedRealityIcon } from './AugmentedRealityIcon';
import { ListItem } from './ListItem';
import { ListItemShortDetails } from './ListItemShortDetails';
import { ShadowedText } from './ShadowedText';

export type PlaceListItemProps = {
  place: Place;
  category?: Category | null;
  /**
   * A starting height for the cover; without one, `ListItem` starts its gradient from the usual
   * cover proportions.
   */
  height?: number;
  onPress?: (id: number) => void;
  onMapPress?: (place: Place) => void;
  onAugmentedRealityPress?: (type: 'Place', id: number) => void;
  /**
   * Reports the layout of the cover, not of the whole row, because `ListItem` attaches it to the
   * cover.
   */
  onLayout?: (event: LayoutChangeEvent, id: number) => void;
};

/**
 * Gives one kind of "nothing" for null, numbers and the empty string, so callers need only test
 * for undefined. A string of spaces still counts as text.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The address line: none for a place without location or whose address is only its coordinates. */
export function placeSubtitle(place: Pick<Place, 'location'>): string | undefined {
  // Only an explicit `true` hides the address; a flag that is missing or null leaves it showing.
  const location = place.location;
  if (!location || location.coordinatesAsAddress === true) return undefined;
  return textOf(location.address);
}

/** A row of the place list: cover, price, augmented-reality button, distance and title block. */
export function PlaceListItem({
  place,
  category,
  height,
  onPress,
  onMapPress,
  onAugmentedRealityPress,
  onLayout,
}: PlaceListItemProps) {
  const isArSupported = useAppSelector(selectIsAugmentedRealitySupported);
  const { id } = place;
  const listingValue = textOf(place.formattedListingValue);
  const virtualUrl = textOf(place.virtualUrl);
  // An empty list counts as none, and the array check comes before `length` is read, so null is
  // fine here.
  const hasAugmentedReality = isArSupported && Array.isArray(place.augmentedRealities) && place.augmentedRealities.length > 0;

  const press = useCallback(() => onPress?.(id), [onPress, id]);
  // Kept stable because `ListItem` builds its own cover layout handler from it; a new function on
  // each draw would rebuild that one too.
  const layout = useCallback((event: LayoutChangeEvent) => onLayout?.(event, id), [onLayout, id]);
  // Hands over the whole record, unlike the other callbacks, which pass the id; it therefore
  // changes whenever `place` does.
  const mapPress = useCallback(() => onMapPress?.(place), [onMapPress, place]);

  return (
    <ListItem
      testID={`place-list-item-${id}`}
      entity={place}
      uri={textOf(place.coverPhotoUrl)}
      height={height}
      imageStyle={styles.cover}
      holdsControls
      onPress={press}
      onLayout={layout}
    >
      {hasAugmentedReality ? (
        <AugmentedRealityIcon
          isLower={listingValue !== undefined}
          onPress={onAugmentedRealityPress ? () => onAugmentedRealityPress('Place', id) : undefined}
        />
      ) : null}
      {listingValue !== undefined ? (
        <ShadowedText testID="place-listing-value" style={styles.listingValue}>
          {listingValue}
        </ShadowedText>
      ) : null}
      {place.location ? (
        <View style={styles.distance} pointerEvents="none">
          <Distance location={place.location} />
        </View>
      ) : null}
      <ListItemShortDetails
        entity={place}
        category={category}
        name={place.name}
        onMapPress={mapPress}
        subtitle={placeSubtitle(place)}
        virtualUrl={virtualUrl}
      />
    </ListItem>
  );
}

/**
 * The listing value runs from 14 to 14 + 22 = 36 units. The augmented-reality button, at its usual
 * top of 20, would lie across it, hence `isLower` when there is a value, which moves it to 34.
 */
const styles = StyleSheet.create({
  cover: { borderRadius: 8, overflow: 'hidden' },
  listingValue: {
    position: 'absolute',
    left: 12,
    top: 14,
    fontSize: 18,
    fontWeight: 'bold',
    lineHeight: 22,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 6,
  },
  distance: { position: 'absolute', right: 16, top: 12 },
});
