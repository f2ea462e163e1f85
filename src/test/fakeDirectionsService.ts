/* Test helpers: answers in the directions service's JSON shape, and a fake at the client's seam. */
import polyline from '@mapbox/polyline';

import { directionsApiClient } from '../plan/directions/directionsApiClient';

type Pair = [number, number];

export type AnswerOptions = {
  /** The leg's distance text, by leg index. */
  distanceText?: (leg: number) => string;
  /** Adds a maneuver to the second step of each leg. */
  maneuver?: string;
};

const latLng = ([lat, lng]: Pair) => ({ lat, lng });

/** A route through the points: per leg two steps (to the leg's middle, then on), each with its own line. */
export function serviceAnswer(points: Pair[], options: AnswerOptions = {}): Record<string, unknown> {
  const legs = points.slice(1).map((end, index) => {
    const start = points[index];
    const middle: Pair = [(start[0] + end[0]) / 2, (start[1] + end[1]) / 2];
    return {
      distance: { text: options.distanceText?.(index) ?? `${index + 1}.5 km`, value: 1000 * (index + 1) + 500 },
      duration: { text: 'some mins', value: 60 * (index + 1) },
      start_location: latLng(start),
      end_location: latLng(end),
      steps: [
        {
          distance: { value: 1000 * (index + 1) },
          duration: { value: 40 * (index + 1) },
          html_instructions: 'Head <b>north</b>',
          polyline: { points: polyline.encode([start, middle]) },
          travel_mode: 'DRIVING',
        },
        {
          distance: { value: 500 },
          duration: { value: 20 * (index + 1) },
          html_instructions: 'Turn <b>left</b><div>Destination on the right</div>',
          polyline: { points: polyline.encode([middle, end]) },
          ...(options.maneuver ? { maneuver: options.maneuver } : {}),
        },
      ],
    };
  });
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  return {
    status: 'OK',
    routes: [
      {
        bounds: {
          northeast: { lat: Math.max(...lats), lng: Math.max(...lngs) },
          southwest: { lat: Math.min(...lats), lng: Math.min(...lngs) },
        },
        overview_polyline: { points: polyline.encode(points) },
        summary: 'Fake',
        legs,
      },
    ],
  };
}

export const NO_ROUTE = { status: 'ZERO_RESULTS', routes: [] };

const pointOf = (text: string): Pair => text.split(',').map(Number) as Pair;

export type FakeServiceOptions = AnswerOptions & {
  /** The body for one request, instead of a route through its points (undefined: the route). */
  answer?: (params: Record<string, string>, call: number) => unknown;
};

/** Replaces the client's request: a route through the "lat,lng" points asked, or what `answer` gives. */
export function fakeDirectionsService(options: FakeServiceOptions = {}) {
  let call = 0;
  return jest.spyOn(directionsApiClient, 'request').mockImplementation(async (_url, _method, params) => {
    call += 1;
    const special = options.answer?.(params, call);
    if (special instanceof Error) throw special;
    if (special !== undefined) return { status: 200, data: special };
    const waypoints = params.waypoints ? params.waypoints.split('|') : [];
    return { status: 200, data: serviceAnswer([params.origin, ...waypoints, params.destination].map(pointOf), options) };
  });
}
