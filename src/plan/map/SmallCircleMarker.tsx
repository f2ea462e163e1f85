/*
 * Draws one small map marker and picks its dot colour from the category and the content type. A
 * press reports the marker id, and without a press handler it does nothing.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import type { Category } from '../../data/records';
import { MapMarker, type LatLng } from '../../maps/mapView';

export type SmallCircleMarkerProps = {
  category?: Category;
  onPress?: (markerId: string | number) => void;
  type?: string;
  markerId: string | number;
  coordinate: LatLng;
  zIndex?: number;
};

/**
 * An event whose category has no eventMapPinColor turns grey; it does not fall back to
 * category.color. The comparison is with the exact text 'Event', so another type, or none, takes
 * category.color.
 */
export function smallCircleColor(category: Category | undefined, type: string | undefined): string {
  if (!category) return colors.grey7;
  return (type === 'Event' ? category.eventMapPinColor : category.color) ?? colors.grey7;
}

/** The light marker of content near the plan: a white disc with a dot in the category's colour. */
export function SmallCircleMarker({ category, onPress, type, markerId, coordinate, zIndex }: SmallCircleMarkerProps) {
  // The anchor puts the middle of the 12-point disc on the coordinate.
  return (
    <MapMarker coordinate={coordinate} zIndex={zIndex} tracksViewChanges={false} anchor={{ x: 0.5, y: 0.5 }} onPress={() => onPress?.(markerId)}>
      <View style={styles.disc} testID={`small-circle-marker-${markerId}`}>
        <View style={[styles.dot, { backgroundColor: smallCircleColor(category, type) }]} testID="small-circle-dot" />
      </View>
    </MapMarker>
  );
}

const styles = StyleSheet.create({
  disc: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
