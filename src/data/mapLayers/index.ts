export {
  fetchAndStoreEntityMapGeofence,
  fetchAndStoreEntityMapLayer,
  updateMapLayers,
  updatePlanItemMapLayers,
} from './mapLayerActions';
export type { LayerReference, LayeredEntity } from './mapLayerActions';
export { convertGeojsonGeometryCollections, getGeoJsonFromKml, isGeoJSONUrl } from './kml';
export { entityGeoJSONStorageKey, getGeoJSONFromStorage, setGeoJSONToStorage } from './layerStorage';
