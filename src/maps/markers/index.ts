export { AutoSizedCachedBackgroundImage } from './AutoSizedCachedBackgroundImage';
export type { AutoSizedCachedBackgroundImageProps } from './AutoSizedCachedBackgroundImage';
export { LocationPositionBadge } from './LocationPositionBadge';
export type { LocationPositionBadgeProps } from './LocationPositionBadge';
export { CircleMarker, CountMapMarker, IconMapMarker } from './mapMarkers';
export type { CircleMarkerProps, CountMapMarkerProps, IconMapMarkerProps } from './mapMarkers';
export { ClusterDisc, MapListMarkers, Marker } from './MapListMarkers';
export type { MapListMarkersProps, MarkerProps } from './MapListMarkers';
export * from './markerRules';
