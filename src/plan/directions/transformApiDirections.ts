import { logger } from '../../app/utils';
import type { DirectionsLeg, TourDirections } from './types';

type Point = { latitude: number; longitude: number };

type TourWithDirectionsData = {
  directionsData?: unknown;
  planItems?: readonly { plannable?: { location?: Partial<Point> | null } | null }[] | null;
};

const METERS_PER_UNIT: Record<string, number> = { m: 1, km: 1000, ft: 0.3048, mi: 1609.344 };

/** "1.2 km" → 1.2 and "km"; the route answers give the leg's length only as text. */
function parseDistanceText(text: unknown): { distance: number; distanceUnit: string; distanceInMeters: number } {
  const match = /^\s*([\d.,]+)\s*([a-zA-Z]+)/.exec(typeof text === 'string' ? text : '');
  const distance = match ? Number(match[1].replace(/,/g, '')) : 0;
  const distanceUnit = match ? match[2].toLowerCase() : '';
  const perUnit = METERS_PER_UNIT[distanceUnit] ?? 0;
  return { distance, distanceUnit, distanceInMeters: Math.round(distance * perUnit) };
}

function distinctConsecutiveLocations(tour: TourWithDirectionsData): Point[] {
  const points: Point[] = [];
  for (const item of tour.planItems ?? []) {
    const location = item?.plannable?.location;
    if (typeof location?.latitude !== 'number' || typeof location.longitude !== 'number') continue;
    const previous = points[points.length - 1];
    if (previous && previous.latitude === location.latitude && previous.longitude === location.longitude) continue;
    points.push({ latitude: location.latitude, longitude: location.longitude });
  }
  return points;
}

/**
 * The platform's stored route of a tour (the directions answer as JSON text) in the app's form. The legs run
 * between consecutive distinct stop locations of the tour's sorted stops. Throws when the text is missing, is
 * not such an answer, or has more legs than the stops allow.
 */
export function transformApiDirections(tour: TourWithDirectionsData): TourDirections | null {
  if (typeof tour.directionsData !== 'string') throw new Error('Tour has no directions data.');
  const answer = JSON.parse(tour.directionsData) as { routes?: unknown };
  const route = Array.isArray(answer?.routes) ? (answer.routes[0] as Record<string, any> | undefined) : undefined;
  if (!route || !Array.isArray(route.legs)) throw new Error('Directions data holds no route.');

  const locations = distinctConsecutiveLocations(tour);
  if (locations.length < 2) return null;
  if (route.legs.length > locations.length - 1) {
    logger.error('getUsableLeg uniqueLocations count is less than expected');
    throw new Error('Directions data has more legs than the tour has stops.');
  }

  const legs: DirectionsLeg[] = route.legs.map((leg: Record<string, any>, index: number) => ({
    start: locations[index],
    end: locations[index + 1],
    ...parseDistanceText(leg?.distance?.text),
    durationInSeconds: Number(leg?.duration?.value ?? 0),
    steps: Array.isArray(leg?.steps) ? leg.steps : [],
  }));
  const polyline = route.overview_polyline;
  const bounds = route.bounds ?? {};
  return {
    overviewPolylines: [typeof polyline === 'string' ? polyline : String(polyline?.points ?? '')],
    legs,
    bounds: {
      northeast: { lat: Number(bounds.north), lng: Number(bounds.east) },
      southwest: { lat: Number(bounds.south), lng: Number(bounds.west) },
    },
  };
}
