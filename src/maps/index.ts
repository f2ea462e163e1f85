export { createMapClusters, getMapClusters, getMarkersByRegion } from './clusters';
export type { LayoutSize, MapClusters } from './clusters';
export { CurrentLocationButton } from './CurrentLocationButton';
export type { CurrentLocationButtonProps } from './CurrentLocationButton';
export { EventMapList } from './EventMapList';
export { LoadingView } from './LoadingView';
export { MapList } from './MapList';
export type { MapListProps } from './MapList';
export { selectEventMapLocationGroups, selectPlacesForMap, selectTourMapStops } from './mapListSelectors';
export { getMapLocationGroups, hasCoordinates, MULTIPLE, SINGLE } from './mapLocationGroups';
export type { MapGroupEntity, MapListFeature, MapLocationGroup } from './mapLocationGroups';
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
export { MapFaceWarmUp } from './MapFaceWarmUp';
export { PlaceMapList, preparePlaceMap } from './PlaceMapList';
export type { PreparedPlaceMap } from './PlaceMapList';
export { TourMapList } from './TourMapList';
export { PlanListItemMediaButton } from './callouts';
export type { PlanListItemMediaButtonProps } from './callouts';
export * from './region';
export * from './mapView';
export { MapListButton, listScreenStyles } from './MapListButton';
export type { MapListButtonProps } from './MapListButton';
