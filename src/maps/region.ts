import { PixelRatio } from 'react-native';

import { viewportHeight, viewportWidth } from '../app/layout/layoutConstants';
import type { MapRegion } from '../data/slices/listMapSlice';

export type { MapRegion } from '../data/slices/listMapSlice';

const TILE_SIZE = 256;
const EXTENT_FACTOR = 1.1;
const CITY_ZOOM = 10;

// Defaults are the start-up window's size: a later rotation keeps the regions of the start-up window.
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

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
  zoom = 14,
  width = viewportWidth,
  height = viewportHeight,
): MapRegion {
  return { latitude, longitude, ...getRegionFromZoomLevel(zoom, width, height) };
}

/** The box's north-south extent decides; the east-west extent follows the window's shape. */
export function getPaddedMapRegion(
  south: number,
  north: number,
  west: number,
  east: number,
  ratio = viewportWidth / viewportHeight,
): MapRegion {
  const latitudeDelta = north - south;
  return { latitude: (south + north) / 2, longitude: (west + east) / 2, latitudeDelta, longitudeDelta: latitudeDelta * ratio };
}

type CityBounds = {
  latitude?: number | string | null;
  longitude?: number | string | null;
  southwestLatitude?: number | string | null;
  southwestLongitude?: number | string | null;
  northeastLatitude?: number | string | null;
  northeastLongitude?: number | string | null;
};

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '' && Number(value) !== 0;

/** The city's bounds when all four are set, else its centre at the client's zoom. */
export function calculateCityRegion(
  city: CityBounds | null | undefined,
  client: { mapZoomLevel?: number | null } | null | undefined,
): MapRegion | undefined {
  if (!city) return undefined;
  const { southwestLatitude, southwestLongitude, northeastLatitude, northeastLongitude } = city;
  if ([southwestLatitude, southwestLongitude, northeastLatitude, northeastLongitude].every(isSet)) {
    return getPaddedMapRegion(
      Number(southwestLatitude),
      Number(northeastLatitude),
      Number(southwestLongitude),
      Number(northeastLongitude),
    );
  }
  return getRegionFromCenterPoint(Number(city.latitude), Number(city.longitude), client?.mapZoomLevel ?? CITY_ZOOM);
}
