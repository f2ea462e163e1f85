import { selectUserId } from '../app/state/sessionSlice';
import type { AppDispatch, RootState } from '../app/store/store';
import { restApi } from '../data/rest';
import type { Tour } from '../data/records';
import { getClient } from '../data/selectors';
import type { PlanItem } from './planRecords';
import { plansApi } from './plansApi';
import { selectPlan, selectPlanItems, selectSharedPlan } from './planSelectors';
import { setSharedPlan } from './planSlice';
import { insertPosition } from './useAddRemoveToPlan';

type Thunk<T> = (dispatch: AppDispatch, getState: () => RootState) => T;

type Stop = Pick<PlanItem, 'plannableId' | 'plannableType'>;
type AddableStop = PlanItem & { plannableId: number; plannableType: string };

const isAddable = (stop: PlanItem): stop is AddableStop =>
  typeof stop.plannableId === 'number' && typeof stop.plannableType === 'string';

const sameContent = (a: Stop) => (b: Stop) => a.plannableId === b.plannableId && a.plannableType === b.plannableType;

/**
 * Fetches the plan a shared-plan link names, on the visitor's behalf (guest or signed in), and keeps it as the
 * shared plan. Rejects when there is no visitor yet or the platform refuses the link (a wrong token, offline).
 */
export function fetchSharedPlan(planId: number | string, accessToken: string): Thunk<Promise<Tour>> {
  return async (dispatch, getState) => {
    const state = getState();
    const client = getClient(state);
    const userId = selectUserId(state);
    if (!client || userId === undefined || userId === null) throw new Error('No visitor to fetch the shared plan for');
    const plan = await restApi.tour.getSharedPlan(client, planId, userId, accessToken);
    dispatch(setSharedPlan(plan));
    return plan;
  };
}

/** The shared plan's stops whose place or event the visitor's plan does not hold yet, in the shared order. */
export function selectMissingSharedStops(state: RootState): AddableStop[] {
  const own = selectPlanItems(state);
  const stops = ((selectSharedPlan(state)?.planItems ?? []) as PlanItem[]).filter(isAddable);
  return stops.filter((stop, index) => !own.some(sameContent(stop)) && stops.findIndex(sameContent(stop)) === index);
}

/**
 * Adds each stop of the shared plan that the visitor's plan lacks, unscheduled, one after the other through the
 * plan's add request, so that each goes after the one before; resolves to the number added and rejects at the
 * first refused addition (those before it stay added).
 */
export function addSharedPlanStops(): Thunk<Promise<number>> {
  return async (dispatch, getState) => {
    const planId = selectPlan(getState())?.id;
    if (typeof planId !== 'number') throw new Error('The plan is not loaded yet');
    const missing = selectMissingSharedStops(getState());
    for (const stop of missing) {
      const planItem = {
        dayIndex: null,
        plannableId: stop.plannableId,
        plannableType: stop.plannableType,
        position: insertPosition(selectPlanItems(getState()), null),
      };
      const request = dispatch(plansApi.endpoints.addPlanItem.initiate({ planId, planItem }));
      try {
        await request.unwrap();
      } finally {
        request.reset();
      }
    }
    return missing.length;
  };
}
