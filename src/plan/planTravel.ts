import polyline from '@mapbox/polyline';

import { getDirections } from './directions/directionsRequest';
import type { DirectionsRoute, Point, TravelMode } from './directions/types';
import { getLocation, getWaypointAddressString, getWaypointString, type PointLocation } from './directions/waypoints';
import type { PlanItemLike } from './planItems';
import { planItemComparer, type StartPoint } from './planRecords';

export type TravelStep = {
  distanceInMeters: number;
  /** The service's HTML instructions. */
  instructions: string;
  timeInSeconds: number;
  /** The service's maneuver name; absent when it gives none. */
  manuever?: string;
};

type PlanEntry = PlanItemLike | StartPoint;

export type TravelEndpoint = {
  /** The spot's `getWaypointString`; markers key on it. */
  locationKey: string;
  location: PointLocation;
  /** Where the service's leg starts or ends, on the road network. */
  directionsLocation: Point;
  /** Every entry at this spot, in plan order. */
  items: PlanEntry[];
};

/** One travel leg between two spots of a plan. */
export type PlanItemTravel = {
  distanceInMeters: number;
  steps: TravelStep[];
  timeInSeconds: number;
  start: TravelEndpoint;
  end: TravelEndpoint;
  /** The decoded lines of the leg's steps, joined in step order. */
  overviewPolyline: Point[];
};

type OrderedItem = PlanItemLike & { dayIndex?: number | null; position?: number };

export type BatchStop = {
  items: PlanEntry[];
  value: string;
  /** The spot's `getWaypointString`, worked out once for its legs' endpoints. */
  locationKey: string;
};

export type DirectionRequestBatch = { start: BatchStop; waypoints: BatchStop[]; end: BatchStop };

/** A batch holds at most 24 spots: start, 22 waypoints, end; consecutive batches share a spot. */
const BATCH_STEP = 23;

const dayOf = (entry: { dayIndex?: number | null }) => entry.dayIndex ?? null;

const hasCoordinates = (item: PlanItemLike) => {
  const location = item.plannable?.location;
  return typeof location?.latitude === 'number' && typeof location.longitude === 'number';
};

/** The items in plan order with each day's first start point in front of its stops; unlocated stops left out. */
export function mergePlanItemsAndStartPoints(
  planItems: readonly OrderedItem[],
  startPoints: readonly StartPoint[],
): PlanEntry[] {
  const sorted = [...planItems].sort(planItemComparer);
  const entries: PlanEntry[] = [];
  sorted.forEach((item, index) => {
    if (index === 0 || dayOf(item) !== dayOf(sorted[index - 1])) {
      const startPoint = startPoints.find((point) => dayOf(point) === dayOf(item));
      if (startPoint) entries.push(startPoint);
    }
    if (hasCoordinates(item)) entries.push(item);
  });
  return entries;
}

/** Runs of consecutive entries at the same coordinates (also when the service gets addresses). */
function spotsOf(entries: readonly PlanEntry[]): PlanEntry[][] {
  const spots: PlanEntry[][] = [];
  let key: string | undefined;
  for (const entry of entries) {
    const entryKey = getWaypointString(entry);
    if (entryKey === key) spots[spots.length - 1].push(entry);
    else spots.push([entry]);
    key = entryKey;
  }
  return spots;
}

function batchStop(items: PlanEntry[], useAddresses: boolean): BatchStop {
  // The service refuses an empty address: a stop without one goes by its coordinates.
  const locationKey = getWaypointString(items[0]);
  const value = useAddresses ? getWaypointAddressString(items[0]) || locationKey : locationKey;
  return { items, value, locationKey };
}

export function getDirectionRequestBatches(spots: readonly PlanEntry[][], useAddresses = false): DirectionRequestBatch[] {
  if (spots.length < 2) return [];
  const batches: DirectionRequestBatch[] = [];
  let start = batchStop(spots[0], useAddresses);
  let waypoints: BatchStop[] = [];
  for (let g = 1; g < spots.length; g += 1) {
    const stop = batchStop(spots[g], useAddresses);
    if (g === spots.length - 1 || g % BATCH_STEP === 0) {
      batches.push({ start, waypoints, end: stop });
      start = stop;
      waypoints = [];
    } else {
      waypoints.push(stop);
    }
  }
  return batches;
}

function endpoint(stop: BatchStop, directionsLocation: Point): TravelEndpoint {
  const location = getLocation(stop.items[0]);
  return { locationKey: stop.locationKey, location, directionsLocation, items: stop.items };
}

const toPoint = ({ lat, lng }: { lat: number; lng: number }): Point => ({ latitude: lat, longitude: lng });

function travelSteps(steps: DirectionsRoute['legs'][number]['steps']): TravelStep[] {
  const travel: TravelStep[] = new Array(steps.length);
  for (let i = 0; i < steps.length; i += 1) {
    const step = steps[i];
    const mapped: TravelStep = {
      distanceInMeters: step.distance.value,
      instructions: step.htmlInstructions,
      timeInSeconds: step.duration.value,
    };
    if (step.maneuver !== undefined) mapped.manuever = step.maneuver;
    travel[i] = mapped;
  }
  return travel;
}

/** The steps' decoded lines joined in step order; steps without a line add nothing. */
function stepLine(steps: DirectionsRoute['legs'][number]['steps']): Point[] {
  const line: Point[] = [];
  for (const step of steps) {
    const points = step.polyline?.points;
    if (!points) continue;
    const decoded = polyline.decode(points);
    for (let i = 0; i < decoded.length; i += 1) line.push({ latitude: decoded[i][0], longitude: decoded[i][1] });
  }
  return line;
}

function legsOfBatch(batch: DirectionRequestBatch, route: DirectionsRoute | undefined): PlanItemTravel[] {
  if (!route) return [];
  const last = route.legs.length - 1;
  if (last > batch.waypoints.length) throw new Error('The directions answer has more legs than the request had stops.');
  return route.legs.map((leg, index) => {
    const from = index === 0 ? batch.start : batch.waypoints[index - 1];
    const to = index === last ? batch.end : batch.waypoints[index];
    return {
      distanceInMeters: leg.distance.value,
      timeInSeconds: leg.duration.value,
      steps: travelSteps(leg.steps),
      start: endpoint(from, toPoint(leg.startLocation)),
      end: endpoint(to, toPoint(leg.endLocation)),
      overviewPolyline: stepLine(leg.steps),
    };
  });
}

/** Asks every batch at once; one failed request fails the whole, a batch without a route gives no legs. */
export async function getDirectionsMappedToPlanItems(
  batches: readonly DirectionRequestBatch[],
  travelMode: TravelMode,
): Promise<PlanItemTravel[]> {
  const answers = await Promise.all(
    batches.map((batch) =>
      getDirections(travelMode, batch.start.value, batch.end.value, batch.waypoints.map((stop) => stop.value)),
    ),
  );
  return batches.flatMap((batch, index) => legsOfBatch(batch, answers[index]));
}

/** The travel legs of the whole plan, days in order, each day led by its start point. */
export async function calculatePlanItemTravel(
  planItems: readonly OrderedItem[],
  startPoints: readonly StartPoint[],
  travelMode: TravelMode,
  useAddresses = false,
): Promise<PlanItemTravel[]> {
  const entries = mergePlanItemsAndStartPoints(planItems, startPoints);
  if (entries.length === 0) return [];
  const spots = spotsOf(entries);
  const batches = getDirectionRequestBatches(spots, useAddresses);
  if (batches.length === 0) {
    const location = getLocation(entries[0]);
    const only: TravelEndpoint = {
      items: entries,
      location,
      directionsLocation: location,
      locationKey: getWaypointString(entries[0]),
    };
    return [{ distanceInMeters: 0, timeInSeconds: 0, steps: [], overviewPolyline: [], start: only, end: only }];
  }
  return getDirectionsMappedToPlanItems(batches, travelMode);
}
