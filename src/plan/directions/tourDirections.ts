/*
 * Turns a tour's stops into one route made of legs, a single encoded line and overall bounds.
 * Stops without a location are dropped first, the rest are cut into overlapping chunks, and the
 * chunks are requested together and joined in tour order. Leg ends come from the stops rather than
 * from the service, so the same filtered list must serve both for chunking and for matching legs
 * by index. An empty object stands for "nothing to route", while a gap later in the tour throws.
 */
import polyline from '@mapbox/polyline';

import { logger } from '../../app/utils';
import { getBoundsAdjustedForBounds } from './bounds';
import { getDirections as requestDirections } from './directionsRequest';
import { parseDistanceText } from './distanceText';
import type { DirectionLeg, DirectionsRoute, PlanOriginDestinationWaypoints, Point, TourDirections, TravelMode } from './types';
import { getWaypointAddressString, getWaypointString, type RoutedStop } from './waypoints';

/** A service request takes at most 25 points: origin, 23 waypoints and destination. */
const CHUNK_POINTS = 25;

/**
 * The null origin is what `getDirections` tests for. This one object is handed out on every call,
 * so callers must not change it.
 */
const EMPTY_CHUNK: PlanOriginDestinationWaypoints = { origin: null, destination: null, waypoints: [] };

/** The stops cut into requests; each chunk's destination is the next one's origin. */
export function getPlanOriginDestinationWaypoints(
  stops: readonly RoutedStop[],
  useAddresses = false,
): PlanOriginDestinationWaypoints[] {
  if (stops.length < 2) return [EMPTY_CHUNK];
  if (stops.some((stop) => !stop.plannable)) {
    logger.warn('Missing content in plan items');
    return [EMPTY_CHUNK];
  }
  const text = useAddresses ? getWaypointAddressString : getWaypointString;
  const chunks: PlanOriginDestinationWaypoints[] = [];
  let remainder = stops;
  while (remainder.length >= 2) {
    // Index of the chunk's destination, at least 1, so the loop always advances. With 26 stops it
    // is 24, then 1 for the remaining two.
    const last = remainder.length < CHUNK_POINTS ? remainder.length - 1 : CHUNK_POINTS - 1;
    chunks.push({
      origin: text(remainder[0]),
      destination: text(remainder[last]),
      waypoints: remainder.slice(1, last).map(text),
    });
    // Keeps the destination as the next origin. After the final chunk only that one stop is left,
    // which ends the loop.
    remainder = remainder.slice(last);
  }
  return chunks;
}

function pointOf(stop: RoutedStop | undefined): Point {
  const location = stop?.plannable?.location;
  if (!location) throw new Error('The directions answer has more legs than the tour has stops.');
  return { latitude: location.latitude as number, longitude: location.longitude as number };
}

/** The answer's legs as tour legs, their ends at the kept stops from `offset` on. */
export function getLegFromDirectionLegs(route: DirectionsRoute, stops: readonly RoutedStop[], offset: number): DirectionLeg[] {
  return route.legs.map((leg, index) => {
    const steps = leg.steps.map((step) => ({
      distanceInMeters: step.distance.value,
      durationInSeconds: step.duration.value,
      htmlInstructions: step.htmlInstructions,
      polyline: step.polyline,
    }));
    // The metres are summed from the steps, giving 0 for a leg without any, whereas `distance` and
    // `distanceUnit` come from the leg's display text through the spread.
    return {
      steps,
      distanceInMeters: steps.reduce((sum, step) => sum + step.distanceInMeters, 0),
      ...parseDistanceText(leg.distance.text),
      durationInSeconds: leg.duration.value,
      start: pointOf(stops[offset + index]),
      end: pointOf(stops[offset + index + 1]),
    };
  });
}

const hasLocation = (stop: RoutedStop) => Boolean(stop.plannable?.location);

/**
 * A route over the tour's located stops from the directions service, asked in chunks at once; {} when
 * fewer than two stops are located or the service found no route. A failed chunk fails the whole.
 */
export async function getDirections(
  stops: readonly RoutedStop[],
  travelMode: TravelMode,
  useAddresses = false,
): Promise<TourDirections | Record<string, never>> {
  const kept = stops.filter(hasLocation);
  const chunks = getPlanOriginDestinationWaypoints(kept, useAddresses);
  const first = chunks[0];
  if (!first?.origin || !first.destination) return {};
  // `Promise.all` keeps the chunks' order whichever answer arrives first; joining the legs relies
  // on that. Each chunk is remembered separately, so a changed tour asks again only for chunks
  // whose points differ.
  const answers = await Promise.all(
    chunks.map((chunk) => requestDirections(travelMode, chunk.origin ?? '', chunk.destination ?? '', chunk.waypoints)),
  );
  if (!answers[0]) {
    logger.info(
      `Computed directions list is empty for the following PlanOriginDestinationWaypoints: ${JSON.stringify(chunks)}}`,
    );
    return {};
  }
  // The corners are copied because the answer object is shared with the memo.
  let bounds = { northeast: { ...answers[0].bounds.northeast }, southwest: { ...answers[0].bounds.southwest } };
  const points: [number, number][] = [];
  const legs: DirectionLeg[] = [];
  answers.forEach((answer, index) => {
    if (!answer) throw new Error(`The directions service found no route for part ${index + 1} of the tour.`);
    points.push(...polyline.decode(answer.overviewPolyline.points));
    // `legs.length` must be read before the push below. After a full first chunk it is 24, and
    // `kept[24]` is the 25th stop, where the second chunk starts.
    const chunkLegs = getLegFromDirectionLegs(answer, kept, legs.length);
    legs.push(...chunkLegs);
    bounds = getBoundsAdjustedForBounds(bounds, answer.bounds);
  });
  // An encoded polyline stores each point as a difference from the one before, so the chunks'
  // strings cannot simply be concatenated; the points are decoded and encoded again as one line.
  return { overviewPolylines: [polyline.encode(points)], legs, bounds };
}

/**
 * Exact comparison works because leg ends are copied from the stops. A moved stop, however
 * slightly, no longer matches.
 */
const samePoint = (a: { latitude?: number | null; longitude?: number | null }, b: Point) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

/** Whether the leg runs exactly from the first stop's location to the second's. */
export function isMatchDirection(leg: DirectionLeg, from: RoutedStop | undefined, to: RoutedStop | undefined): boolean {
  const start = from?.plannable?.location;
  const end = to?.plannable?.location;
  if (!start || !end) return false;
  return samePoint(start, leg.start) && samePoint(end, leg.end);
}
