/* Geographic arithmetic, distances in the device's units, and the position questions of the app. */
import { booleanPointInPolygon } from '@turf/boolean-point-in-polygon';
import type { Feature, FeatureCollection, Geometry, MultiPolygon, Polygon } from 'geojson';

import { locationService } from './location';
import { LocationAccuracy, type Coordinate, type LocationAccuracyLevel, type Position, type WatchOptions } from './types';
import { isMetric } from './unitSystem';

/** The earth's radius in miles. */
export const R = 3958.761;

const KM_PER_MILE = 1.60934;
const MILES_PER_METER = 0.000621371;
const KM_PER_METER = 0.001;
const FEET_PER_METER = 3.28083989501;
const MERCATOR_RADIUS_M = 6378137;

export type DistanceUnit = 'm' | 'km' | 'ft' | 'mi';
export type LocalizedDistance = { distance: number; unit: DistanceUnit };

// Taken once: a distance per record looks `Math` up eight times, which a sandboxed context makes slow.
const { PI, atan2, cos, sin, sqrt } = Math;

const toRadians = (degrees: number) => (degrees * PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / PI;

/** Great-circle distance (haversine): kilometres on a metric device, else miles. */
export function distanceBetweenPoints(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return distanceInUnits(isMetric(), lat1, lng1, lat2, lng2);
}

/** As `distanceBetweenPoints` with the unit system given: for a batch, which asks the device once. */
export function distanceInUnits(metric: boolean, lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLng = toRadians(lng2 - lng1);
  const a = sin(dLat / 2) ** 2 + cos(toRadians(lat1)) * cos(toRadians(lat2)) * sin(dLng / 2) ** 2;
  const c = 2 * atan2(sqrt(a), sqrt(1 - a));
  const miles = R * c;
  return metric ? miles * KM_PER_MILE : miles;
}

export function milesToDegrees(miles: number, latitude: number): { deltaLat: number; deltaLng: number } {
  return {
    deltaLat: toDegrees(miles / R),
    deltaLng: toDegrees(miles / (R * Math.cos(toRadians(latitude)))),
  };
}

export function metersToMilesOrKm(meters: number): number {
  return isMetric() ? meters * KM_PER_METER : meters * MILES_PER_METER;
}

const METERS_PER_UNIT: Readonly<Record<string, number>> = { m: 1, km: 1000, ft: 1 / FEET_PER_METER, mi: 1609.344 };

/**
 * Metres of a distance given in one of the units a directions text names ("m", "km", "ft", "mi"), so that it can
 * be shown in the device's units; undefined for another unit or a value that is not a number.
 */
export function distanceToMeters(distance: unknown, unit: unknown): number | undefined {
  const factor = typeof unit === 'string' ? METERS_PER_UNIT[unit.trim().toLowerCase()] : undefined;
  if (factor === undefined || typeof distance !== 'number' || !Number.isFinite(distance)) return undefined;
  return distance * factor;
}

/** Metres or kilometres on a metric device, feet or miles elsewhere; not rounded. */
export function localizeDistance(meters: number): LocalizedDistance {
  if (isMetric()) {
    return meters < 500 ? { distance: meters, unit: 'm' } : { distance: metersToMilesOrKm(meters), unit: 'km' };
  }
  return meters < 161
    ? { distance: meters * FEET_PER_METER, unit: 'ft' }
    : { distance: metersToMilesOrKm(meters), unit: 'mi' };
}

/** Initial great-circle bearing in degrees, -180 to 180 (0 north, 90 east). */
export function bearingFromCoords(start: Coordinate, end: Coordinate): number {
  const phi1 = toRadians(start.latitude);
  const phi2 = toRadians(end.latitude);
  const dLambda = toRadians(end.longitude - start.longitude);
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  return toDegrees(Math.atan2(y, x));
}

export function midpointOfCoords(first: Coordinate, second: Coordinate): Coordinate {
  const phi1 = toRadians(first.latitude);
  const lambda1 = toRadians(first.longitude);
  const phi2 = toRadians(second.latitude);
  const dLambda = toRadians(second.longitude - first.longitude);
  const bx = Math.cos(phi2) * Math.cos(dLambda);
  const by = Math.cos(phi2) * Math.sin(dLambda);
  const latitude = Math.atan2(Math.sin(phi1) + Math.sin(phi2), Math.sqrt((Math.cos(phi1) + bx) ** 2 + by ** 2));
  const longitude = lambda1 + Math.atan2(by, Math.cos(phi1) + bx);
  return { latitude: toDegrees(latitude), longitude: toDegrees(longitude) };
}

/** Spherical Mercator projection in metres. */
export function latLngToMercator({ latitude, longitude }: Coordinate): { x: number; y: number } {
  const phi = toRadians(latitude);
  return {
    x: MERCATOR_RADIUS_M * toRadians(longitude),
    y: MERCATOR_RADIUS_M * Math.log((Math.sin(phi) + 1) / Math.cos(phi)),
  };
}

/** [x, y, z] in metres relative to the origin: y points up and stays 0, z is negative towards north. */
export function latLngToARPoint(
  coordinate: Coordinate,
  origin: Coordinate,
  heading?: number | null,
): [number, number, number] {
  const point = latLngToMercator(coordinate);
  const base = latLngToMercator(origin);
  const east = point.x - base.x;
  const north = point.y - base.y;
  if (!heading) return [east, 0, -north];
  const theta = toRadians(heading);
  return [east * Math.cos(theta) - north * Math.sin(theta), 0, -(north * Math.cos(theta) + east * Math.sin(theta))];
}

/** The location service's last known position, or undefined. */
export async function getLastKnownLocation(): Promise<Position | undefined> {
  return (await locationService.getLastKnownPosition()) ?? undefined;
}

/** How long a one-off position read may take before it fails: a device without a fix may never answer. */
export const POSITION_TIMEOUT_MS = 10_000;

export class PositionTimeoutError extends Error {
  constructor() {
    super(`No position within ${POSITION_TIMEOUT_MS / 1000} s.`);
    this.name = 'PositionTimeoutError';
  }
}

/**
 * A fresh position, or undefined when the foreground permission is not already granted (never prompts). A read
 * that takes longer than the time-out fails with `PositionTimeoutError`.
 */
export async function getCurrentPosition(
  accuracy: LocationAccuracyLevel = LocationAccuracy.High,
): Promise<Position | undefined> {
  if (!(await locationService.hasForegroundPermission())) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError()), POSITION_TIMEOUT_MS);
  });
  try {
    return await Promise.race([locationService.getCurrentPosition(accuracy), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Follows the user's position while the foreground permission is already granted (never prompts); the returned
 * stop ends the watch, and is a no-op when none started.
 */
export async function watchUserPosition(
  onPosition: (position: Position) => void,
  options?: WatchOptions,
): Promise<() => void> {
  if (!(await locationService.hasForegroundPermission())) return () => undefined;
  return locationService.watchPosition(onPosition, options);
}

function geometryContains(geometry: Geometry | null | undefined, point: [number, number]): boolean {
  if (!geometry) return false;
  switch (geometry.type) {
    case 'Polygon':
    case 'MultiPolygon':
      return booleanPointInPolygon(point, geometry as Polygon | MultiPolygon);
    case 'GeometryCollection':
      return geometry.geometries.some((part) => geometryContains(part, point));
    default:
      // Points and lines cover no area.
      return false;
  }
}

/** Whether a feature of the collection contains the coordinate; a point on a boundary counts as inside. */
export function isCoordinateInGeoJSON(
  collection: FeatureCollection | { features?: Feature[] | null } | null | undefined,
  coordinate?: Coordinate | null,
): boolean {
  if (!coordinate) return false;
  const point: [number, number] = [coordinate.longitude, coordinate.latitude];
  const features = collection?.features;
  if (!Array.isArray(features)) return false;
  return features.some((feature) => geometryContains(feature?.geometry, point));
}
