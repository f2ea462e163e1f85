import { geoJSONLayerStorageKey, storage } from '../../app/storage';
import { logger } from '../../app/utils';
import { isRecord } from '../records/fieldChecks';
import type { GeoJsonRecord } from '../records/geoJson';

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

/** The stored layer, or undefined when none is stored; text that is no GeoJSON object counts as none, with a warning. */
export async function getGeoJSONFromStorage(
  entityId: number | string,
  entityType: string,
  kind: GeoJsonKind,
): Promise<GeoJsonRecord | undefined> {
  try {
    const text = await storage.getString(entityGeoJSONStorageKey(entityId, entityType, kind));
    if (text === null || text === '') return undefined;
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed) && typeof parsed.type === 'string') return parsed as GeoJsonRecord;
    logger.warn(`The stored ${kind} of ${entityType} ${entityId} is no GeoJSON object; ignored`);
    return undefined;
  } catch (error) {
    logger.warn(`Unable to read the stored ${kind} of ${entityType} ${entityId}`, error);
    return undefined;
  }
}
