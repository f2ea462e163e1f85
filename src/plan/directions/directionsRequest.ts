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

const hasNumber = (value: unknown, key: string) => isRecord(value) && Number.isFinite(value[key]);

function malformed(what: string): Error {
  return new Error(`The directions answer is malformed: ${what}.`);
}

function checkedStep(raw: unknown, leg: number, index: number): DirectionsRoute['legs'][number]['steps'][number] {
  const step = transformApiObj<AnyRecord>(raw);
  const where = `leg ${leg} step ${index}`;
  if (!isRecord(raw)) throw malformed(`${where} is not a record`);
  if (!hasNumber(step.distance, 'value')) throw malformed(`${where} has no distance value`);
  if (!hasNumber(step.duration, 'value')) throw malformed(`${where} has no duration value`);
  if (typeof step.htmlInstructions !== 'string') throw malformed(`${where} has no instructions`);
  return step as DirectionsRoute['legs'][number]['steps'][number];
}

function checkedLeg(raw: unknown, index: number): DirectionsRoute['legs'][number] {
  if (!isRecord(raw)) throw malformed(`leg ${index} is not a record`);
  const leg = transformApiObj<AnyRecord>(raw);
  if (!hasNumber(leg.distance, 'value')) throw malformed(`leg ${index} has no distance value`);
  if (!hasNumber(leg.duration, 'value')) throw malformed(`leg ${index} has no duration value`);
  for (const end of ['startLocation', 'endLocation']) {
    if (!hasNumber(leg[end], 'lat') || !hasNumber(leg[end], 'lng')) throw malformed(`leg ${index} has no ${end}`);
  }
  if (!Array.isArray(leg.steps)) throw malformed(`leg ${index} has no steps`);
  return { ...leg, steps: leg.steps.map((step, stepIndex) => checkedStep(step, index, stepIndex)) } as DirectionsRoute['legs'][number];
}

/**
 * The first route of the service's reply, camel-cased one level at a time (route, legs, steps), or undefined
 * when the service found none. Refusals (quota, key, bad request) and malformed replies throw.
 */
export function transformDirectionsResponse(reply: DirectionsReply): DirectionsRoute | undefined {
  const data = reply?.data;
  if (!isRecord(data)) throw malformed(`HTTP ${reply?.status} without a record`);
  const serviceStatus = typeof data.status === 'string' ? data.status : undefined;
  const routes = data.routes;
  if ((serviceStatus && NO_ROUTE_STATUSES.has(serviceStatus)) || (Array.isArray(routes) && routes.length === 0 && (serviceStatus ?? 'OK') === 'OK')) {
    logger.info('No routes were found from from Google API for this request');
    return undefined;
  }
  if (serviceStatus !== undefined && serviceStatus !== 'OK') {
    throw new Error(`The directions service refused the request: ${serviceStatus}.`);
  }
  if (reply.status < 200 || reply.status > 299) throw new Error(`The directions service answered HTTP ${reply.status}.`);
  if (!Array.isArray(routes)) throw malformed('no routes list');
  if (!isRecord(routes[0])) throw malformed('the first route is not a record');
  const route = transformApiObj<AnyRecord>(routes[0]);
  if (!Array.isArray(route.legs)) throw malformed('the route has no legs');
  const bounds = route.bounds;
  if (!isRecord(bounds) || !['northeast', 'southwest'].every((corner) => hasNumber(bounds[corner], 'lat') && hasNumber(bounds[corner], 'lng'))) {
    throw malformed('the route has no bounds');
  }
  if (!isRecord(route.overviewPolyline) || typeof route.overviewPolyline.points !== 'string') {
    throw malformed('the route has no overview polyline');
  }
  return { ...route, legs: route.legs.map(checkedLeg) } as DirectionsRoute;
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
