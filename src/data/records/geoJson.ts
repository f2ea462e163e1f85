import type { FeatureCollection } from 'geojson';

/** A converted map layer or a geofence, as the app holds it. */
export type GeoJsonRecord = FeatureCollection;

type Layered = { id: number; mapLayerKmlUrl?: string | null; mapLayerGeoJson?: GeoJsonRecord | null };

/**
 * Copies of `records` keyed by id. A converted layer stays only while its source URL is set and unchanged, so
 * a new URL makes the layer be converted again.
 */
export function keyByIdKeepingLayers<T extends Layered>(
  previous: Readonly<Record<number, T>>,
  records: readonly T[],
  adjust?: (copy: T) => void,
): Record<number, T> {
  const next: Record<number, T> = {};
  for (const record of records) {
    const copy: T = { ...record };
    const earlier = previous[copy.id];
    if (earlier?.mapLayerKmlUrl && earlier.mapLayerKmlUrl === copy.mapLayerKmlUrl) {
      copy.mapLayerGeoJson = earlier.mapLayerGeoJson;
    }
    adjust?.(copy);
    next[copy.id] = copy;
  }
  return next;
}
