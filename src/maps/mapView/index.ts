export { MapCircle, MapGeojson, MapMarker, MapPolyline, MapTextLabel, MapView, warmMapView } from './MapView';
export { sameRegion } from './heldRegion';
export { MAP_TYPE_PLACEHOLDER, tileUrlForMapType } from './tiles';
export type {
  EdgePadding,
  LatLng,
  MapCircleProps,
  MapCamera,
  MapGeojsonProps,
  MapMarkerProps,
  MapPolylineProps,
  MapStyleRule,
  MapTextLabelProps,
  MapViewHandle,
  MapViewProps,
} from './types';
