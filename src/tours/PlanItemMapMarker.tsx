import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/theme';
import type { Category } from '../data/records';
import { CountMapMarker, getFontSize, IconMapMarker } from '../maps/markers';
import type { MapMarkerProps } from '../maps/mapView';

export type PlanItemMapMarkerProps = Omit<MapMarkerProps, 'children' | 'onPress'> & {
  count: number;
  category?: Category;
  locationPosition?: number | null;
  onPress?: (markerId: string) => void;
  markerId: string;
  selected?: boolean;
  type?: string;
  routeColor?: string;
};

const BADGE_SIZE = 14;
const badgeFont = { max: 10, min: 4 };

/** A stop's marker: one entity's pin or a count, with the stop's number on a badge in the route's colour. */
export function PlanItemMapMarker({
  count,
  category,
  locationPosition,
  onPress,
  markerId,
  selected = false,
  type,
  routeColor,
  ...marker
}: PlanItemMapMarkerProps) {
  const badge = locationPosition ? (
    <View style={[styles.badge, { backgroundColor: routeColor }]} testID="plan-item-marker-badge">
      <Text style={[styles.number, { fontSize: getFontSize(locationPosition, badgeFont) }]}>{locationPosition}</Text>
    </View>
  ) : null;
  const press = () => onPress?.(markerId);
  if (count === 1) {
    return (
      <IconMapMarker {...marker} type={type} category={category} selected={selected} onPress={press}>
        {badge}
      </IconMapMarker>
    );
  }
  return (
    <CountMapMarker {...marker} count={count} type={type} category={category} selected={selected} onPress={press}>
      {badge}
    </CountMapMarker>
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
