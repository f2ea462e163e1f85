import { distanceInUnits, isMetric } from '../../app/geo';

type Located = { location?: { latitude?: number | null; longitude?: number | null } | null };
type Point = { latitude: number; longitude: number };

/** A location counts only with both coordinates non-zero numbers: platforms send 0 for "unknown". */
export function usablePoint(record: Located): Point | undefined {
  const latitude = record.location?.latitude;
  const longitude = record.location?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !latitude || !longitude) return undefined;
  return { latitude, longitude };
}

/**
 * The record's distance from the position in the user's unit, or undefined without a usable location. A batch
 * passes the unit system it read once: the device is asked through its locale list, which is not free.
 */
export function distanceFrom(record: Located, position: Point, metric: boolean = isMetric()): number | undefined {
  const point = usablePoint(record);
  return point
    ? distanceInUnits(metric, point.latitude, point.longitude, position.latitude, position.longitude)
    : undefined;
}
