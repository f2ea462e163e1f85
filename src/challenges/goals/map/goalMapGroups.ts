import { getCurrentPosition } from '../../../app/geo';
import { logger, positionComparator, type TimeZoneName } from '../../../app/utils';
import type { Category, Goal, GoalObjective, UserGoal } from '../../../data/records';
import type { MapRegion } from '../../../data/slices/listMapSlice';
import type { EdgePadding, LatLng, MapViewHandle } from '../../../maps/mapView';
import { getPlanItemsWithContent, getPositionGroupedPlan, type PlannableContent, type PlanItemGroup, type PlanItemWithContent } from '../../../plan/planItems';
import { areCoordinatesWithinRegion } from '../../../plan/regions';

export type GoalStop = PlanItemWithContent<GoalObjective>;
export type GoalLocationGroup = PlanItemGroup<GoalStop>;

type ContentMap = Readonly<Record<number, PlannableContent>>;
type UserGoals = Readonly<Record<number, UserGoal>> | readonly UserGoal[] | null | undefined;

/** At most this many markers are drawn at once. */
export const MAX_SHOWN_GROUPS = 50;
export const UNKNOWN_MARKER_ID = 'unknown';
const FIT_PADDING: EdgePadding = { top: 50, right: 50, bottom: 50, left: 50 };
const NO_GROUPS: GoalLocationGroup[] = [];

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The content's point, or none when it has no location or its coordinates are no numbers. */
export function locationOfContent(content: PlannableContent | null | undefined): LatLng | undefined {
  const location = content?.location;
  if (!location || !isFiniteNumber(location.latitude) || !isFiniteNumber(location.longitude)) return undefined;
  return { latitude: location.latitude, longitude: location.longitude };
}

export const stopOf = (group: GoalLocationGroup): GoalStop | undefined => group.group[0];

export const locationOfGroup = (group: GoalLocationGroup): LatLng | undefined => locationOfContent(stopOf(group)?.plannable);

/** The marker id of the group's location; places and events at one address share it. */
export function getMarkerId(group: GoalLocationGroup): string {
  const stop = stopOf(group);
  const location = stop?.plannable?.location;
  if (!location) return UNKNOWN_MARKER_ID;
  const markerId = location.markerId as string | number | null | undefined;
  // A location without a marker id is one of its own, never merged with another such location.
  if (markerId === null || markerId === undefined || markerId === '') return `${stop.plannableType}-${stop.plannableId}`;
  return String(markerId);
}

/** The goal's objectives as plan items, whether the record holds them as a list or keyed by id. */
function objectivesOf(goal: Goal): GoalObjective[] {
  const items = goal.planItems as GoalObjective[] | Record<string, GoalObjective> | null | undefined;
  if (!items) return [];
  return Array.isArray(items) ? items : Object.values(items);
}

/**
 * The goal's stops joined to their content and numbered in route order, one group per number; the first group
 * at each marker id stands for that location and stops without a usable location are left out.
 */
export function getGoalLocationGroups(
  goal: Goal | null | undefined,
  events: ContentMap,
  places: ContentMap,
  zone: TimeZoneName,
): GoalLocationGroup[] {
  if (!goal) return NO_GROUPS;
  const sorted = [...objectivesOf(goal)].sort(positionComparator);
  const stops = getPlanItemsWithContent(sorted, events, places, zone);
  const seen = new Set<string>();
  const groups: GoalLocationGroup[] = [];
  for (const group of getPositionGroupedPlan(stops, zone)) {
    if (!locationOfGroup(group)) continue;
    const markerId = getMarkerId(group);
    if (seen.has(markerId)) continue;
    seen.add(markerId);
    groups.push(group);
  }
  return groups;
}

/** The first of the client's non-exclusive categories (in position order) that the stop's content is in, else the goal's. */
export function getCategory(
  group: GoalLocationGroup,
  categories: readonly Category[],
  defaultCategory: Category | undefined,
): Category | undefined {
  const ids = (stopOf(group)?.plannable?.categoryIds as readonly number[] | undefined) ?? [];
  return categories.find((category) => ids.includes(category.id)) ?? defaultCategory;
}

/** The visitor's user goal for the goal: the first one of the slice that belongs to it. */
export function findUserGoal(userGoals: UserGoals, goalId: number | undefined): UserGoal | undefined {
  if (goalId === undefined || !userGoals) return undefined;
  const all = Array.isArray(userGoals) ? userGoals : Object.values(userGoals as Record<number, UserGoal>);
  return all.find((userGoal) => userGoal.goalId === goalId);
}

/** Whether the user goal has a check-in at the group's stop; check-ins of other goals do not count. */
export function isGroupCompleted(group: GoalLocationGroup, userGoal: UserGoal | undefined): boolean {
  const stop = stopOf(group);
  if (!stop || !userGoal?.checkIns?.length) return false;
  return userGoal.checkIns.some((checkIn) => checkIn.entityId === stop.plannableId && checkIn.entityType === stop.plannableType);
}

const isInRegion = (content: PlannableContent | null | undefined, region: MapRegion): boolean => {
  const point = locationOfContent(content);
  return point !== undefined && areCoordinatesWithinRegion(point, region);
};

/** The contents with a location strictly inside the region, in their order. */
export function getEntitiesInRegion<T extends PlannableContent>(contents: readonly T[], region: MapRegion): T[] {
  return contents.filter((content) => isInRegion(content, region));
}

/**
 * The groups whose location lies strictly inside the region, in route order, the earliest 50 at most. The groups
 * are the map's own, whose locations were checked when they were built.
 */
export function getRegionFilteredLocationGroups(region: MapRegion | undefined, groups: readonly GoalLocationGroup[]): GoalLocationGroup[] {
  if (!region) return groups.slice(0, MAX_SHOWN_GROUPS);
  const shown: GoalLocationGroup[] = [];
  for (const group of groups) {
    const location = group.group[0]?.plannable?.location;
    if (!location || !areCoordinatesWithinRegion(location, region)) continue;
    shown.push(group);
    if (shown.length === MAX_SHOWN_GROUPS) break;
  }
  return shown;
}

/** Fits the map, animated, to every group's location with 50 of padding; without a map or a location, nothing. */
export function fitToMapMarkersIfNoDirectionsOrMapLayer(map: MapViewHandle | null | undefined, groups: readonly GoalLocationGroup[]): void {
  if (!map) return;
  const points = groups.flatMap((group) => {
    const point = locationOfGroup(group);
    return point ? [point] : [];
  });
  if (points.length === 0) return;
  map.fitToCoordinates(points, { edgePadding: FIT_PADDING, animated: true });
}

/** Centres the map on the visitor at the city's spans; without the permission already granted, nothing (no prompt). */
export async function goToCurrentLocation(region: MapRegion | undefined, map: MapViewHandle | null | undefined): Promise<void> {
  if (!map) return;
  try {
    const position = await getCurrentPosition();
    if (!position) return;
    const { latitude, longitude } = position.coords;
    if (region) map.animateToRegion({ ...region, latitude, longitude });
    else map.animateCamera({ center: { latitude, longitude } });
  } catch (error) {
    logger.warn('[GOALS] the current position could not be read', error);
  }
}
