import type { MapRegion } from '../data/slices/listMapSlice';

type Coordinate = { latitude: number; longitude: number };

/** Strictly inside the region: a point on an edge is outside, and nothing wraps across the 180th meridian. */
export function areCoordinatesWithinRegion(coordinate: Coordinate, region: MapRegion): boolean {
  const halfLatitude = region.latitudeDelta / 2;
  const halfLongitude = region.longitudeDelta / 2;
  return (
    coordinate.latitude > region.latitude - halfLatitude &&
    coordinate.latitude < region.latitude + halfLatitude &&
    coordinate.longitude > region.longitude - halfLongitude &&
    coordinate.longitude < region.longitude + halfLongitude
  );
}
