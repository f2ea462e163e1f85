import { hasCoordinates } from '../../maps/mapLocationGroups';
import type { MapRegion } from '../../maps/region';
import { boundingBox, getPaddedMapRegionForCoordinates } from '../../maps/region';
import type { Point } from '../directions/types';
import type { PlanItemTravel } from '../planTravel';

// A single stop's box has no span: the map gets at least this much latitude around it.
export const MIN_LATITUDE_SPAN = 0.01;
const SINGLE_STOP_PADDING = 0.2;


/** The points of every leg's line, in leg order; points without both coordinates are dropped. */
export function routePointsOf(legs: readonly PlanItemTravel[]): Point[] {
  return legs.flatMap((leg) => (leg.overviewPolyline ?? []).filter(hasCoordinates));
}

/**
 * The region the plan map fits to: the route's points, else a day's one stop, else the city. A region with no
 * span (one point) is widened to a minimum span, the longitude's by the window's aspect.
 */
export function planMapRegion(
  routePoints: readonly Point[],
  legs: readonly PlanItemTravel[],
  cityRegion: MapRegion | undefined,
  aspect: number,
): MapRegion | undefined {
  let region = widenToLongitudes(getPaddedMapRegionForCoordinates(routePoints), routePoints, aspect);
  if (!region && legs.length === 1 && hasCoordinates(legs[0]?.start.location)) {
    const { latitude, longitude } = legs[0].start.location;
    region = getPaddedMapRegionForCoordinates([{ latitude, longitude }], SINGLE_STOP_PADDING);
  }
  return region ? withMinimumSpan(region, aspect) : cityRegion;
}

/** A region without span (one point, or equal ones) widened to the minimum span, the longitude's by the aspect. */
export function withMinimumSpan(region: MapRegion, aspect: number): MapRegion {
  if (region.latitudeDelta > 0 && region.longitudeDelta > 0) return region;
  const latitudeDelta = Math.max(region.latitudeDelta, MIN_LATITUDE_SPAN);
  const longitudeDelta = Math.max(region.longitudeDelta, MIN_LATITUDE_SPAN * (aspect > 0 ? aspect : 1));
  return { ...region, latitudeDelta, longitudeDelta };
}

/**
 * The padded region takes its spans from the north-south extent alone; a route running east-west would leave
 * its ends outside, so the spans grow (keeping their ratio) until the east-west extent fits.
 */
function widenToLongitudes(region: MapRegion | undefined, points: readonly Point[], aspect: number): MapRegion | undefined {
  if (!region || points.length === 0) return region;
  const { west, east } = boundingBox(points);
  const width = east - west;
  if (width <= region.longitudeDelta) return region;
  const latitudeDelta = region.longitudeDelta > 0 ? (region.latitudeDelta * width) / region.longitudeDelta : width / (aspect > 0 ? aspect : 1);
  return { ...region, latitudeDelta, longitudeDelta: width };
}

/** Both coordinates of a selection, or none (missing ones never count as 0). */
export function selectionCenter(coordinates: unknown): Point | undefined {
  const value = coordinates as { latitude?: unknown; longitude?: unknown } | null | undefined;
  return hasCoordinates(value) ? { latitude: value.latitude, longitude: value.longitude } : undefined;
}
