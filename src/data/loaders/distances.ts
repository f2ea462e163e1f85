import { distanceBetweenPoints } from '../../app/geo';

type Located = { location?: { latitude?: number | null; longitude?: number | null } | null };
type Point = { latitude: number; longitude: number };

/** A location counts only with both coordinates non-zero numbers: platforms send 0 for "unknown". */
export function usablePoint(record: Located): Point | undefined {
  const latitude = record.location?.latitude;
  const longitude = record.location?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !latitude || !longitude) return undefined;
  return { latitude, longitude };
}

/** The record's distance from the position in the user's unit, or undefined without a usable location. */
export function distanceFrom(record: Located, position: Point): number | undefined {
  const point = usablePoint(record);
  return point
    ? distanceBetweenPoints(point.latitude, point.longitude, position.latitude, position.longitude)
    : undefined;
}
