import { logger, transformApiObj } from '../../app/utils';
import { parseStoredDistanceText } from './distanceText';
import type { DirectionLeg, DirectionStep, Point, TourDirections } from './types';

type TourWithDirectionsData = {
  directionsData?: unknown;
  planItems?: readonly { plannable?: { location?: { latitude?: number | null; longitude?: number | null } | null } | null }[] | null;
};

type AnyRecord = Record<string, any>;

/** Stored routes come from outside: a missing number reads 0 rather than NaN further on. */
const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function distinctConsecutiveLocations(tour: TourWithDirectionsData): Point[] {
  const points: Point[] = [];
  for (const item of tour.planItems ?? []) {
    const location = item?.plannable?.location;
    if (!location) continue;
    const point = { latitude: location.latitude as number, longitude: location.longitude as number };
    const previous = points[points.length - 1];
    if (previous && previous.latitude === point.latitude && previous.longitude === point.longitude) continue;
    points.push(point);
  }
  return points;
}

function toStep(raw: unknown): DirectionStep {
  const step = transformApiObj<AnyRecord>(raw);
  return {
    htmlInstructions: step.htmlInstructions,
    distanceInMeters: numberOr0(step.distance?.value),
    durationInSeconds: numberOr0(step.duration?.value),
    polyline: step.polyline,
  };
}

/**
 * The platform's stored route of a tour (a routes reply as JSON text) in the app's form, its legs between the
 * tour's consecutive distinct stop locations; null with fewer than two. Throws when the text is not such a
 * reply or has more legs than the stops allow; the tour then keeps no platform route.
 */
export function transformApiDirections(tour: TourWithDirectionsData): TourDirections | null {
  if (typeof tour.directionsData !== 'string') throw new Error('Tour has no directions data.');
  const answer = JSON.parse(tour.directionsData) as { routes?: unknown } | null;
  if (!Array.isArray(answer?.routes)) throw new Error('Directions data holds no routes list.');
  const route = answer.routes[0] as AnyRecord | undefined;

  // A tour of fewer than two places needs no route, whatever is stored.
  const locations = distinctConsecutiveLocations(tour);
  if (locations.length < 2) return null;
  if (!route || typeof route !== 'object' || !Array.isArray(route.legs)) throw new Error('Directions data holds no route.');

  const legs: DirectionLeg[] = route.legs.map((raw: unknown, index: number) => {
    if (index + 1 >= locations.length) {
      logger.error('getUsableLeg uniqueLocations count is less than expected');
      throw new Error('Directions data has more legs than the tour has stops.');
    }
    const leg = transformApiObj<AnyRecord>(raw);
    return {
      start: locations[index],
      end: locations[index + 1],
      ...parseStoredDistanceText(leg.distance?.text),
      durationInSeconds: numberOr0(leg.duration?.value),
      steps: Array.isArray(leg.steps) ? leg.steps.map(toStep) : [],
    };
  });
  const bounds = route.bounds ?? {};
  const line = route.overview_polyline;
  return {
    // The platform stores the line as a text; a service-shaped record with `points` reads the same.
    overviewPolylines: [typeof line === 'string' ? line : String(line?.points ?? '')],
    legs,
    bounds: {
      northeast: { lat: bounds.north, lng: bounds.east },
      southwest: { lat: bounds.south, lng: bounds.west },
    },
  };
}
