import type { StartPoint } from '../planRecords';
import { isStartPoint } from '../planRecords';

export type PointLocation = { address?: string; latitude: number; longitude: number };

/** A plan item or tour stop with its content, as the routing reads it. */
export type RoutedStop = {
  plannable?: { location?: { address?: string | null; latitude?: number | null; longitude?: number | null } | null } | null;
  [member: string]: unknown;
};

/** A start point's own location; for a stop its content's, with "" and 0 for what is missing. */
export function getLocation(entry: RoutedStop | StartPoint): PointLocation {
  if (isStartPoint(entry)) return entry.location;
  const location = (entry as RoutedStop).plannable?.location;
  return { address: location?.address ?? '', latitude: location?.latitude ?? 0, longitude: location?.longitude ?? 0 };
}

/** "lat,lng" with each number in its shortest round-trip form; markers and spots key on it. */
export function getWaypointString(entry: RoutedStop | StartPoint): string {
  // Read in place rather than through getLocation: spots and markers key on this for every entry.
  const location = isStartPoint(entry) ? entry.location : (entry as RoutedStop).plannable?.location;
  return `${String(location?.latitude ?? 0)},${String(location?.longitude ?? 0)}`;
}

/** The address, except for a start point without one (the current location), which goes by coordinates. */
export function getWaypointAddressString(entry: RoutedStop | StartPoint): string {
  if (isStartPoint(entry) && !entry.location.address) return getWaypointString(entry);
  return getLocation(entry).address ?? '';
}
