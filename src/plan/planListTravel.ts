import type { RootState } from '../app/store/store';
import { createLatestSelector } from '../data/slices/selectorMemo';
import { translate } from '../i18n';
import { getWaypointString, type RoutedStop } from './directions/waypoints';
import { planItemComparer, type PlanItem, type StartPoint } from './planRecords';
import { selectPlanItemsWithPlannable, selectStartingPoints } from './planSelectors';
import type { PlanItemTravel } from './planTravel';

/** What a stop row shows under its buttons: nothing, "Start Here", or the leg that ends at it. */
export type PlanItemTravelLabel = 'blank' | 'start' | 'distance';

type Stop = PlanItem & RoutedStop;

const dayOf = (entry: { dayIndex?: number | null }) => entry.dayIndex ?? null;

/**
 * Every stop's label in one walk over the stops in plan order: a day's count of places starts at 1 when the day
 * has a starting point (it is the day's first place) and grows at each stop that stands elsewhere than the stop
 * before it; legs end only at the first stop of each place.
 */
export function travelLabels(stops: readonly Stop[], startPoints: readonly StartPoint[]): Map<number, PlanItemTravelLabel> {
  const labels = new Map<number, PlanItemTravelLabel>();
  const sorted = [...stops].sort(planItemComparer);
  const hasStartPoint = (day: number | null) => startPoints.some((point) => dayOf(point) === day);
  let day: number | null = null;
  let firstOfDay = false;
  let count = 0;
  sorted.forEach((stop, index) => {
    if (index === 0 || dayOf(stop) !== day) {
      day = dayOf(stop);
      firstOfDay = !hasStartPoint(day);
      count = firstOfDay ? 0 : 1;
    } else {
      firstOfDay = false;
      if (getWaypointString(stop) !== getWaypointString(sorted[index - 1])) count += 1;
    }
    const label: PlanItemTravelLabel = count > 0 ? 'distance' : firstOfDay ? 'start' : 'blank';
    // A stop listed twice keeps the label of its first place in the walk.
    if (!labels.has(stop.id)) labels.set(stop.id, label);
  });
  return labels;
}

const selectTravelLabels = createLatestSelector([selectPlanItemsWithPlannable, selectStartingPoints], (stops, startPoints) =>
  travelLabels(stops as Stop[], startPoints),
);

/** The label of one stop, "blank" for a stop that is not among the stops with content. */
export function selectPlanItemTravelLabel(state: RootState, planItemId: number): PlanItemTravelLabel {
  return selectTravelLabels(state).get(planItemId) ?? 'blank';
}

/** A time span of minutes, rounded up: "45 min", "1 hr", "2 hr 15 min". */
export function formatTimespan(minutes: number): string {
  const whole = Math.ceil(minutes);
  if (whole < 60) return `${whole} min`;
  const hours = Math.floor(whole / 60);
  const rest = whole - 60 * hours;
  const hourText = `${hours} ${translate('common.timeUnits.expandedCharacterHour') ?? ''}`;
  return rest > 0 ? `${hourText} ${rest} ${translate('common.timeUnits.expandedCharacterMinute') ?? ''}` : hourText;
}

/** The leg's time and distance as shown, or nothing for a leg that lacks either as a finite number. */
export function legFigures(leg: PlanItemTravel | undefined): { time: number; meters: number } | null {
  if (!leg) return null;
  const { timeInSeconds, distanceInMeters } = leg;
  if (!Number.isFinite(timeInSeconds) || !Number.isFinite(distanceInMeters)) return null;
  return { time: timeInSeconds / 60, meters: distanceInMeters };
}
