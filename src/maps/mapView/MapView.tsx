/*
 * Draws the app's map components with react-native-maps on the Google provider and translates both
 * ways: handle calls become native camera commands, and native events come back as plain regions
 * and coordinates. Once the map is ready, an effect passes the region prop to a region hold, which
 * moves the camera. Regions that the map reports are noted in that hold before the caller hears of
 * them, so a caller that writes them back causes no new move.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import NativeMapView, {
  Circle,
  Geojson,
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
  type MapPressEvent,
  type Region,
  type UserLocationChangeEvent,
} from 'react-native-maps';

import type { MapRegion } from '../../data/slices/listMapSlice';
import { createRegionHold, type RegionHold } from './heldRegion';
import type {
  MapCircleProps,
  MapGeojsonProps,
  MapMarkerProps,
  MapPolylineProps,
  MapTextLabelProps,
  MapViewModule,
  MapViewProps,
} from './types';

/**
 * Copies just the four region fields, so anything else on a native report stays out of the
 * caller's state.
 */
const toRegion = ({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
});

export function MapView({
  ref,
  initialRegion,
  region,
  onRegionChangeComplete,
  onMapReady,
  onPress,
  mapType = 'standard',
  customMapStyle,
  mapPadding,
  showsUserLocation,
  rotateEnabled,
  onUserLocationChange,
  style,
  testID,
  children,
}: MapViewProps) {
  const native = useRef<NativeMapView>(null);
  const [ready, setReady] = useState(false);
  // Fixed at the first render. Later values of region reach the map through the hold, not through
  // initialRegion.
  const [firstRegion] = useState(initialRegion ?? region);
  const regionHold = useRef<RegionHold | null>(null);

  // The empty dependency list keeps one handle for the life of the view. That works because each
  // method looks up native.current when called; with no map mounted, the call does nothing.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (next, durationMs) => native.current?.animateToRegion(next, durationMs),
      // The zoom key is left out when none is given, so centring alone does not pass an undefined
      // zoom to the native camera.
      animateCamera: ({ center, zoom }, options) =>
        native.current?.animateCamera(zoom === undefined ? { center } : { center, zoom }, { duration: options?.durationMs }),
      // Only a missing animated becomes true; an explicit false is kept.
      fitToCoordinates: (coordinates, options) =>
        native.current?.fitToCoordinates(coordinates, { edgePadding: options?.edgePadding, animated: options?.animated ?? true }),
      fitToElements: (options) =>
        native.current?.fitToElements({ edgePadding: options?.edgePadding, animated: options?.animated ?? true }),
    }),
    [],
  );

  useEffect(() => {
    // A region that changes before the map is ready is not lost: ready is a dependency, so the
    // effect runs again and holds the latest one.
    if (!ready) return;
    // Made once and kept, so what the map has reported is remembered across region changes. It
    // starts from firstRegion, where the map was first placed.
    regionHold.current ??= createRegionHold((next) => native.current?.animateToRegion(next), firstRegion);
    regionHold.current.hold(region);
  }, [ready, region, firstRegion]);

  return (
    <NativeMapView
      ref={native}
      provider={PROVIDER_GOOGLE}
      style={[styles.map, style]}
      testID={testID}
      initialRegion={firstRegion}
      mapType={mapType}
      customMapStyle={customMapStyle}
      mapPadding={mapPadding}
      showsUserLocation={showsUserLocation}
      rotateEnabled={rotateEnabled}
      showsMyLocationButton={false}
      toolbarEnabled={false}
      zoomControlEnabled={false}
      onMapReady={() => {
        setReady(true);
        onMapReady?.();
      }}
      onRegionChangeComplete={(reported: Region) => {
        const next = toRegion(reported);
        // Must come before the callback, which may set the region prop to this same value; the
        // hold then already knows that the map is there. Before readiness there is no hold, and
        // the report goes to the caller alone.
        regionHold.current?.reported(next);
        onRegionChangeComplete?.(next);
      }}
      onPress={(event: MapPressEvent) => {
        // iOS hands marker presses to the map too, marked as such.
        if (event.nativeEvent.action === 'marker-press') return;
        onPress?.(event.nativeEvent.coordinate);
      }}
      onUserLocationChange={(event: UserLocationChangeEvent) => {
        const coordinate = event.nativeEvent.coordinate;
        // The event may lack a coordinate. Only latitude and longitude are passed on, so accuracy
        // and the like are dropped.
        if (coordinate) onUserLocationChange?.({ latitude: coordinate.latitude, longitude: coordinate.longitude });
      }}
    >
      {children}
    </NativeMapView>
  );
}

export function MapMarker({ coordinate, zIndex, onPress, children, tracksViewChanges, rotation, anchor, testID }: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      zIndex={zIndex}
      rotation={rotation}
      anchor={anchor}
      tracksViewChanges={tracksViewChanges}
      stopPropagation
      testID={testID}
      onPress={(event) => {
        // Keeps a marker press from also counting as a press on the map. The call is optional
        // because the event may come without this method.
        event.stopPropagation?.();
        onPress?.();
      }}
    >
      {children}
    </Marker>
  );
}

export function MapPolyline({ coordinates, strokeColor, strokeWidth, lineCap }: MapPolylineProps) {
  return <Polyline coordinates={coordinates} strokeColor={strokeColor} strokeWidth={strokeWidth} lineCap={lineCap} />;
}

/**
 * With strokeWidth 0, the default, the outline is transparent even if a strokeColor is given; with
 * 2 the given colour is used. A missing fillColor leaves the inside clear.
 */
export function MapCircle({ center, radius, strokeWidth = 0, strokeColor, fillColor, zIndex }: MapCircleProps) {
  return (
    <Circle
      center={center}
      radius={radius}
      strokeWidth={strokeWidth}
      strokeColor={strokeWidth > 0 ? strokeColor : 'transparent'}
      fillColor={fillColor ?? 'transparent'}
      zIndex={zIndex}
    />
  );
}

export function MapGeojson({ geojson, strokeColor, fillColor, strokeWidth }: MapGeojsonProps) {
  return <Geojson geojson={geojson} strokeColor={strokeColor} fillColor={fillColor} strokeWidth={strokeWidth} />;
}

/**
 * The text is centred on its coordinate, unlike a pin that stands above it. The halo is a text
 * shadow with no offset, so it spreads evenly; without haloColor the style entry is null, which
 * React Native ignores.
 */
export function MapTextLabel({ coordinate, text, color = '#000000', fontSize = 12, haloColor }: MapTextLabelProps) {
  const halo = haloColor ? { textShadowColor: haloColor, textShadowRadius: 2, textShadowOffset: { width: 0, height: 0 } } : null;
  return (
    <Marker coordinate={coordinate} anchor={{ x: 0.5, y: 0.5 }} tappable={false}>
      <Text style={[{ color, fontSize }, halo]}>{text}</Text>
    </Marker>
  );
}

/** The native maps need no setting up ahead of their first map. */
export function warmMapView(_region: MapRegion, _width: number, _height: number): void {}

/**
 * satisfies makes the compiler check this set against MapViewModule while each component keeps its
 * own exact type.
 */
export const mapViewModule = { MapView, MapMarker, MapPolyline, MapCircle, MapGeojson, MapTextLabel } satisfies MapViewModule;

const styles = StyleSheet.create({
  map: { flex: 1 },
});
