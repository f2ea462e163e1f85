import { translate } from '../i18n';
import { planCalendarDay } from './planListModel';
import type { PlanDayValue } from './planRecords';

/** One button of the day selector; the "edit" button opens the plan's dates and is never active. */
export type DaySelectorItem =
  | { value: 'edit'; label: string }
  | { value: Exclude<PlanDayValue, undefined>; label: string; active: boolean };

const DAY_FORMAT = 'M/DD';

const text = (key: string) => translate(key) ?? '';

const dayOf = (entry: { dayIndex?: number | null }) => entry.dayIndex ?? null;

/**
 * The day selector's buttons: "edit" (when editable), "all", one per day (only days that hold stops when
 * filtering) and the stops without a day (when filtering, only if some stop has none). No day count, no buttons.
 */
export function getDaySelectorItems(
  dayCount: number | null | undefined,
  startsOn: unknown,
  endsOn: unknown,
  selectedDay: PlanDayValue,
  isEditable: boolean,
  planItems: readonly { dayIndex?: number | null }[],
  filterDaysWithoutItems: boolean,
): DaySelectorItem[] {
  if (!dayCount) return [];
  const first = planCalendarDay(startsOn);
  const last = planCalendarDay(endsOn);
  const days = new Set(planItems.map(dayOf));
  const items: DaySelectorItem[] = [];

  if (isEditable) {
    const label =
      first && last ? `${first.format(DAY_FORMAT)}-${last.format(DAY_FORMAT)}` : `${dayCount} ${text('plan.days')}`;
    items.push({ value: 'edit', label });
  }
  items.push({ value: 'all', label: text('plan.all'), active: selectedDay === 'all' });
  for (let day = 1; day <= dayCount; day += 1) {
    if (filterDaysWithoutItems && !days.has(day)) continue;
    const label = first ? first.add(day - 1, 'day').format(DAY_FORMAT) : `${text('plan.day')} ${day}`;
    items.push({ value: day, label, active: selectedDay === day });
  }
  if (!filterDaysWithoutItems || days.has(null)) {
    items.push({ value: null, label: text('plan.unscheduled'), active: selectedDay === null });
  }
  return items;
}
