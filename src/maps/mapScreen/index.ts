export { EntityMap, MapHeader, MapInfo, MapModal, MapScreen, Marker, ModalHeader, entityRegion } from './MapScreen';
export type { EntityMapProps, ModalHeaderProps } from './MapScreen';
export { customMapStyle, MapMarkers, MapView, MapViewScreen } from './MapViewScreen';
export { selectMapScreenEntity, useAppSelectors } from './useAppSelectors';
export type { MapScreenEntity, MapScreenReadings } from './useAppSelectors';
