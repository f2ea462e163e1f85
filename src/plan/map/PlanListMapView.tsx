/*
 * Joins the plan's route, stops, nearby places and layers on one map and keeps the state they
 * share. The visible region is written by the automatic fit and by the user's own panning, and is
 * read by the markers to choose what is near. A marker press fills the list of callout entities,
 * and a map press empties it. On a tablet, a selection held in the app state also moves the
 * camera.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowDimensionsPlus } from '../../app/layout';
import { selectMapType, selectTabletMapSelectedEntity, setTabletMapEntitySelected } from '../../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { getCityRegion } from '../../data/selectors';
import { selectCity } from '../../data/slices/citySlice';
import { selectClient } from '../../data/slices/clientSlice';
import { selectCurrentMenuItem } from '../../data/slices/menuItemSlice';
import { centreOnCurrentPosition, CurrentLocationButton } from '../../maps/CurrentLocationButton';
import { MapTypeButton } from '../../maps/MapTypeButton';
import { MapPolyline, MapView, type MapStyleRule, type MapViewHandle } from '../../maps/mapView';
import type { MapRegion } from '../../maps/region';
import { selectPlanDirectionsForDay, selectPlanItemsWithPlannable } from '../planSelectors';
import { GeoJson } from './GeoJson';
import { PlanEntitiesCallout } from './PlanEntitiesCallout';
import { PlanItemMapMarkers } from './PlanItemMapMarkers';
import { planMapRegion, routePointsOf, selectionCenter } from './planMapFit';
import { useMapFit } from './useMapFit';
import type { CalloutEntityRef } from './planMapGroups';

const TABLET_ZOOM = 15;
const MAP_PADDING = { top: 0, right: 0, bottom: 30, left: 12 };

/** The plan's day on a map: route, numbered stops, what is near, layers and the pressed marker's cards. */
export function PlanListMapView({ mapTemplate }: { mapTemplate?: MapStyleRule[] }) {
  const dispatch = useAppDispatch();
  const planItems = useAppSelector(selectPlanItemsWithPlannable);
  const legs = useAppSelector(selectPlanDirectionsForDay);
  const routeColor = useAppSelector(selectClient)?.routeColor;
  const city = useAppSelector(selectCity);
  const menuItem = useAppSelector(selectCurrentMenuItem);
  const mapType = useAppSelector(selectMapType);
  const tabletSelection = useAppSelector(selectTabletMapSelectedEntity);
  const cityRegion = useAppSelector(getCityRegion);
  const { isTablet, width, height } = useWindowDimensionsPlus();

  const map = useRef<MapViewHandle>(null);
  // An empty list means that no callout is open.
  const [calloutEntities, setCalloutEntities] = useState<CalloutEntityRef[]>([]);
  const [mapReady, setMapReady] = useState(false);
  // Starts as the city region, so the markers have a region to work with before the map reports
  // one.
  const [currentRegion, setCurrentRegion] = useState<MapRegion | undefined>(cityRegion);
  // Keeps the same array until the legs change, so a pan does not hand the polyline new
  // coordinates.
  const routePoints = useMemo(() => routePointsOf(legs), [legs]);
  // Width over height, for example 390 / 844 = 0.46. A height of 0 falls back to 1 and avoids a
  // division by zero.
  const aspect = height > 0 ? width / height : 1;

  // Clears a selection left from before this map was shown. It runs once per mount, as the store's
  // dispatch keeps its identity.
  useEffect(() => {
    dispatch(setTabletMapEntitySelected({ id: null, entityType: null, coordinates: null }));
  }, [dispatch]);

  // The fit runs once the map is ready and again whenever the city region or the day's legs (and so the route
  // points) change.
  useMapFit(map, mapReady, [legs, cityRegion], () => planMapRegion(routePoints, legs, cityRegion, aspect), setCurrentRegion);

  // Moves the camera only on a tablet and only for a selection with an id. A selection without
  // usable coordinates gives no centre, and the camera then stays where it is.
  useEffect(() => {
    if (!isTablet || tabletSelection.id === null || tabletSelection.id === undefined) return;
    const center = selectionCenter(tabletSelection.coordinates);
    if (center) map.current?.animateCamera({ center, zoom: TABLET_ZOOM });
  }, [isTablet, tabletSelection]);

  // Returning the same empty array lets React skip a render when nothing was open. The handler
  // does not look at the event, so MapView has to hold back presses that came from a marker, or
  // the callout would close as soon as it opened.
  const onMapPress = useCallback(() => setCalloutEntities((open) => (open.length > 0 ? [] : open)), []);

  // The ref is read at the time of the press, so the callback can stay the same for the
  // component's whole life.
  const onCurrentLocationPress = useCallback(() => centreOnCurrentPosition(map.current), []);

  // The callout and the buttons are siblings of the map, laid over it, not children that would
  // move with it. The button row uses box-none, so touches between the buttons still reach the
  // map.
  return (
    <View style={styles.fill} testID="plan-list-map-view">
      <MapView
        ref={map}
        testID="plan-map"
        style={styles.fill}
        initialRegion={currentRegion}
        customMapStyle={mapTemplate}
        mapPadding={MAP_PADDING}
        showsUserLocation
        mapType={mapType}
        onMapReady={() => setMapReady(true)}
        onRegionChangeComplete={setCurrentRegion}
        onPress={onMapPress}
      >
        {routePoints.length > 0 ? <MapPolyline coordinates={routePoints} strokeWidth={4} strokeColor={routeColor} /> : null}
        <PlanItemMapMarkers onMarkerPress={setCalloutEntities} currentRegion={currentRegion} />
        <GeoJson city={city} menuItem={menuItem} planItems={planItems} />
      </MapView>
      <PlanEntitiesCallout entities={calloutEntities} />
      <View style={styles.buttons} pointerEvents="box-none">
        <MapTypeButton testID="plan-map-type" style={styles.mapType} tintColor={colors.black} />
        <CurrentLocationButton onPress={onCurrentLocationPress} testID="plan-map-current-location" />
      </View>
    </View>
  );
}

/**
 * The button row sits at the same bottom offset as the callout strip, whose higher zIndex of 3
 * puts open cards on top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { position: 'absolute', right: 12, bottom: 90, flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  mapType: { marginRight: 8 },
});
