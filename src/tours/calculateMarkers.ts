/*
 * Groups entities into map markers in a single pass, using a Map whose insertion order gives the
 * result its order.
 */
import type { Category } from '../data/records';
import type { MapViewMarker } from '../maps/mapSlice';
import { getFirstNonExclusiveSelectedCategoryFromCategoryIds } from '../maps/markers/markerRules';

export type MarkerEntity = {
  id: number | string;
  type?: string;
  categoryIds?: readonly number[] | null;
  location?: { latitude?: number | null; longitude?: number | null; markerId?: number | string | null } | null;
  [member: string]: unknown;
};

/**
 * One map-view marker per marker id, in order of first occurrence, with its entities in order; entities without
 * coordinates take no part.
 */
export function calculateMarkers(entities: readonly MarkerEntity[], sortedCategories: readonly Category[]): MapViewMarker[] {
  const byId = Object.fromEntries(sortedCategories.map((category) => [category.id, category]));
  const markers = new Map<number | string, MapViewMarker>();
  for (const entity of entities) {
    const location = entity.location;
    // `Number.isFinite` rejects null, undefined and NaN without converting them, while a
    // coordinate of 0 is kept.
    if (!location || !Number.isFinite(location.latitude) || !Number.isFinite(location.longitude)) continue;
    // Without a marker id the coordinates form the key, so two entities at 41.5, -87.6 share the
    // marker '41.5,-87.6'.
    const markerId = location.markerId ?? `${location.latitude},${location.longitude}`;
    const found = markers.get(markerId);
    if (found) {
      found.items.push(entity);
      continue;
    }
    // The first entity fixes the marker's coordinate, category and type; later ones are only added
    // to `items`.
    markers.set(markerId, {
      markerId,
      coordinate: { latitude: location.latitude as number, longitude: location.longitude as number },
      items: [entity],
      category: getFirstNonExclusiveSelectedCategoryFromCategoryIds(byId, entity.categoryIds),
      type: entity.type ?? 'Place',
    });
  }
  return [...markers.values()];
}
