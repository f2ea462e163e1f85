import type { RootState } from '../../app/store/store';
import { dateUtils } from '../../app/utils/dateUtils';
import type { Category } from '../../data/records';
import { selectCity } from '../../data/slices/citySlice';
import { createLatestSelector } from '../../data/slices/selectorMemo';
import type { MapRegion } from '../../maps/region';
import { getFirstNonExclusiveSelectedCategoryFromCategoryIds } from '../../maps/markers/markerRules';
import { selectPlanItemsWithPlannable } from '../planSelectors';
import { isStartPoint } from '../planRecords';
import type { PlanItemTravel, TravelEndpoint } from '../planTravel';

type Coordinates = { latitude: number; longitude: number };

export type GroupEntity = {
  id: number;
  type: string;
  categoryIds?: readonly number[] | null;
  location?: { latitude?: number | null; longitude?: number | null; markerId?: string | number | null } | null;
  startsOn?: Date | string | null;
  endsOn?: Date | string | null;
};

export type LocationEntityGroup = {
  entities: GroupEntity[];
  categoryId: number;
  markerId: string | number;
  coordinates: Coordinates;
};

export type PlanMarkerData = { item: TravelEndpoint; index: number; category?: Category };

export type CalloutEntityRef = { entityId: number; entityType: string };

export const NEARBY_MARKER_CAP = 50;

const usable = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

function addToGroups(groups: Map<string | number, LocationEntityGroup>, entity: GroupEntity) {
  const location = entity.location;
  if (!location || !usable(location.latitude) || !usable(location.longitude)) return;
  const categoryId = entity.categoryIds?.[0];
  if (categoryId === undefined) return;
  const markerId = location.markerId;
  if (markerId === undefined || markerId === null || markerId === '') return;
  const group = groups.get(markerId);
  if (group) group.entities.push(entity);
  else groups.set(markerId, { entities: [entity], categoryId, markerId, coordinates: { latitude: location.latitude, longitude: location.longitude } });
}

// A calendar day lasts at most 25 hours (a daylight-saving change); two days' span surely holds today's start.
const TWO_DAYS_MS = 48 * 3600 * 1000;

/**
 * The first instant of today in the zone. Days follow instants in order, so a search between two days ago and
 * now finds it with a few dozen day look-ups instead of one per event.
 */
function startOfToday(now: number, zone: string | null | undefined): number {
  const today = new Date(now);
  let before = now - TWO_DAYS_MS;
  let within = now;
  while (within - before > 1) {
    const middle = Math.floor((before + within) / 2);
    if (dateUtils.isSameDay(new Date(middle), today, zone)) within = middle;
    else before = middle;
  }
  return within;
}

const instantOf = (value: Date | string): number => (value instanceof Date ? value.getTime() : Date.parse(value));

/** Every place, then every event that has not ended by the city's day, grouped by the marker id of its spot. */
export const selectLocationEntityGroups = createLatestSelector(
  [(state: RootState) => state.event, (state: RootState) => state.place, selectCity],
  (events, places, city): LocationEntityGroup[] => {
    const todayStarts = startOfToday(Date.now(), city?.timeZoneName);
    const groups = new Map<string | number, LocationEntityGroup>();
    for (const id in places) addToGroups(groups, places[id] as GroupEntity);
    for (const id in events) {
      const event = events[id] as GroupEntity;
      const last = event.endsOn ?? event.startsOn;
      if (last && instantOf(last) >= todayStarts) addToGroups(groups, event);
    }
    return [...groups.values()];
  },
);

const selectPlanMarkerIds = createLatestSelector([selectPlanItemsWithPlannable], (items) => {
  const ids = new Set<string | number>();
  for (const item of items) {
    const markerId = (item.plannable?.location as { markerId?: string | number | null } | null | undefined)?.markerId;
    if (markerId !== undefined && markerId !== null) ids.add(markerId);
  }
  return ids;
});

/** The groups at no spot of the plan, whatever day. */
export const selectLocationEntityGroupsOutsidePlan = createLatestSelector(
  [selectLocationEntityGroups, selectPlanMarkerIds],
  (groups, planMarkerIds) => (planMarkerIds.size === 0 ? groups : groups.filter((group) => !planMarkerIds.has(group.markerId))),
);

/** Strictly inside: a point on an edge is out; no wrapping across the 180th meridian. */
export function areCoordinatesWithinRegion(coordinate: Coordinates, region: MapRegion): boolean {
  const south = region.latitude - region.latitudeDelta / 2;
  const north = region.latitude + region.latitudeDelta / 2;
  const west = region.longitude - region.longitudeDelta / 2;
  const east = region.longitude + region.longitudeDelta / 2;
  return south < coordinate.latitude && coordinate.latitude < north && west < coordinate.longitude && coordinate.longitude < east;
}

export function getTopLocationGroupsNearPlanLocations(region: MapRegion | undefined, groups: readonly LocationEntityGroup[]): LocationEntityGroup[] {
  if (!region) return [];
  const near: LocationEntityGroup[] = [];
  for (const group of groups) {
    if (!areCoordinatesWithinRegion(group.coordinates, region)) continue;
    near.push(group);
    if (near.length === NEARBY_MARKER_CAP) break;
  }
  return near;
}

const firstOf = (endpoint: TravelEndpoint) => endpoint.items[0];

export const isStartPointEndpoint = (endpoint: TravelEndpoint) => {
  const first = firstOf(endpoint);
  return first !== undefined && isStartPoint(first);
};

/**
 * One numbered datum per spot of the route, in route order: a spot keeps the number of its first visit, so a
 * later visit's number goes unused.
 */
export function calculateMarkerData(
  categories: Readonly<Record<number, Category>>,
  legs: readonly PlanItemTravel[],
  selectedCategoryIds: readonly number[],
  stopIndex?: number,
): PlanMarkerData[] {
  const used = stopIndex === undefined ? legs : legs.slice(stopIndex, stopIndex + 1);
  const base = stopIndex ?? 0;
  const seen = new Set<string>();
  const data: { item: TravelEndpoint; index: number }[] = [];
  used.forEach((leg, i) => {
    if (!seen.has(leg.start.locationKey)) {
      data.push({ item: leg.start, index: base + i + 1 });
      seen.add(leg.start.locationKey);
    }
    if (i === used.length - 1 && !seen.has(leg.end.locationKey)) data.push({ item: leg.end, index: base + i + 2 });
  });
  return data.map((datum) => {
    if (isStartPointEndpoint(datum.item)) return datum;
    const first = firstOf(datum.item) as { plannable?: { categoryIds?: readonly number[] | null } } | undefined;
    const category = getFirstNonExclusiveSelectedCategoryFromCategoryIds(categories, first?.plannable?.categoryIds ?? [], selectedCategoryIds);
    return category ? { ...datum, category } : datum;
  });
}
