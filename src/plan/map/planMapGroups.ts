import type { RootState } from '../../app/store/store';
import { dateUtils } from '../../app/utils/dateUtils';
import type { Category } from '../../data/records';
import { selectCity } from '../../data/slices/citySlice';
import { createLatestSelector } from '../../data/slices/selectorMemo';
import type { MapRegion } from '../../maps/region';
import { getFirstNonExclusiveSelectedCategoryFromCategoryIds } from '../../maps/markers/markerRules';
import { selectPlanItemsWithPlannable } from '../planSelectors';
import { areCoordinatesWithinRegion } from '../regions';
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

// Finite and not 0: NaN and the infinities give NaN when taken from themselves. This runs per record, and a
// look-up of a global function per record cost more than the grouping itself where globals are slow (a VM context).
const usable = (value: number | null | undefined): value is number => typeof value === 'number' && value - value === 0 && value !== 0;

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

const HOUR_MS = 3600 * 1000;

/** The first instant in (before, within] that passes the test, for a test that, once passed, stays passed. */
function firstPassing(before: number, within: number, test: (instant: number) => boolean): number {
  while (within - before > 1) {
    const middle = Math.floor((before + within) / 2);
    if (test(middle)) within = middle;
    else before = middle;
  }
  return within;
}

let lastDay: { zone: string | null | undefined; starts: number; ends: number } | undefined;

/**
 * The first instant of today in the zone. Days follow instants in order, so a search finds it with a few dozen
 * day look-ups instead of one per event; the day's end is found too, so that later recomputes that day need none.
 */
function startOfToday(now: number, zone: string | null | undefined): number {
  if (lastDay && lastDay.zone === zone && lastDay.starts <= now && now < lastDay.ends) return lastDay.starts;
  const today = new Date(now);
  const isToday = (instant: number) => dateUtils.isSameDay(new Date(instant), today, zone);
  // A calendar day lasts at most 25 hours (a daylight-saving change): two days back surely lie before today, and
  // 26 hours after its start inside tomorrow.
  const starts = firstPassing(now - 48 * HOUR_MS, now, isToday);
  const ends = firstPassing(now, starts + 26 * HOUR_MS, (instant) => !isToday(instant));
  lastDay = { zone, starts, ends };
  return starts;
}

const parseInstant = Date.parse;

const instantOf = (value: Date | string): number => (typeof value === 'string' ? parseInstant(value) : value.getTime());

type EventGroups = { events: RootState['event']; todayStarts: number; groups: LocationEntityGroup[] };

let lastEventGroups: EventGroups | undefined;

/**
 * The groups of the events that have not ended, among themselves. A refresh of the places leaves the events and
 * the day as they were, so their groups are kept from the last recompute; they are never changed afterwards.
 */
function currentEventGroups(events: RootState['event'], todayStarts: number): LocationEntityGroup[] {
  if (lastEventGroups?.events === events && lastEventGroups.todayStarts === todayStarts) return lastEventGroups.groups;
  const groups = new Map<string | number, LocationEntityGroup>();
  for (const id in events) {
    const event = events[id] as GroupEntity;
    const last = event.endsOn ?? event.startsOn;
    if (last && instantOf(last) >= todayStarts) addToGroups(groups, event);
  }
  lastEventGroups = { events, todayStarts, groups: [...groups.values()] };
  return lastEventGroups.groups;
}

/** Every place, then every event that has not ended by the city's day, grouped by the marker id of its spot. */
export const selectLocationEntityGroups = createLatestSelector(
  [(state: RootState) => state.event, (state: RootState) => state.place, selectCity],
  (events, places, city): LocationEntityGroup[] => {
    const eventGroups = currentEventGroups(events, startOfToday(Date.now(), city?.timeZoneName));
    const groups = new Map<string | number, LocationEntityGroup>();
    for (const place of Object.values(places)) addToGroups(groups, place as GroupEntity);
    const list = [...groups.values()];
    // Events at a place's spot join its group (after its places); the others keep their own group, in event order.
    for (const eventGroup of eventGroups) {
      const placeGroup = groups.get(eventGroup.markerId);
      if (placeGroup) for (const entity of eventGroup.entities) placeGroup.entities.push(entity);
      else list.push(eventGroup);
    }
    return list;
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
