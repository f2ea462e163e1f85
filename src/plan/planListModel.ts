import dayjs from 'dayjs';

import { positionComparator } from '../app/utils';
import { translate } from '../i18n';
import type { Plan, PlanDayValue, PlanItem, StartPoint } from './planRecords';

/** The title record of a day row: "day-N" for the plan's days, "unscheduled" for the stops without a day. */
export type PlanDayTitle = { id: string; title: string };

export type PlanListRowType = 'day' | 'startPoint' | 'planItem';

/** One row of the plan list: a day's title, a day's starting point or a stop. */
export type PlanListRow =
  | { type: 'day'; item: PlanDayTitle; dayIndex: number | null }
  | { type: 'startPoint'; item: StartPoint; dayIndex: number | null }
  | { type: 'planItem'; item: PlanItem; dayIndex: number | null; stopIndex?: number };

export const UNSCHEDULED_ROW_ID = 'unscheduled';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

const dayOf = (entry: { dayIndex?: number | null }) => entry.dayIndex ?? null;

/**
 * A plan date as a day of the phone's calendar. A date-only text names that calendar day wherever the phone
 * is: read as an instant it would be UTC midnight, which is the day before west of UTC.
 */
export function planCalendarDay(value: unknown): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const parts = typeof value === 'string' ? DATE_ONLY.exec(value) : null;
  const day = parts
    ? dayjs(new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])))
    : dayjs(value as string | Date);
  return day.isValid() ? day : null;
}

function dayTitle(first: dayjs.Dayjs | null, day: number): string {
  return first ? first.add(day - 1, 'day').format('M/DD') : `Day ${day}`;
}

type Point = { latitude: number; longitude: number };

function locationOf(item: PlanItem): Point | null {
  const location = (item.plannable as { location?: { latitude?: unknown; longitude?: unknown } | null } | undefined)
    ?.location;
  const { latitude, longitude } = location ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return { latitude, longitude };
}

/**
 * Stop numbers of the stops of days: a stop without a location gets none, nor does one at the very spot of the
 * stop before it in the whole plan's order (whatever day that one has); the count starts over each day.
 */
function stopNumbers(sorted: readonly PlanItem[]): Map<PlanItem, number | undefined> {
  const numbers = new Map<PlanItem, number | undefined>();
  const counters = new Map<number | null, number>();
  sorted.forEach((item, index) => {
    const here = locationOf(item);
    const before = index > 0 ? locationOf(sorted[index - 1]) : null;
    const sameSpot = here && before && here.latitude === before.latitude && here.longitude === before.longitude;
    if (!here || sameSpot) {
      numbers.set(item, undefined);
      return;
    }
    const next = (counters.get(dayOf(item)) ?? 0) + 1;
    counters.set(dayOf(item), next);
    numbers.set(item, next);
  });
  return numbers;
}

/**
 * The plan as list rows: each day in range (only the selected one unless "all") with its title, its first
 * starting point and its numbered stops; then the unscheduled title (a plan with days) or the starting point
 * without a day (a plan without days); then the stops without a day, unnumbered. The inputs are not changed.
 */
export function calculateListItems(
  plan: Plan | null | undefined,
  planItems: readonly PlanItem[],
  selectedDay: PlanDayValue,
  startPoints: readonly StartPoint[],
): PlanListRow[] {
  if (!plan) return [];
  const dayCount = plan.dayDuration ?? 0;
  const sorted = [...planItems].sort(positionComparator);
  const numbers = stopNumbers(sorted);
  const first = dayCount > 0 ? planCalendarDay(plan.startsOn) : null;
  const rows: PlanListRow[] = [];

  for (let day = 1; day <= dayCount; day += 1) {
    if (selectedDay !== 'all' && selectedDay !== day) continue;
    rows.push({ type: 'day', item: { id: `day-${day}`, title: dayTitle(first, day) }, dayIndex: day });
    const startPoint = startPoints.find((point) => dayOf(point) === day);
    if (startPoint) rows.push({ type: 'startPoint', item: startPoint, dayIndex: day });
    for (const item of sorted) {
      if (dayOf(item) !== day) continue;
      const stopIndex = numbers.get(item);
      rows.push(
        stopIndex === undefined
          ? { type: 'planItem', item, dayIndex: day }
          : { type: 'planItem', item, dayIndex: day, stopIndex },
      );
    }
  }

  if (dayCount > 0) {
    rows.push({
      type: 'day',
      item: { id: UNSCHEDULED_ROW_ID, title: translate('plan.unscheduledStops') ?? '' },
      dayIndex: null,
    });
  } else {
    const startPoint = startPoints.find((point) => dayOf(point) === null);
    if (startPoint) rows.push({ type: 'startPoint', item: startPoint, dayIndex: null });
  }

  for (const item of sorted) {
    if (dayOf(item) === null) rows.push({ type: 'planItem', item, dayIndex: null });
  }
  return rows;
}

/**
 * The stop dropped at `to`, with the day of the nearest day title above it (none: no day) and the position of
 * the nearest stop below it (none: past every stop). The row at `to` takes that day too: the caller hands in
 * the list's own copy of its rows, never the store's. No stop row at `to`: nothing to move, no update.
 */
export function calculatePlanItemUpdate(rows: PlanListRow[], to: number): PlanItem | undefined {
  const dropped = Number.isInteger(to) ? rows[to] : undefined;
  if (!dropped || dropped.type !== 'planItem') return undefined;

  let dayIndex: number | null = null;
  for (let index = to - 1; index >= 0; index -= 1) {
    const row = rows[index];
    if (row.type === 'day') {
      dayIndex = row.dayIndex;
      break;
    }
  }

  let position = 0;
  for (const row of rows) {
    if (row.type === 'planItem') position = Math.max(position, row.item.position ?? 0);
  }
  position += 1;
  for (let index = to + 1; index < rows.length; index += 1) {
    const row = rows[index];
    if (row.type === 'planItem') {
      position = row.item.position ?? position;
      break;
    }
  }

  dropped.dayIndex = dayIndex;
  return { ...dropped.item, dayIndex, position };
}
