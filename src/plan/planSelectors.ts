import type { RootState } from '../app/store/store';
import { selectTimeZone } from '../data/slices/citySlice';
import { createLatestSelector } from '../data/slices/selectorMemo';
import { getPlanItemsWithContent, type PlanItemLike, type PlanItemWithContent, type PlannableContent } from './planItems';

type ContentMap = Readonly<Record<number, PlannableContent>>;

const EMPTY: PlanItemWithContent<PlanItemLike>[] = [];

export const selectPlan = (state: RootState) => state.plan.plan;
export const selectPlanId = (state: RootState) => state.plan.plan?.id;

export type PlanDayDateType = 'none' | 'days' | 'dates';

export const selectPlanDayDateType = (state: RootState): PlanDayDateType => {
  const plan = state.plan.plan;
  if (!plan || plan.dayDuration === null || plan.dayDuration === undefined) return 'none';
  return plan.startsOn && plan.endsOn ? 'dates' : 'days';
};

/** The plan's items joined to their place or event; items whose content the store lacks are left out. */
export const selectPlanItemsWithPlannable = createLatestSelector(
  [
    (state: RootState) => state.plan.planItems as PlanItemLike[],
    (state: RootState) => state.event as unknown as ContentMap,
    (state: RootState) => state.place as unknown as ContentMap,
    selectTimeZone,
  ],
  (planItems, events, places, zone) => {
    if (Object.keys(events).length === 0 && Object.keys(places).length === 0) return EMPTY;
    return getPlanItemsWithContent(planItems, events, places, zone);
  },
);

/** How many of the plan's items have content: the count the "My Plan" badge shows. */
export const selectPlanItemCount = createLatestSelector([selectPlanItemsWithPlannable], (planItems) => planItems.length);
