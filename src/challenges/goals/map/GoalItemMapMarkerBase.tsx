import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../app/theme';
import type { Category } from '../../../data/records';
import { getFontSize, IconMapMarker } from '../../../maps/markers';
import type { LatLng } from '../../../maps/mapView';

export type GoalItemMapMarkerBaseProps = {
  markerId: string;
  coordinate: LatLng;
  category?: Category;
  type?: string;
  isMarkerCompleted: boolean;
  locationPosition?: number;
  routeColor?: string;
  zIndex?: number;
  onPress: (markerId: string) => void;
  testID?: string;
};

const BADGE_SIZE = 14;
const BADGE_FONT = { max: 10, min: 4 };

/** A stop's pin (a green check once checked in), with its route number on a badge when it has one. */
function GoalItemMapMarkerBaseView({ markerId, locationPosition, routeColor, onPress, ...marker }: GoalItemMapMarkerBaseProps) {
  return (
    <IconMapMarker {...marker} selected onPress={() => onPress(markerId)}>
      {locationPosition ? (
        <View style={[styles.badge, { backgroundColor: routeColor }]} testID="goal-item-marker-position">
          <Text style={[styles.number, { fontSize: getFontSize(locationPosition, BADGE_FONT) }]}>{locationPosition}</Text>
        </View>
      ) : null}
    </IconMapMarker>
  );
}

export const GoalItemMapMarkerBase = memo(GoalItemMapMarkerBaseView);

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
