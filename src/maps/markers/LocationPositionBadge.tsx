/*
 * Overlays a number on the top right corner of its parent, shrinking the text as the number gains
 * digits so that it fits the fixed circle.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/theme';
import { getFontSize } from './markerRules';

export type LocationPositionBadgeProps = { position: number; color?: string; testID?: string };

const BADGE_SIZE = 14;
/**
 * With the default step of 2 per extra character, 7 gets size 10, 12 gets 8, and four digits reach
 * the minimum of 4.
 */
const BADGE_FONT = { max: 10, min: 4 };

/** A stop's number on a marker: a small circle in the route's colour at the pin's top right. */
export function LocationPositionBadge({ position, color, testID }: LocationPositionBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <Text style={[styles.number, { fontSize: getFontSize(position, BADGE_FONT) }]}>{position}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    zIndex: 1,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: colors.white, fontWeight: '600' },
});
