import type { Feature, FeatureCollection, GeoJsonObject, Geometry } from 'geojson';

import { logger } from '../../app/utils';

const DEFAULT_STROKE_WIDTH = 2;

const GEOJSON_TYPES = new Set([
  'FeatureCollection',
  'Feature',
  'Point',
  'MultiPoint',
  'LineString',
  'MultiLineString',
  'Polygon',
  'MultiPolygon',
  'GeometryCollection',
]);

/** True when the URL's path ends in ".json" or ".geojson" as written; the query and fragment do not count. */
export function isGeoJSONUrl(url: string): boolean {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  return path.endsWith('.json') || path.endsWith('.geojson');
}

/** Whether a parsed body is a GeoJSON object at all; an error answer in JSON is not. */
export function isGeoJsonObject(value: unknown): value is GeoJsonObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    GEOJSON_TYPES.has((value as { type?: unknown }).type as string)
  );
}

/**
 * KML features as the maps draw them: a line width of 2 where none is given, and each placemark of several
 * geometries split into one feature per geometry. Placemarks without a geometry have nothing to draw and are left
 * out. Anything but a FeatureCollection is left alone.
 */
export function convertGeojsonGeometryCollections(geoJson: { type?: string; features?: Feature<Geometry | null>[] }): void {
  if (geoJson?.type !== 'FeatureCollection' || !Array.isArray(geoJson.features)) return;
  const features: Feature<Geometry | null>[] = [];
  for (const feature of geoJson.features) {
    if (!feature.geometry) continue;
    const properties = feature.properties ?? {};
    if (properties['stroke-width'] === undefined || properties['stroke-width'] === null) {
      properties['stroke-width'] = DEFAULT_STROKE_WIDTH;
    }
    feature.properties = properties;
    if (feature.geometry.type === 'GeometryCollection') {
      for (const member of feature.geometry.geometries) {
        features.push({ geometry: { ...member }, properties: { ...properties }, type: 'Feature' });
      }
    } else {
      features.push(feature);
    }
  }
  geoJson.features = features;
}

/** Converts KML text; text whose document is not KML (an error page, say) fails instead of becoming an empty layer. */
export function getGeoJsonFromKml(text: string): FeatureCollection {
  // Required at the first layer: the XML parser and converter are sizeable to set up and start-up needs neither.
  /* eslint-disable @typescript-eslint/no-require-imports -- inline requires, loaded on first use */
  const { DOMParser } = require('./xmlDom') as typeof import('./xmlDom');
  const { kml } = require('@tmcw/togeojson') as typeof import('@tmcw/togeojson');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const document = new DOMParser({
    onError: (level, message) => logger.debug(`KML parse ${level}: ${message}`),
  }).parseFromString(text, 'text/xml');
  const root = document.documentElement;
  if (!root || root.localName !== 'kml') {
    throw new Error(`Map layer is not KML (root element ${root ? `"${root.localName}"` : 'missing'})`);
  }
  const geoJson = kml(document);
  convertGeojsonGeometryCollections(geoJson);
  return geoJson as FeatureCollection;
}
