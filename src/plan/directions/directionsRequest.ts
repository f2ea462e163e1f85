import { logger, transformApiObj } from '../../app/utils';
import { directionsApiClient, type DirectionsReply } from './directionsApiClient';
import { LruMemo } from './lruMemo';
import type { DirectionsRoute, TravelMode } from './types';

const MEMO_LIMIT = 20;

// Promises, so that equal calls while one is under way share its request. Lives as long as the app.
const memo = new LruMemo<Promise<DirectionsRoute | undefined>>(MEMO_LIMIT);

/** Statuses meaning "the service found no route": remembered like an answer. Any other non-OK status rejects. */
const NO_ROUTE_STATUSES = new Set(['ZERO_RESULTS', 'NOT_FOUND']);

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Loose = { value?: unknown; lat?: unknown; lng?: unknown } | null | undefined;

// A primitive or null in place of a record reads as a missing number: no record check needed first.
// Named reads rather than `value[key]`: these run for every leg and step of every answer.
const hasValue = (record: unknown) => Number.isFinite((record as Loose)?.value);
const hasLatLng = (record: unknown) => Number.isFinite((record as Loose)?.lat) && Number.isFinite((record as Loose)?.lng);

function malformed(what: string): Error {
  return new Error(`The directions answer is malformed: ${what}.`);
}

type RouteLeg = DirectionsRoute['legs'][number];
type RouteStep = RouteLeg['steps'][number];

// The place is only spelled out once a check fails: the answers are long and checked on every plan change.
function checkedStep(raw: unknown, leg: number, index: number): RouteStep {
  const step = raw as AnyRecord | null | undefined;
  const fault = !hasValue(step?.distance)
      ? 'has no distance value'
      : !hasValue(step?.duration)
        ? 'has no duration value'
        : typeof step?.html_instructions !== 'string' && typeof step?.htmlInstructions !== 'string'
          ? 'has no instructions'
          : undefined;
  if (fault) throw malformed(`leg ${leg} step ${index} ${fault}`);
  return transformApiObj<RouteStep>(raw);
}

function checkedLeg(raw: unknown, index: number): RouteLeg {
  if (!isRecord(raw)) throw malformed(`leg ${index} is not a record`);
  // A fresh record: the steps are put in place on it.
  const leg = transformApiObj<AnyRecord>(raw);
  if (!hasValue(leg.distance)) throw malformed(`leg ${index} has no distance value`);
  if (!hasValue(leg.duration)) throw malformed(`leg ${index} has no duration value`);
  if (!hasLatLng(leg.startLocation)) throw malformed(`leg ${index} has no startLocation`);
  if (!hasLatLng(leg.endLocation)) throw malformed(`leg ${index} has no endLocation`);
  const steps = leg.steps;
  if (!Array.isArray(steps)) throw malformed(`leg ${index} has no steps`);
  const checked: RouteStep[] = new Array(steps.length);
  for (let step = 0; step < steps.length; step += 1) checked[step] = checkedStep(steps[step], index, step);
  leg.steps = checked;
  return leg as RouteLeg;
}

/**
 * The first route of the service's reply, camel-cased one level at a time (route, legs, steps), or undefined
 * when the service found none. Refusals (quota, key, bad request) and malformed replies throw.
 */
export function transformDirectionsResponse(reply: DirectionsReply): DirectionsRoute | undefined {
  const data = reply?.data;
  const serviceStatus = isRecord(data) && typeof data.status === 'string' ? data.status : undefined;
  // An HTTP failure (a proxy's, say) is never taken for "no route", whatever its body says.
  if (!(reply?.status >= 200 && reply.status <= 299)) {
    throw new Error(`The directions service answered HTTP ${reply?.status}${serviceStatus ? ` (${serviceStatus})` : ''}.`);
  }
  if (!isRecord(data)) throw malformed(`HTTP ${reply.status} without a record`);
  const routes = data.routes;
  if ((serviceStatus && NO_ROUTE_STATUSES.has(serviceStatus)) || (Array.isArray(routes) && routes.length === 0 && (serviceStatus ?? 'OK') === 'OK')) {
    logger.info('No routes were found from from Google API for this request');
    return undefined;
  }
  if (serviceStatus !== undefined && serviceStatus !== 'OK') {
    throw new Error(`The directions service refused the request: ${serviceStatus}.`);
  }
  if (!Array.isArray(routes)) throw malformed('no routes list');
  if (!isRecord(routes[0])) throw malformed('the first route is not a record');
  const route = transformApiObj<AnyRecord>(routes[0]);
  if (!Array.isArray(route.legs)) throw malformed('the route has no legs');
  const bounds = route.bounds;
  if (!isRecord(bounds) || !hasLatLng(bounds.northeast) || !hasLatLng(bounds.southwest)) {
    throw malformed('the route has no bounds');
  }
  if (!isRecord(route.overviewPolyline) || typeof route.overviewPolyline.points !== 'string') {
    throw malformed('the route has no overview polyline');
  }
  route.legs = route.legs.map(checkedLeg);
  return route as DirectionsRoute;
}

/** The first route between the points, asked once per four equal arguments while remembered. */
export function getDirectionsMemoized(
  travelMode: TravelMode,
  origin: string,
  destination: string,
  waypoints: string,
): Promise<DirectionsRoute | undefined> {
  const key = JSON.stringify([travelMode, origin, destination, waypoints]);
  const remembered = memo.get(key);
  if (remembered) return remembered;
  // Only the count: the points are the visitor's whereabouts.
  logger.info(`Fetching directions from Google API with ${waypoints.split('|').length} waypoints`);
  const pending = directionsApiClient
    .request('/directions/json', 'GET', {
      origin,
      destination,
      mode: String(travelMode).toLowerCase(),
      waypoints,
    })
    .then(transformDirectionsResponse);
  memo.set(key, pending);
  pending.catch(() => memo.deleteIf(key, pending));
  return pending;
}

/** A route through the points in the order given; undefined when the service found none. */
export function getDirections(
  travelMode: TravelMode,
  origin: string,
  destination: string,
  waypoints: readonly string[],
): Promise<DirectionsRoute | undefined> {
  return getDirectionsMemoized(travelMode, origin, destination, waypoints.join('|'));
}

/** Forgets every remembered answer (benchmarks and tests start from an empty memo). */
export function clearDirectionsMemo(): void {
  memo.clear();
}
