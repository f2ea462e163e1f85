import { transformApiObj } from '../../app/utils';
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

/** A platform city, camel-cased one level. */
export function transformCity(raw: unknown): City {
  return transformApiObj<City>(raw);
}
