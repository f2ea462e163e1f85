import { logger, transformApiObj } from '../../app/utils';
import { checkFields, hasUsableId, isRecord, type FieldSchema } from './fieldChecks';
import type { GeoJsonRecord } from './geoJson';

/** A city of the client; the app uses one. */
export type City = {
  id: number;
  name?: string;
  /** A time-zone database name; the app's dates are shown and compared in it. */
  timeZoneName?: string;
  latitude?: number;
  longitude?: number;
  southwestLatitude?: number | null;
  southwestLongitude?: number | null;
  northeastLatitude?: number | null;
  northeastLongitude?: number | null;
  mapLayerKmlUrl?: string | null;
  /** Added by the app: the converted map layer. */
  mapLayerGeoJson?: GeoJsonRecord | null;
  [member: string]: unknown;
};

const CITY_FIELDS: FieldSchema = {
  name: 'text',
  timeZoneName: 'text',
  latitude: 'number',
  longitude: 'number',
  southwestLatitude: 'number',
  southwestLongitude: 'number',
  northeastLatitude: 'number',
  northeastLongitude: 'number',
  mapLayerKmlUrl: 'text',
  mapLayerGeoJson: 'record',
};

/**
 * A platform city, camel-cased one level, its members of the wrong type counted as absent; undefined for one
 * without a usable id.
 */
export function transformCity(raw: unknown): City | undefined {
  if (!isRecord(raw) || !hasUsableId(raw)) {
    logger.warn('[RECORDS] city record without a usable id; refused');
    return undefined;
  }
  return checkFields<City>(transformApiObj(raw), CITY_FIELDS, 'city');
}
