/*
 * Turns the features of a clustered map list into map markers. The list component reads the
 * categories from the store, works out which group is active and passes each feature on with its
 * colour category and stacking order. The single marker component then branches on the feature's
 * kind: a cluster becomes a disc, a group of several a count marker, and a lone entity an icon
 * marker. Presses travel back up with the whole feature.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PLACE } from '../../app/constants/entityTypes';
import { useAppSelector } from '../../app/store/hooks';
import type { Category } from '../../data/records';
import { isClusterFeature, MULTIPLE, type MapListFeature, type MapLocationGroup } from '../mapLocationGroups';
import { MapMarker } from '../mapView';
import { CountMapMarker, IconMapMarker } from './mapMarkers';
import { getClusterColor, getFirstNonExclusiveSelectedCategoryFromCategoryIds, getFontSize } from './markerRules';

export type MarkerProps = {
  feature: MapListFeature;
  category?: Category;
  selected?: boolean;
  type?: string;
  zIndex?: number;
  clusterColorOverride?: string | null;
  onPress: (feature: MapListFeature) => void;
};

/** A cluster's look: its count on a disc in the cluster's colour, in a lighter ring. */
export function ClusterDisc({ color, label }: { color: string; label: string }) {
  // The half-transparent ring is a sibling layer behind the disc. Opacity set on the outer view
  // would fade the disc and its text as well.
  return (
    <View style={styles.ring}>
      <View style={[styles.ringFill, { backgroundColor: color }]} />
      <View style={[styles.disc, { backgroundColor: color }]} testID="cluster-disc">
        <Text style={[styles.clusterText, { fontSize: getFontSize(label) }]}>{label}</Text>
      </View>
    </View>
  );
}

/** One feature of a list map: a cluster disc, or a group's icon or count marker. */
export function Marker({ feature, category, selected = false, type, zIndex, clusterColorOverride, onPress }: MarkerProps) {
  // Feature coordinates are stored longitude first, the reverse of the order in which positions
  // are usually spoken, so they are unpacked by name here.
  const [longitude, latitude] = feature.geometry.coordinates;
  const coordinate = { latitude, longitude };
  // The maps view stops the press at the marker, so the map's own press handler does not run.
  const press = () => onPress(feature);

  if (isClusterFeature(feature)) {
    // The exact count chooses the colour, while the label shows the abbreviated one, which need
    // not be a number.
    const color = getClusterColor(feature.properties.point_count, clusterColorOverride);
    const label = String(feature.properties.point_count_abbreviated);
    return (
      <MapMarker
        coordinate={coordinate}
        onPress={press}
        tracksViewChanges={false}
        testID={`cluster-marker-${feature.properties.cluster_id}`}
      >
        <ClusterDisc color={color} label={label} />
      </MapMarker>
    );
  }

  const { featureclass, group, index } = feature.properties;
  const testID = `group-marker-${index}`;
  // A count marker takes the list's `type`, as its entities share one look; a lone entity below
  // uses its own type and falls back to a place.
  if (featureclass === MULTIPLE) {
    return (
      <CountMapMarker
        coordinate={coordinate}
        onPress={press}
        category={category}
        selected={selected}
        count={group.length}
        type={type}
        testID={testID}
      />
    );
  }
  return (
    <IconMapMarker
      coordinate={coordinate}
      onPress={press}
      category={category}
      selected={selected}
      zIndex={zIndex}
      type={group[0]?.type ?? PLACE}
      testID={testID}
    />
  );
}

export type MapListMarkersProps = {
  markers: readonly MapListFeature[];
  mapLocationGroups: readonly MapLocationGroup[];
  /**
   * A position in `mapLocationGroups`, not in `markers`, which can also hold clusters. A position
   * outside the list, such as -1, selects nothing.
   */
  activeCallout: number;
  type?: string;
  clusterColorOverride?: string | null;
  onMarkerPress: (feature: MapListFeature) => void;
  selectedCategoryIds?: readonly number[];
};

/**
 * A marker per feature of a list map. Groups are told apart by their `index`: on a list of two entity types the
 * smallest ids of two groups can be equal.
 */
export function MapListMarkers({
  markers,
  mapLocationGroups,
  activeCallout,
  type,
  clusterColorOverride,
  onMarkerPress,
  selectedCategoryIds,
}: MapListMarkersProps) {
  const categories = useAppSelector((state) => state.category);
  const activeIndex = mapLocationGroups[activeCallout]?.properties.index;
  const groupCount = mapLocationGroups.length;
  return (
    <>
      {markers.map((feature, i) => {
        // Cluster ids and group indexes are separate number series that may overlap, so the key
        // prefixes keep the siblings' keys unique.
        if (isClusterFeature(feature)) {
          return (
            <Marker
              key={`CLUSTER_${feature.properties.cluster_id}`}
              feature={feature}
              type={type}
              clusterColorOverride={clusterColorOverride}
              onPress={onMarkerPress}
            />
          );
        }
        const { group, index } = feature.properties;
        const selected = activeIndex !== undefined && index === activeIndex;
        // The first entity of the group alone decides the colour, even when the group holds
        // several.
        const category = getFirstNonExclusiveSelectedCategoryFromCategoryIds(
          categories,
          group[0]?.categoryIds,
          selectedCategoryIds,
        );
        // An unselected marker stacks by its list position. A selected one at position 3 among
        // three groups gets (3 + 1) x 3 x 10 = 120. Adding 1 keeps the product above zero for the
        // first feature, where it is still ten times the group count and so above the plain
        // positions of a list no longer than that.
        return (
          <Marker
            key={`MARKER_${index}`}
            feature={feature}
            category={category}
            selected={selected}
            type={type}
            zIndex={selected ? (i + 1) * groupCount * 10 : i}
            clusterColorOverride={clusterColorOverride}
            onPress={onMarkerPress}
          />
        );
      })}
    </>
  );
}

/**
 * Radii are half the sizes, which makes circles, and the disc leaves a rim of (26 - 22) / 2 = 2
 * around it.
 */
const styles = StyleSheet.create({
  ring: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  ringFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 13, opacity: 0.5 },
  disc: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  clusterText: { color: 'white', fontWeight: '600' },
});
