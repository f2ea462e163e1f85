import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { eventNames, logEvent } from '../app/analytics';
import { getIsTablet } from '../app/config/environment';
import { getCurrentPosition } from '../app/geo';
import { afterNextFrame } from '../app/platform/afterFrame';
import { selectTabletMapSelectedEntity, setTabletMapEntitySelected } from '../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../app/store/hooks';
import { logger } from '../app/utils';
import { updateMapLayers } from '../data/mapLayers';
import { selectRegion, type MapRegion } from '../data/slices/listMapSlice';
import { navigate, type RouteName } from '../routing';
import { MapListCarousel } from './callouts';
import { getClusterChildCoordinates, getMarkersByRegion, type LayoutSize, type MapClusters } from './clusters';
import { CurrentLocationButton } from './CurrentLocationButton';
import { MapListContent, useLoadMapLayer, useSelectors } from './layers';
import {
  hasCoordinates,
  isClusterFeature,
  type MapGroupEntity,
  type MapListFeature,
  type MapLocationGroup,
} from './mapLocationGroups';
import { MapView, type LatLng, type MapStyleRule, type MapViewHandle } from './mapView';
import { MapTypeButton } from './MapTypeButton';

export type MapListProps = {
  clusterColorOverride?: string | null;
  clusters?: MapClusters;
  /** The groups loaded into `clusters`; the callout cards follow their order. */
  mapLocationGroups: readonly MapLocationGroup[];
  mapTemplate?: MapStyleRule[];
  /** Colours the count markers: "Place" for places and tour stops, "Event" for events. */
  type: string;
};

const MAP_PADDING = { top: 16, left: 16, right: 16, bottom: 0 };
const CLUSTER_EDGE_PADDING = { top: 96, right: 96, bottom: 96, left: 96 };
const TABLET_SELECTION_ZOOM = 15;

const DETAIL_SCREENS: Readonly<Record<string, RouteName>> = {
  Place: 'PlaceScreen',
  Event: 'EventScreen',
  Tour: 'TourScreen',
  Challenge: 'ChallengeScreen',
};

const windowSize = (): LayoutSize => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
};

const groupCenter = (group: MapLocationGroup): LatLng => ({
  latitude: group.geometry.coordinates[1],
  longitude: group.geometry.coordinates[0],
});

const sameFeature = (a: MapListFeature, b: MapListFeature): boolean => {
  if (a === b) return true;
  if (!isClusterFeature(a) || !isClusterFeature(b)) return false;
  const [aLongitude, aLatitude] = a.geometry.coordinates;
  const [bLongitude, bLatitude] = b.geometry.coordinates;
  return (
    a.properties.cluster_id === b.properties.cluster_id &&
    a.properties.point_count === b.properties.point_count &&
    aLongitude === bLongitude &&
    aLatitude === bLatitude
  );
};

/**
 * The markers drawn so far when the new ones are the same features: a move end that changes nothing on the map
 * (the first fit, a refit to the region shown) then redraws no marker.
 */
const keepSameMarkers = (next: readonly MapListFeature[]) => (current: readonly MapListFeature[]) =>
  current.length === next.length && current.every((feature, i) => sameFeature(feature, next[i] as MapListFeature)) ? current : next;

/**
 * False until the frame after the first one has been drawn: what can wait that long is left out of the drawing
 * that opens the map.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => afterNextFrame(() => setAfter(true)), []);
  return after;
}

/** The group's entity with the smallest id, opened by its own type: on a list of two types the ids can meet. */
function openOnTablet(group: MapLocationGroup): void {
  const entity = group.properties.group.reduce<MapGroupEntity | undefined>(
    (smallest, candidate) => (smallest === undefined || candidate.id < smallest.id ? candidate : smallest),
    undefined,
  );
  if (!entity) return;
  const screen = entity.type === undefined ? undefined : DETAIL_SCREENS[entity.type];
  if (!screen) {
    logger.warn(`Invalid entityType of "${String(entity.type)}" in map marker.`);
    return;
  }
  navigate(screen, { id: entity.id });
}

const missingLayers = (group: MapLocationGroup) =>
  group.properties.group
    .filter((entity) => Boolean(entity.mapLayerKmlUrl) && !entity.mapLayerGeoJson)
    .map((entity) => ({ id: entity.id, type: String(entity.type ?? 'Place') }));

/** A list map: clustered markers of the groups, their cards on phones, and the location and map-type buttons. */
export function MapList({ clusterColorOverride, clusters, mapLocationGroups, mapTemplate, type }: MapListProps) {
  const dispatch = useAppDispatch();
  const region = useAppSelector(selectRegion);
  const selectedEntity = useAppSelector(selectTabletMapSelectedEntity);
  const { city, menuItem, selectedCategoryIds, mapType } = useSelectors();
  const isTablet = getIsTablet();

  const map = useRef<MapViewHandle>(null);
  const [layoutSize, setLayoutSize] = useState(windowSize);
  // The first region's markers are drawn with the map itself, not one pass after it.
  const [markers, setMarkers] = useState<readonly MapListFeature[]>(() => getMarkersByRegion(region, clusters, layoutSize));
  const [activeCalloutIndex, setActiveCalloutIndex] = useState(-1);
  const [firstRegion] = useState(region);
  const lastRegion = useRef<MapRegion | undefined>(region);
  const markedFrom = useRef({ clusters, layoutSize });
  const lastUserLocation = useRef<LatLng | undefined>(undefined);
  const [mapReady, setMapReady] = useState(false);
  // The buttons and the cards come a frame after the map and its markers.
  const controlsShown = useAfterFirstFrame();

  useLoadMapLayer();

  useEffect(() => {
    if (mapReady && region) map.current?.animateToRegion(region);
  }, [mapReady, region]);

  useEffect(() => {
    if (markedFrom.current.clusters === clusters && markedFrom.current.layoutSize === layoutSize) return;
    markedFrom.current = { clusters, layoutSize };
    setMarkers(keepSameMarkers(getMarkersByRegion(lastRegion.current, clusters, layoutSize)));
  }, [clusters, layoutSize]);

  // The same size again keeps its record: a new one would recompute and redraw every marker.
  const onLayout = useCallback(
    () =>
      setLayoutSize((current) => {
        const next = windowSize();
        return next.width === current.width && next.height === current.height ? current : next;
      }),
    [],
  );

  const onRegionChangeComplete = useCallback(
    (next: MapRegion) => {
      lastRegion.current = next;
      setMarkers(keepSameMarkers(getMarkersByRegion(next, clusters, layoutSize)));
    },
    [clusters, layoutSize],
  );

  const onMarkerPress = useCallback(
    (feature: MapListFeature) => {
      if (isClusterFeature(feature)) {
        const coordinates = getClusterChildCoordinates(clusters, feature);
        if (coordinates.length > 0) {
          map.current?.fitToCoordinates(coordinates, { edgePadding: CLUSTER_EDGE_PADDING, animated: true });
        }
        setActiveCalloutIndex(-1);
        return;
      }
      // By `index`, unique in the list: two groups of a list of two types can share their smallest id.
      const index = mapLocationGroups.findIndex((group) => group.properties.index === feature.properties.index);
      const group = mapLocationGroups[index];
      if (!group) return;
      map.current?.animateCamera({ center: groupCenter(group) });
      const layers = missingLayers(group);
      if (layers.length > 0) void dispatch(updateMapLayers(layers));
      setActiveCalloutIndex(index);
      if (getIsTablet()) openOnTablet(group);
    },
    [clusters, dispatch, mapLocationGroups],
  );

  const onSnapToItem = useCallback(
    (index: number) => {
      const group = mapLocationGroups[index];
      if (group) map.current?.animateCamera({ center: groupCenter(group) });
      setActiveCalloutIndex(index);
      logEvent(eventNames.locationCardViewed);
    },
    [mapLocationGroups],
  );

  const onCurrentLocationPress = useCallback(async () => {
    try {
      let center = lastUserLocation.current;
      if (!center) {
        const position = await getCurrentPosition();
        if (position) center = { latitude: position.coords.latitude, longitude: position.coords.longitude };
      }
      if (center) map.current?.animateCamera({ center });
    } catch (error) {
      logger.warn('[MAPS] the current position could not be read', error);
    }
  }, []);

  const selectedId = selectedEntity?.id;
  const hasSelection = isTablet && selectedId !== null && selectedId !== undefined;
  // The marked group follows the tablet selection and the groups, adjusted while drawing rather than after.
  const [markedFor, setMarkedFor] = useState<{ id?: number | null; groups?: readonly MapLocationGroup[] }>({});
  if (hasSelection && (markedFor.id !== selectedId || markedFor.groups !== mapLocationGroups)) {
    setMarkedFor({ id: selectedId, groups: mapLocationGroups });
    setActiveCalloutIndex(
      mapLocationGroups.findIndex((group) => group.properties.group.some((entity) => entity.id === selectedId)),
    );
  }
  useEffect(() => {
    if (!hasSelection || !mapReady) return;
    // Without coordinates (an online event) the camera stays: latitude 0, longitude 0 is no place to show.
    const coordinates = selectedEntity?.coordinates;
    if (hasCoordinates(coordinates)) {
      map.current?.animateCamera({
        center: { latitude: coordinates.latitude, longitude: coordinates.longitude },
        zoom: TABLET_SELECTION_ZOOM,
      });
    }
    // The selection's id, not its record: a new record for the same entity moves nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasSelection, mapReady, selectedId, mapLocationGroups]);

  useEffect(
    () => () => {
      dispatch(setTabletMapEntitySelected({ id: null, entityType: null, coordinates: null }));
    },
    [dispatch],
  );

  return (
    <View style={styles.container} testID="map-list" onLayout={onLayout}>
      <MapView
        ref={map}
        testID="map-list-map"
        initialRegion={firstRegion}
        customMapStyle={mapTemplate}
        mapPadding={MAP_PADDING}
        mapType={mapType}
        showsUserLocation
        onMapReady={() => setMapReady(true)}
        onRegionChangeComplete={onRegionChangeComplete}
        onUserLocationChange={(coordinate) => {
          lastUserLocation.current = coordinate;
        }}
        onPress={() => setActiveCalloutIndex(-1)}
      >
        <MapListContent
          shouldLoadGeoJson
          activeCalloutIndex={activeCalloutIndex}
          mapLocationGroups={mapLocationGroups}
          cityMapLayerGeoJson={city?.mapLayerGeoJson}
          menuItemMapLayerGeoJson={menuItem?.mapLayerGeoJson}
          markers={markers}
          type={type}
          clusterColorOverride={clusterColorOverride}
          onMarkerPress={onMarkerPress}
          selectedCategoryIds={selectedCategoryIds}
        />
      </MapView>
      {controlsShown ? (
        <View style={styles.buttons} pointerEvents="box-none">
          <CurrentLocationButton onPress={onCurrentLocationPress} testID="map-list-current-location" />
          <MapTypeButton testID="map-list-map-type" style={styles.mapTypeButton} />
        </View>
      ) : null}
      {isTablet || !controlsShown ? null : (
        <MapListCarousel
          activeCalloutIndex={activeCalloutIndex}
          carouselCards={mapLocationGroups}
          onSnapToItem={onSnapToItem}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  buttons: {
    position: 'absolute',
    right: 0,
    bottom: 26,
    width: 100,
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  mapTypeButton: { marginLeft: 8 },
});
