/*
 * Draws a full-screen map whose region, markers and route legs come from the map slice, and keeps
 * that region up to date. The route component reads the params, requests the layer when the type
 * is a place, and hands over to the inner map component. That one writes a starting region from
 * the city and client while the slice has none, then replaces it with a region fitted around legs
 * and markers. Both effects move the map by dispatching, because the slice's region is passed
 * straight back in as a prop.
 */
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { selectMapType } from '../../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { updateMapLayers } from '../../data/mapLayers';
import { selectCity } from '../../data/slices/citySlice';
import { selectClient } from '../../data/slices/clientSlice';
import type { ScreenProps } from '../../routing';
import { MapNextStop } from '../../tours';
import { useLoadMapLayer } from '../layers';
import { selectMapDirections, selectMapMarkers, selectMapRegion, setMapRegion, type MapViewMarker } from '../mapSlice';
import { MapPolyline, MapView as MapsView, type MapStyleRule } from '../mapView';
import { CountMapMarker, IconMapMarker } from '../markers';
import { calculateCityRegion, getRegionFromCoordinates, type Coordinate } from '../region';

/**
 * Each type yields one rule for icons and one for text, in this order, so five types give 10
 * rules.
 */
const POI_TYPES = ['poi.attraction', 'poi.business', 'poi.government', 'poi.place_of_worship', 'poi.school'];

/** The map view screen's own style: the icons and names of these kinds of point of interest are hidden. */
export const customMapStyle: MapStyleRule[] = POI_TYPES.flatMap((featureType) =>
  ['labels.icon', 'labels.text'].map((elementType) => ({ featureType, elementType, stylers: [{ visibility: 'off' }] })),
);

/**
 * The uneven insets move the centre of the usable area up: (160 - 20) / 2 = 70 above the middle of
 * the view.
 */
const MAP_PADDING = { top: 20, right: 0, bottom: 160, left: 0 };
/**
 * The tests repeat this as a literal 0.1 when they compute the expected region, so both have to
 * change together.
 */
const FIT_PADDING = 0.1;
const ROUTE_WIDTH = 4;
/**
 * Kept at module level so that pins get the same function on each render.
 */
const doNothing = () => undefined;

/** The map slice's markers: a pin for one item, a count for several, nothing for none. */
export function MapMarkers({ markers }: { markers: readonly MapViewMarker[] }) {
  return (
    <>
      {markers.map((marker) => {
        // The number of items decides the form, while position, category and type come from the
        // marker itself, not from its items.
        if (marker.items.length === 1) {
          return (
            <IconMapMarker
              key={String(marker.markerId)}
              coordinate={marker.coordinate}
              category={marker.category}
              type={marker.type}
              selected={false}
              zIndex={1}
              onPress={doNothing}
              testID={`map-view-marker-${marker.markerId}`}
            />
          );
        }
        if (marker.items.length > 1) {
          return (
            <CountMapMarker
              key={String(marker.markerId)}
              coordinate={marker.coordinate}
              category={marker.category}
              type={marker.type}
              count={marker.items.length}
              selected={false}
              testID={`map-view-marker-${marker.markerId}`}
            />
          );
        }
        return null;
      })}
    </>
  );
}

/**
 * Number.isFinite converts nothing, so null, undefined, NaN and numeric strings are rejected,
 * while a coordinate of 0 passes.
 */
const isCoordinate = (point: Coordinate | null | undefined): point is Coordinate =>
  Boolean(point) && Number.isFinite(point?.latitude) && Number.isFinite(point?.longitude);

/** The map of whatever the map slice holds: its region, markers and direction legs. */
export function MapView({ id, mapType, type }: { id: number | string; mapType: string; type: string }) {
  const dispatch = useAppDispatch();
  const region = useAppSelector(selectMapRegion);
  const markers = useAppSelector(selectMapMarkers);
  const { directions, routeColor } = useAppSelector(selectMapDirections);
  const city = useAppSelector(selectCity);
  const client = useAppSelector(selectClient);
  const chosenMapType = useAppSelector(selectMapType);

  useLoadMapLayer();

  // Runs again as the city or client arrives, until a region can be calculated. Once the slice
  // holds one, the early return keeps it from being overwritten.
  useEffect(() => {
    if (region) return;
    const cityRegion = calculateCityRegion(city, client);
    if (cityRegion) dispatch(setMapRegion({ region: cityRegion }));
  }, [city, client, dispatch, region]);

  // Declared after the city effect, so when both dispatch on mount the fitted region wins. The
  // region is left out of the dependencies: a fit does not trigger itself, and a region set
  // elsewhere stays until the directions or markers change.
  useEffect(() => {
    const legs = directions ?? [];
    const points = [
      ...legs.map((leg) => leg.start?.location),
      ...legs.map((leg) => leg.end?.location),
      ...markers.map((marker) => marker.coordinate),
    ].filter(isCoordinate);
    // With nothing to fit, the current region stays, for instance the city's.
    if (points.length === 0) return;
    const { width, height } = Dimensions.get('window');
    const fitted = getRegionFromCoordinates(points, width, height, FIT_PADDING);
    if (fitted) dispatch(setMapRegion({ region: fitted }));
  }, [directions, dispatch, markers]);

  return (
    <View style={styles.screen} testID="map-view-screen">
      <MapsView
        testID="map-view-map"
        initialRegion={region}
        region={region}
        mapType={chosenMapType}
        customMapStyle={customMapStyle}
        mapPadding={MAP_PADDING}
        showsUserLocation
      >
        {(directions ?? []).map((leg, index) => (
          <MapPolyline
            // The legs have no ids of their own; their order is their identity.
            key={index}
            coordinates={leg.overviewPolyline ?? []}
            strokeWidth={ROUTE_WIDTH}
            strokeColor={routeColor ?? client?.routeColor}
          />
        ))}
        <MapMarkers markers={markers} />
      </MapsView>
      <MapNextStop id={id} mapType={mapType} type={type} />
    </View>
  );
}

/** A full-screen map drawn from the map slice. */
export function MapViewScreen({ route }: Pick<ScreenProps<'MapViewScreen'>, 'route'>) {
  const dispatch = useAppDispatch();
  const { id, type, mapType } = route.params;
  // Route ids may be strings, but the layer reference takes a number, hence the conversion. Other
  // types request nothing here.
  useEffect(() => {
    if (type === 'Place') void dispatch(updateMapLayers([{ id: Number(id), type }]));
  }, [dispatch, id, type]);
  return <MapView id={id} mapType={mapType} type={type} />;
}

export default MapViewScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
