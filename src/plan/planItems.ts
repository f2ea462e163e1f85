import { dateUtils, logger, type TimeZoneName } from '../app/utils';
import type { TourDirections } from './directions/types';

type Point = { latitude: number; longitude: number };

/** A stop's content as the joins need it: a place or an event. */
export type PlannableContent = {
  id?: number;
  location?: (Point & Record<string, unknown>) | null;
  endsOn?: Date | string | null;
  distance?: number;
  [member: string]: unknown;
};

export type PlanItemLike = {
  plannableId?: number;
  plannableType?: string;
  plannable?: PlannableContent | null;
  [member: string]: unknown;
};

export type PlanItemWithContent<T extends PlanItemLike> = T & { plannable: PlannableContent; locationPosition: number };

export type PlanItemWithTravel<T> = T & {
  distance?: number;
  distanceUnit?: string;
  timeInMinutes?: number;
  distanceInMeters?: number;
};

type ContentMap = Readonly<Record<number, PlannableContent>>;

function contentOf(item: PlanItemLike, events: ContentMap, places: ContentMap): PlannableContent | undefined {
  if (item.plannable) return item.plannable;
  if (item.plannableId === undefined) return undefined;
  if (item.plannableType === 'Event') return events[item.plannableId];
  if (item.plannableType === 'Place') return places[item.plannableId];
  logger.warn('Unexpected entityType for plan list item.');
  return undefined;
}

/**
 * Copies of the items joined to their content (their own, else the slices' record), numbered from 1.
 * With `drop`, items without content or whose content ended on an earlier day than today are left out.
 */
export function getPlanItemsWithContent<T extends PlanItemLike>(
  items: readonly T[] | null | undefined,
  events: ContentMap,
  places: ContentMap,
  zone: TimeZoneName,
  drop = true,
): PlanItemWithContent<T>[] {
  const today = new Date();
  const joined: PlanItemWithContent<T>[] = [];
  for (const item of items ?? []) {
    const content = contentOf(item, events, places);
    if (drop && (!content || (content.endsOn && dateUtils.isBeforeNotSameDay(content.endsOn, today, zone)))) continue;
    joined.push({ ...item, plannable: content as PlannableContent, locationPosition: joined.length + 1 });
  }
  return joined;
}

function samePoint(a: Point, b: Point): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/** Each item with the distance and time of the route leg that reaches it from the stop before. */
export function getPlanItemsWithDistanceAndTime<T extends PlanItemLike>(
  items: readonly T[],
  directions: TourDirections | null | undefined,
  previousItem?: PlanItemLike,
): PlanItemWithTravel<T>[] {
  const legs = directions?.legs;
  if (!legs || legs.length === 0) return items as PlanItemWithTravel<T>[];
  try {
    let from = previousItem?.plannable?.location ?? undefined;
    let legIndex = 0;
    return items.map((item) => {
      const to = item.plannable?.location;
      const none = { ...item, distance: 0, timeInMinutes: 0 };
      if (!to) return none;
      const start = from;
      from = to;
      if (!start) return none;
      for (let index = legIndex; index < legs.length; index += 1) {
        const leg = legs[index];
        if (samePoint(leg.start, start) && samePoint(leg.end, to)) {
          legIndex = index;
          return {
            ...item,
            distance: leg.distance,
            distanceUnit: leg.distanceUnit,
            timeInMinutes: leg.durationInSeconds / 60,
            distanceInMeters: leg.distanceInMeters,
          };
        }
      }
      return none;
    });
  } catch (error) {
    logger.debug('Unable to add travel to plan items:', error);
    return items as PlanItemWithTravel<T>[];
  }
}

export type PlanItemGroup<T> = { locationPosition: number; group: T[] };

/** The current items (content not ended before today) grouped by their map number, in ascending number. */
export function getPositionGroupedPlan<T extends PlanItemLike & { locationPosition?: number }>(
  items: readonly T[],
  zone: TimeZoneName,
): PlanItemGroup<T>[] {
  const today = new Date();
  const groups = new Map<number, PlanItemGroup<T>>();
  for (const item of items) {
    const content = item.plannable;
    if (!content || (content.endsOn && dateUtils.isBeforeNotSameDay(content.endsOn, today, zone))) continue;
    const position = item.locationPosition as number;
    const group = groups.get(position);
    if (group) group.group.push(item);
    else groups.set(position, { locationPosition: position, group: [item] });
  }
  return [...groups.values()].sort((a, b) => a.locationPosition - b.locationPosition);
}

type GoalCheckIn = { entityId?: number; entityType?: string; [member: string]: unknown };
type UserGoalLike = { goalId?: number; checkIns?: readonly GoalCheckIn[] | null };

/**
 * Marks each objective with the user's check-in at it for this goal (a later check-in replaces an earlier
 * one). Changes the given items in place and returns the same list: callers hand it copies.
 */
export function getPlanItemsWithUserGoalCheckin<T extends PlanItemLike & { userCheckIn?: unknown }>(
  goal: { id: number },
  items: T[],
  userGoals: readonly UserGoalLike[] | Readonly<Record<number, UserGoalLike>> | null | undefined,
): T[] {
  const all = Array.isArray(userGoals) ? userGoals : Object.values(userGoals ?? {});
  const ofGoal = all.filter((userGoal) => userGoal.goalId === goal.id);
  if (ofGoal.length === 0) return items;
  for (const userGoal of ofGoal) {
    for (const checkIn of userGoal.checkIns ?? []) {
      const item = items.find(
        (candidate) => candidate.plannableId === checkIn.entityId && candidate.plannableType === checkIn.entityType,
      );
      if (item) item.userCheckIn = checkIn;
    }
  }
  return items;
}
