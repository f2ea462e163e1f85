import type { FeatureCollection, Geometry, Position } from 'geojson';

import { logger } from '../app/utils';

export type LayerPoint = { latitude: number; longitude: number };

/** The tour's layer when it is a feature collection; anything else is neither drawn nor fitted. */
export function asLayerCollection(layer: unknown, tourId: unknown): FeatureCollection | undefined {
  if (layer === null || layer === undefined) return undefined;
  const candidate = layer as { type?: unknown; features?: unknown };
  if (candidate.type === 'FeatureCollection' && Array.isArray(candidate.features)) return layer as FeatureCollection;
  logger.warn(`[TOURS] the map layer of tour ${String(tourId)} is not a feature collection; not drawn`);
  return undefined;
}

function toPoint(position: unknown): LayerPoint[] {
  if (!Array.isArray(position)) return [];
  const [longitude, latitude] = position as unknown[];
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return [];
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return [];
  return [{ latitude, longitude }];
}

const positionsOf = (list: unknown): LayerPoint[] => (Array.isArray(list) ? list.flatMap(toPoint) : []);

// A polygon's outer ring is its first ring: the holes lie inside it.
const outerRingOf = (polygon: unknown): LayerPoint[] => (Array.isArray(polygon) ? positionsOf(polygon[0]) : []);

// Converted KML nests collections inside collections; a bound keeps a hostile file from exhausting the stack.
const MAX_DEPTH = 8;

function geometryPoints(geometry: Geometry | null | undefined, depth = 0): LayerPoint[] {
  if (!geometry || typeof geometry !== 'object' || depth > MAX_DEPTH) return [];
  const coordinates = (geometry as { coordinates?: unknown }).coordinates;
  switch (geometry.type) {
    case 'Point':
      return toPoint(coordinates);
    case 'MultiPoint':
    case 'LineString':
      return positionsOf(coordinates);
    case 'MultiLineString':
      return Array.isArray(coordinates) ? coordinates.flatMap((line: Position[]) => positionsOf(line)) : [];
    case 'Polygon':
      return outerRingOf(coordinates);
    case 'MultiPolygon':
      return Array.isArray(coordinates) ? coordinates.flatMap(outerRingOf) : [];
    case 'GeometryCollection':
      return Array.isArray(geometry.geometries) ? geometry.geometries.flatMap((part) => geometryPoints(part, depth + 1)) : [];
    default:
      return [];
  }
}

/**
 * The points a fit to the layer covers: points and lines whole, polygons by their outer rings, collections by
 * their members. Features without a geometry, unknown types and positions that are not two finite numbers are
 * left out, so that nothing but real coordinates reaches the map.
 */
export function getLayerFitPoints(layer: FeatureCollection | null | undefined): LayerPoint[] {
  if (!layer || !Array.isArray(layer.features)) return [];
  return layer.features.flatMap((feature) => (feature && typeof feature === 'object' ? geometryPoints(feature.geometry) : []));
}
