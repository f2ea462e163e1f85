import { geoJSONLayerStorageKey, storage } from '../../app/storage';
import { logger } from '../../app/utils';

export type GeoJsonKind = 'mapLayer' | 'geofence';

/** The per-entity key of a converted layer; kept outside the key table, so a full wipe leaves it. */
export function entityGeoJSONStorageKey(entityId: number | string, entityType: string, kind: GeoJsonKind): string {
  return `${geoJSONLayerStorageKey}_${entityType}_${entityId}_${kind}`;
}

/** Never fails: a failed write is only warned, the layer still reaches the cache and the slice. */
export async function setGeoJSONToStorage(
  entityId: number | string,
  entityType: string,
  kind: GeoJsonKind,
  geoJson: unknown,
): Promise<void> {
  try {
    await storage.setString(entityGeoJSONStorageKey(entityId, entityType, kind), JSON.stringify(geoJson));
  } catch (error) {
    logger.warn(`Unable to store the ${kind} of ${entityType} ${entityId}`, error);
  }
}
