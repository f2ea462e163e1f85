import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppSelector } from '../app/store/hooks';
import { useClientPrimaryColor } from '../ui/theme';
import { hex2rgba } from '../app/utils';
import { getCityRegion } from '../data/selectors';
import { MapCircle, MapView, type LatLng, type MapViewHandle } from '../maps';
import { IconMapMarker } from '../maps/markers';

export type ObjectiveMapProps = {
  entity: { location?: { latitude?: number | null; longitude?: number | null } | null; checkinRadiusInMeters?: number | null };
};

const DEFAULT_RADIUS = 50;
const FIT_PADDING = { top: 50, left: 60, right: 60, bottom: 50 };

/** The objective's point, when it has both coordinates and neither is zero. */
export function objectivePoint(entity: ObjectiveMapProps['entity']): LatLng | undefined {
  const latitude = entity.location?.latitude;
  const longitude = entity.location?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || latitude === 0 || longitude === 0) return undefined;
  return { latitude, longitude };
}

/** Metres around the point that count as being there; absent is 50, while 0 stays 0. */
export const objectiveRadius = (entity: ObjectiveMapProps['entity']): number =>
  typeof entity.checkinRadiusInMeters === 'number' ? entity.checkinRadiusInMeters : DEFAULT_RADIUS;

/** The check-in area of an objective around the visitor's position. */
export function ObjectiveMap({ entity }: ObjectiveMapProps) {
  const primary = useClientPrimaryColor();
  const cityRegion = useAppSelector(getCityRegion);
  const { height } = useWindowDimensions();
  const map = useRef<MapViewHandle>(null);
  const point = useMemo(() => objectivePoint(entity), [entity]);

  const onUserLocationChange = useCallback(
    (user: LatLng) => {
      if (!point) return;
      const coordinates = user.latitude !== 0 && user.longitude !== 0 ? [point, user] : [point];
      map.current?.fitToCoordinates(coordinates, { edgePadding: FIT_PADDING, animated: true });
    },
    [point],
  );

  return (
    // A stacking context of its own: the map's layers stay under the check-in button laid over its top edge.
    <View style={styles.layer}>
      <MapView
        ref={map}
        testID="objective-map"
        style={[styles.map, { height: height * 0.28 }]}
        initialRegion={point ? { ...point, latitudeDelta: 0.01, longitudeDelta: 0.01 } : cityRegion}
        showsUserLocation
        rotateEnabled={false}
        onUserLocationChange={onUserLocationChange}
      >
        {point ? (
          <>
            <IconMapMarker coordinate={point} type="Place" testID="objective-map-marker" />
            <MapCircle center={point} radius={objectiveRadius(entity)} fillColor={hex2rgba(primary, 0.25)} strokeColor={primary} strokeWidth={1} />
          </>
        ) : null}
      </MapView>
    </View>
  );
}

// Its own height, not the map view's fill: the panel lies in a scroll view, whose height is its content's.
const styles = StyleSheet.create({
  layer: { zIndex: 0 },
  map: { width: '100%', flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
