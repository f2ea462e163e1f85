import { PixelRatio } from 'react-native';

import { viewportHeight, viewportWidth } from '../app/layout/layoutConstants';
import { logger } from '../app/utils';
import type { Coordinate } from '../app/geo';
import type { MapRegion } from '../data/slices/listMapSlice';

export type { Coordinate } from '../app/geo';
export type { MapRegion } from '../data/slices/listMapSlice';

const TILE_SIZE = 256;
const EXTENT_FACTOR = 1.1;
const CENTER_POINT_ZOOM = 14;
const CITY_ZOOM = 10;
const COORDINATES_PADDING = 0.1;

// Defaults are the start-up window's size: a later rotation keeps the regions of the start-up window.
const windowRatio = viewportWidth / viewportHeight;

export const toDegrees = (radians: number) => (radians * 180) / Math.PI;

export function getRegionFromZoomLevel(zoom: number, width = viewportWidth, height = viewportHeight) {
  const span = (width * PixelRatio.get()) / TILE_SIZE / 2 ** zoom;
  return {
    longitudeDelta: toDegrees(span) * EXTENT_FACTOR,
    latitudeDelta: toDegrees((span * height) / width) * EXTENT_FACTOR,
  };
}

export function getRegionFromCenterPoint(
  latitude: number,
  longitude: number,
  zoom = CENTER_POINT_ZOOM,
  width = viewportWidth,
  height = viewportHeight,
): MapRegion {
  return { latitude, longitude, ...getRegionFromZoomLevel(zoom, width, height) };
}

/**
 * The clustering zoom of a region. Not the inverse of getRegionFromZoomLevel (360 degrees per world width
 * here, 180/π and the 1.1 widening there): a region made at zoom z reads as about z + 2.514.
 */
export function getZoomLevel(region: Pick<MapRegion, 'longitudeDelta'>, width = viewportWidth): number {
  return Math.log2((360 * width * PixelRatio.get()) / (region.longitudeDelta * TILE_SIZE));
}

export type BoundingBox = { west: number; south: number; east: number; north: number };

/** The box of a point or of the line through the coordinates: the same for both, so one pass serves. */
export function boundingBox(coordinates: readonly Coordinate[]): BoundingBox {
  const box = { west: Infinity, south: Infinity, east: -Infinity, north: -Infinity };
  for (const { latitude, longitude } of coordinates) {
    if (longitude < box.west) box.west = longitude;
    if (longitude > box.east) box.east = longitude;
    if (latitude < box.south) box.south = latitude;
    if (latitude > box.north) box.north = latitude;
  }
  return box;
}

/** The region showing every coordinate, widened on its shorter side to the window's shape, then padded. */
export function getRegionFromCoordinates(
  coordinates: readonly Coordinate[],
  width = viewportWidth,
  height = viewportHeight,
  padding = COORDINATES_PADDING,
): MapRegion | undefined {
  if (coordinates.length === 0) return undefined;
  const { west, south, east, north } = boundingBox(coordinates);
  let lngSpan = east - west;
  let latSpan = north - south;
  const aspect = height / width;
  if (latSpan / lngSpan > aspect) lngSpan = latSpan / aspect;
  // Equal coordinates (0 / 0) fall here and keep both spans at 0.
  else latSpan = lngSpan * aspect;
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: latSpan * (1 + padding),
    longitudeDelta: lngSpan * (1 + padding),
  };
}

/** The box's north-south extent decides; the east-west extent follows the window's shape. */
export function getPaddedMapRegion(
  south: number,
  north: number,
  west: number,
  east: number,
  ratio = windowRatio,
): MapRegion {
  const latitudeDelta = north - south;
  return { latitude: (south + north) / 2, longitude: (west + east) / 2, latitudeDelta, longitudeDelta: latitudeDelta * ratio };
}

type BoundValue = number | string | null | undefined;

export type MapBounds = {
  southwest: { lat: BoundValue; lng: BoundValue };
  northeast: { lat: BoundValue; lng: BoundValue };
};

/** A decimal number given as a number or as text; anything else is absent. */
function parseCoordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

// Only called with bounds already checked to parse.
const coordinate = (value: BoundValue) => parseCoordinate(value) as number;

export function getPaddedMapRegionByBounds({ southwest, northeast }: MapBounds): MapRegion {
  return getPaddedMapRegion(coordinate(southwest.lat), coordinate(northeast.lat), coordinate(southwest.lng), coordinate(northeast.lng));
}

/**
 * The region of the coordinates' box, widened by the padding fraction on every side, so that callers asking for
 * a margin get one; without a fraction the bare box.
 */
export function getPaddedMapRegionForCoordinates(
  coordinates: readonly Coordinate[] | null | undefined,
  paddingFraction = 0,
): MapRegion | undefined {
  if (!coordinates || coordinates.length === 0) return undefined;
  const { west, south, east, north } = boundingBox(coordinates);
  const latMargin = (north - south) * paddingFraction;
  const lngMargin = (east - west) * paddingFraction;
  return getPaddedMapRegion(south - latMargin, north + latMargin, west - lngMargin, east + lngMargin);
}

type CityBounds = {
  latitude?: BoundValue;
  longitude?: BoundValue;
  southwestLatitude?: BoundValue;
  southwestLongitude?: BoundValue;
  northeastLatitude?: BoundValue;
  northeastLongitude?: BoundValue;
};

const isUsableBound = (value: BoundValue) => {
  const parsed = parseCoordinate(value);
  return parsed !== undefined && parsed !== 0;
};

/** The city's bounds when all four are set, else its centre at the client's zoom (10 without one). */
export function calculateCityRegion(
  city: CityBounds | null | undefined,
  client: { mapZoomLevel?: number | null } | null | undefined,
): MapRegion | undefined {
  if (!city) return undefined;
  const { southwestLatitude, southwestLongitude, northeastLatitude, northeastLongitude } = city;
  if ([southwestLatitude, southwestLongitude, northeastLatitude, northeastLongitude].every(isUsableBound)) {
    return getPaddedMapRegionByBounds({
      southwest: { lat: southwestLatitude, lng: southwestLongitude },
      northeast: { lat: northeastLatitude, lng: northeastLongitude },
    });
  }
  const latitude = parseCoordinate(city.latitude);
  const longitude = parseCoordinate(city.longitude);
  if (latitude === undefined || longitude === undefined) {
    // A region of NaN would reach the maps view; no region keeps the map where it is.
    logger.warn('[MAPS] city without usable bounds or centre; no city region');
    return undefined;
  }
  const zoom = parseCoordinate(client?.mapZoomLevel) ?? CITY_ZOOM;
  return getRegionFromCenterPoint(latitude, longitude, zoom);
}
