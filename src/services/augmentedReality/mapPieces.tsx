/*
 * Draws the map overlays for augmented-reality places: a line through points, a ring around a
 * floating picture and a marker for where to stand. Each piece gets its coordinates and accent
 * colour from its caller and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import type { Coordinate } from '../../app/geo';
import { CollapseArrowIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { hex2rgba } from '../../app/utils';
import { StyledText } from '../../ui/widgets';
import { MapCircle, MapMarker, MapPolyline } from '../../maps';

type Accent = { accentColor: string };

/** A line through the points with a dot at each. */
export function MapLine({ coordinates, accentColor }: Accent & { coordinates: Coordinate[] }) {
  // The index serves as key because the same point may occur twice in the list.
  return (
    <>
      <MapPolyline coordinates={coordinates} strokeColor={accentColor} strokeWidth={2} lineCap="round" />
      {coordinates.map((point, index) => (
        <MapCircle key={index} center={point} radius={2} fillColor={accentColor} />
      ))}
    </>
  );
}

/** Where a floating picture stands: a shaded ring with a dot in its middle. */
export function MapRadiusCircle({ coordinate, accentColor }: Accent & { coordinate: Coordinate }) {
  // Shade and ring share radius 90. The white dot of 7 lies under the accent dot of 5, which
  // leaves a white rim of 2.
  return (
    <>
      <MapCircle center={coordinate} radius={90} fillColor={colors.blackAlpha1} />
      <MapCircle center={coordinate} radius={90} strokeColor={accentColor} strokeWidth={3} />
      <MapCircle center={coordinate} radius={7} fillColor={colors.white} />
      <MapCircle center={coordinate} radius={5} fillColor={accentColor} />
    </>
  );
}

/** Where to stand, its arrow turned towards what is to be seen. */
export function ViewHereMarker({ coordinate, rotation, accentColor }: Accent & { coordinate: Coordinate; rotation?: number }) {
  // The arrow is the first child, so the top-centre anchor puts it, not the badge, at the
  // coordinate. Without a rotation the marker stays at 0.
  return (
    <MapMarker coordinate={coordinate} rotation={rotation ?? 0} anchor={TOP_CENTRE} testID="view-here-marker">
      <View style={styles.marker}>
        <CollapseArrowIcon color={accentColor} size={24} />
        <View style={[styles.badge, { backgroundColor: hex2rgba(accentColor, 0.6) }]} testID="view-here-badge">
          <StyledText style={styles.text}>View From Here</StyledText>
        </View>
      </View>
    </MapMarker>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when rendering.
 */
const TOP_CENTRE = { x: 0.5, y: 0 };
/**
 * Half of this is the corner radius, 34 for 68, which makes the badge a circle; the padding of 4
 * leaves 60 across for the text.
 */
const BADGE = 68;

const styles = StyleSheet.create({
  marker: { alignItems: 'center' },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center', padding: 4 },
  text: { color: colors.white, fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
