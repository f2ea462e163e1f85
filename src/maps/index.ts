export { CurrentLocationButton } from './CurrentLocationButton';
export type { CurrentLocationButtonProps } from './CurrentLocationButton';
export { LoadingView } from './LoadingView';
export { MapListLoader } from './MapListLoader';
export { selectCustomMapStyle } from './mapSelectors';
export {
  selectIsSelfGuidedMapVisible,
  selectMapDirections,
  selectMapMarkers,
  selectMapRegion,
  selectMapTravelMode,
  setIsSelfGuidedMapVisible,
  setMapDirections,
  setMapMarkers,
  setMapRegion,
  setMapTravelMode,
} from './mapSlice';
export type { MapDirectionLeg, MapTravelMode, MapViewMarker } from './mapSlice';
export { getMapTravelMode, isTravelMode, setMapTravelModeToStorage } from './mapStorage';
export { PlaceMapList } from './PlaceMapList';
export { PlanListItemMediaButton } from './PlanListItemMediaButton';
export type { PlanListItemMediaButtonProps } from './PlanListItemMediaButton';
export * from './region';
export * from './mapView';
export { MapListButton, listScreenStyles } from './MapListButton';
export type { MapListButtonProps } from './MapListButton';
