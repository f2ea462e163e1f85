/*
 * Draws the card for the entities that share a marker and sends a pressed row to its detail
 * screen. The card takes its height from the number of entities and the first one's audio, then
 * hands the shared row inputs to each row of a list. Rows report a press by id and type, which a
 * lookup table turns into a route.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CHALLENGE, EVENT, PLACE, TOUR } from '../../app/constants/entityTypes';
import { calloutMargin, calloutWidth } from '../../app/layout';
import { colors } from '../../ui/theme';
import { logger } from '../../app/utils';
import { navigate, type RouteName } from '../../routing';
import { MapDetailsCalloutItem, type CalloutEntity, type CalloutRowInputs } from './MapDetailsCalloutItem';
import { isAudio } from './mediaTests';

export type MapDetailsCalloutProps = CalloutRowInputs & {
  entities: readonly CalloutEntity[];
  hasHorizontalMargin?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * An entity type missing from this table cannot be opened from a callout; a press on such a row is
 * only logged.
 */
const SCREENS: Readonly<Record<string, RouteName>> = {
  [PLACE]: 'PlaceScreen',
  [EVENT]: 'EventScreen',
  [TOUR]: 'TourScreen',
  [CHALLENGE]: 'ChallengeScreen',
};

/** Opens the row's entity on its detail screen. */
export function openCalloutEntity(id: number, type: string): void {
  const screen = SCREENS[type];
  if (!screen) {
    logger.debug(`Invalid entityType of "${type}" in MapDetailsCallout.`);
    return;
  }
  navigate(screen, { id });
}

export const ONE_ROW_HEIGHT = 100;
export const AUDIO_HEIGHT = 110;

/** The card's own height: none for several rows without audio, so it fills the carousel cell. */
export function calloutHeight(entities: readonly CalloutEntity[]): number | undefined {
  // Only the first entity's audio counts, and it wins over the row count: three entities led by
  // one with audio give 110, two without audio give undefined, and an empty list gives 100.
  if (isAudio(entities[0])) return AUDIO_HEIGHT;
  return entities.length <= 1 ? ONE_ROW_HEIGHT : undefined;
}

const HORIZONTAL_MARGIN = 24;

function Separator() {
  return <View style={styles.separator} />;
}

/** One marker's card: a row per entity there. */
export function MapDetailsCallout({ entities, hasHorizontalMargin, style, disabled = false, ...rowInputs }: MapDetailsCalloutProps) {
  const height = calloutHeight(entities);
  // A field added to the row inputs must join the dependency list below too, or rows keep drawing
  // with its old value.
  const renderItem = useCallback(
    ({ item }: { item: CalloutEntity }) => (
      <MapDetailsCalloutItem item={item} disabled={disabled} setModal={openCalloutEntity} {...rowInputs} />
    ),
    // The row inputs are plain values handed on; a new record of them is no reason to rebuild the renderer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [disabled, rowInputs.category, rowInputs.timeZone, rowInputs.hideAllDay, rowInputs.showCity, rowInputs.locationPosition, rowInputs.primaryColor],
  );
  // Order matters in the style array: the caller's style may override the computed height, but the
  // width comes last and wins over it.
  return (
    <View
      testID="map-details-callout"
      style={[
        styles.card,
        height === undefined ? null : { height },
        style,
        { width: hasHorizontalMargin ? calloutWidth - HORIZONTAL_MARGIN : calloutWidth },
      ]}
    >
      <FlatList
        testID="map-details-callout-list"
        data={entities}
        keyExtractor={(entity) => String(entity.id)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={<View style={styles.footer} />}
        scrollEnabled={entities.length > 1}
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  separator: { height: 1, backgroundColor: colors.gray20 },
  footer: { height: calloutMargin },
});
