import type { FeatureCollection } from 'geojson';
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { MapType } from '../../app/state/appSlice';
import type { MapRegion } from '../../data/slices/listMapSlice';

/** The maps view every map of the app draws through: react-native-maps on phones, Leaflet in the browser. */

export type LatLng = { latitude: number; longitude: number };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/** One rule of the native provider's style format; raster tiles on the web have no use for it. */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, unknown>[];
};

export type MapCamera = { center: LatLng; zoom?: number };

/** Camera moves, through the view's ref. */
export type MapViewHandle = {
  animateToRegion(region: MapRegion, durationMs?: number): void;
  /** Centres on `center`; without `zoom` the zoom stays. */
  animateCamera(camera: MapCamera, options?: { durationMs?: number }): void;
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
  /** Fits the view to everything drawn on the map (markers, lines, circles, overlays), not the user's dot. */
  fitToElements(options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
};

export type MapViewProps = {
  ref?: Ref<MapViewHandle>;
  /** Where the map starts; ignored after the first draw. */
  initialRegion?: MapRegion;
  /**
   * A held region: the map moves to it whenever it changes and differs from what the map last reported, so
   * that a holder writing the reports back never starts a loop.
   */
  region?: MapRegion;
  /** The region in view after each move, by the visitor or the camera. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  onMapReady?: () => void;
  /** A press on the map itself; presses on markers never reach it. */
  onPress?: (coordinate: LatLng) => void;
  mapType?: MapType;
  customMapStyle?: MapStyleRule[];
  mapPadding?: EdgePadding;
  showsUserLocation?: boolean;
  /** Off: the visitor cannot turn the map (rasters in the browser never turn). */
  rotateEnabled?: boolean;
  /** Each position of the user's location dot. */
  onUserLocationChange?: (coordinate: LatLng) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type MapMarkerProps = {
  coordinate: LatLng;
  /** Stacking order among markers; higher lies on top. */
  zIndex?: number;
  /** A press here stops at the marker. */
  onPress?: () => void;
  /** The marker's content; drawn as it is. */
  children?: ReactNode;
  /** Off: the content is drawn once as a still picture and redrawn only when it renders anew. */
  tracksViewChanges?: boolean;
  /** Degrees clockwise; the content turns about its anchor. */
  rotation?: number;
  /** The point of the content that sits on the coordinate, as fractions of its size; bottom centre when unset. */
  anchor?: { x: number; y: number };
  testID?: string;
};

export type MapPolylineProps = {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  lineCap?: 'butt' | 'round' | 'square';
};

export type MapCircleProps = {
  center: LatLng;
  /** Metres on the ground. */
  radius: number;
  /** None or 0: no outline. */
  strokeWidth?: number;
  strokeColor?: string;
  /** None: no fill. */
  fillColor?: string;
  zIndex?: number;
};

export type MapGeojsonProps = {
  geojson: FeatureCollection;
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
};

export type MapTextLabelProps = {
  coordinate: LatLng;
  text: string;
  color?: string;
  fontSize?: number;
  /** A light outline that keeps the text readable over any map. */
  haloColor?: string;
};

/** What each implementation exports; both are checked against it. */
export type MapViewModule = {
  MapView: ComponentType<MapViewProps>;
  MapMarker: ComponentType<MapMarkerProps>;
  MapPolyline: ComponentType<MapPolylineProps>;
  MapCircle: ComponentType<MapCircleProps>;
  MapGeojson: ComponentType<MapGeojsonProps>;
  MapTextLabel: ComponentType<MapTextLabelProps>;
};
