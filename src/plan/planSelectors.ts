/*
 * Reads the plan slice for the screens. Plain selectors hand out the slice's own members, while
 * those that build a list go through `createLatestSelector`, so the same list comes back as long
 * as its inputs stay. Stops and start points are matched to a day by one rule: a missing day index
 * equals null, the unscheduled day. The legs of a day are cut out of the whole plan's legs already
 * in the slice; no route is computed here.
 */
import type { RootState } from '../app/store/store';
import { selectTimeZone } from '../data/slices/citySlice';
import { createLatestSelector } from '../data/slices/selectorMemo';
import { getPlanItemsWithContent, type PlanItemLike, type PlanItemWithContent, type PlannableContent } from './planItems';
import { isStartPoint, type PlanDayDateType, type PlanDayValue, type PlanItem, type StartPoint } from './planRecords';
import type { PlanItemTravel, TravelEndpoint } from './planTravel';

type ContentMap = Readonly<Record<number, PlannableContent>>;

/**
 * One shared list, so that empty results are the same reference and do not look like a change.
 */
const EMPTY: PlanItemWithContent<PlanItemLike>[] = [];

export const selectPlan = (state: RootState) => state.plan.plan;
export const selectPlanId = (state: RootState) => state.plan.plan?.id;
export const selectPlanItems = (state: RootState) => state.plan.planItems;
export const selectSelectedDayValue = (state: RootState) => state.plan.selectedDayValue;
export const selectStartingPoints = (state: RootState) => state.plan.startPoints;
export const selectPlanDirections = (state: RootState) => state.plan.directions;
export const selectSharedPlan = (state: RootState) => state.plan.sharedPlan;

/** The plan's items joined to their place or event; items whose content the store lacks are left out. */
export const selectPlanItemsWithPlannable = createLatestSelector(
  [
    (state: RootState) => state.plan.planItems as PlanItemLike[],
    (state: RootState) => state.event as unknown as ContentMap,
    (state: RootState) => state.place as unknown as ContentMap,
    selectTimeZone,
  ],
  (planItems, events, places, zone) => {
    // One filled map is enough to go on; only when both are empty can no stop be joined.
    if (Object.keys(events).length === 0 && Object.keys(places).length === 0) return EMPTY;
    return getPlanItemsWithContent(planItems, events, places, zone);
  },
);

/**
 * Counts joined stops, so it can be lower than the length of `planItems`: five stops with no
 * content loaded give 0.
 */
export const selectPlanItemCount = (state: RootState) => selectPlanItemsWithPlannable(state).length;

export const selectPlanItem = (planItemId: number) => (state: RootState) =>
  state.plan.planItems.find((item) => item.id === planItemId);

/**
 * The type is needed beside the id, because places and events are held in separate maps and may
 * share a number.
 */
export const selectPlanItemByEntity = (entityId: number, entityType: string) => (state: RootState) =>
  state.plan.planItems.find((item) => item.plannableId === entityId && item.plannableType === entityType);

const dayOf = (entry: { dayIndex?: number | null }) => entry.dayIndex ?? null;

/** Null asks for the unscheduled items. */
export const hasPlanItemsForDay = (day: number | null) => (state: RootState) =>
  state.plan.planItems.some((item) => dayOf(item) === day);

export const selectPlanItemsForDay = createLatestSelector(
  [(state: RootState) => state.plan.planItems, (_state: RootState, day: number | null) => day],
  (items, day): PlanItem[] => items.filter((item) => dayOf(item) === day),
);

export const selectStartingPoint = (startPointId: string) => (state: RootState) =>
  state.plan.startPoints.find((point) => point.id === startPointId);

/** The leg that arrives at the stop. */
export const selectPlanItemTravel = (planItemId: number) => (state: RootState) =>
  state.plan.directions.find((leg) => {
    // Only the first entry of the arrival end is compared, and a start point there never matches.
    const first = leg.end.items[0];
    return first !== undefined && !isStartPoint(first) && (first as { id?: unknown }).id === planItemId;
  });

type Entry = TravelEndpoint['items'][number];

const ofDay = (day: number | null) => (entry: Entry) => dayOf(entry as PlanItem | StartPoint) === day;

/**
 * Works on a copy, since the endpoint belongs to the slice and other days still need its full
 * list.
 */
const keepDay = (endpoint: TravelEndpoint, day: number | null): TravelEndpoint => ({
  ...endpoint,
  items: endpoint.items.filter(ofDay(day)),
});

/**
 * The legs of the selected day: those running between two of its entries; for a day of one spot, one
 * zero-length leg there, made from the first leg that touches it. Each end keeps only that day's entries.
 */
export const selectPlanDirectionsForDay = createLatestSelector(
  [selectPlanDirections, selectSelectedDayValue],
  (directions, selected: PlanDayValue): PlanItemTravel[] => {
    if (selected === 'all') return directions;
    const day = selected;
    const isOfDay = ofDay(day);
    // Both ends must touch the day. If stop 2 of day 1 shares its spot with day 2's start point,
    // the leg from stop 1 to that spot has day 2 at one end only and is dropped for day 2.
    const within = directions.filter((leg) => leg.start.items.some(isOfDay) && leg.end.items.some(isOfDay));
    if (within.length > 0) return within.map((leg) => ({ ...leg, start: keepDay(leg.start, day), end: keepDay(leg.end, day) }));
    const touching = directions.find((leg) => leg.start.items.some(isOfDay) || leg.end.items.some(isOfDay));
    if (!touching) return [];
    // The arrival end is preferred; the departure end serves when only that one touches the day.
    const spot = keepDay(touching.end.items.some(isOfDay) ? touching.end : touching.start, day);
    // The travel members are cleared after the spread, which would otherwise carry over the
    // journey from another day.
    return [{ ...touching, steps: [], timeInSeconds: 0, distanceInMeters: 0, overviewPolyline: [], start: spot, end: spot }];
  },
);

export const selectPlanDayDateType = (state: RootState): PlanDayDateType => {
  const plan = state.plan.plan;
  // The day count decides before the dates do: without it, even a plan with both dates is "none".
  if (!plan || plan.dayDuration === null || plan.dayDuration === undefined) return 'none';
  return plan.startsOn && plan.endsOn ? 'dates' : 'days';
};
