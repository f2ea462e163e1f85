import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '../app/alerts';
import { CHALLENGE, SELF_GUIDED, TOUR } from '../app/constants';
import { setBottomSheetAction } from '../app/state/appSlice';
import { selectIsUserAuthenticated } from '../app/state/sessionSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/store/hooks';
import type { RootState } from '../app/store/store';
import { includesAll, logger } from '../app/utils';
import { getClient, getEntitySelector } from '../data/selectors';
import { createLatestSelector } from '../data/slices/selectorMemo';
import { translate } from '../i18n';
import { navigate } from '../routing/helpers';
import { planItemComparer, type PlanItem } from './planRecords';
import {
  useAddPlanItemMutation,
  useAddPlanItemsMutation,
  useRemovePlanItemMutation,
  useRemoveTourMutation,
} from './plansApi';
import { selectPlan, selectPlanItemByEntity, selectPlanItems } from './planSelectors';
import { updateHasPromptedAddDates } from './planSlice';
import { planCacheStorage } from './planStorage';

type Stop = { id?: number; plannableId?: number; plannableType?: string };

export type AddRemoveToPlanState = { isLoading: boolean; isAdded: boolean };
/** A day number, null for the unscheduled stops, or nothing to let the plan decide (question or day sheet). */
export type AddRemoveToPlanToggle = (day?: number | null) => void;
/** Adds to a day (null: unscheduled) only when the plan does not hold the entity yet. */
export type AddToPlanIfMissing = (day: number | null) => void;

export const ADD_DATES_MESSAGE = 'Select plan dates to build a daily itinerary for your plan.';

const TOUR_LIKE = new Set<string>([TOUR, CHALLENGE, SELF_GUIDED]);

export const isTourLike = (type: string) => TOUR_LIKE.has(type);

const sameStop = (a: Stop, b: Stop) => a.plannableId === b.plannableId && a.plannableType === b.plannableType;

const stopsOf = (record: unknown): Stop[] => {
  const stops = (record as { planItems?: unknown } | undefined)?.planItems;
  return Array.isArray(stops) ? (stops as Stop[]) : [];
};

const dayOf = (item: { dayIndex?: number | null }) => item.dayIndex ?? null;

/**
 * Where a new item of the day goes: after the last item of that day, or before the first item of a later day;
 * an unscheduled item goes last. The slice renumbers once the platform confirms.
 */
export function insertPosition(planItems: readonly PlanItem[], day: number | null): number {
  const sorted = [...planItems].sort(planItemComparer);
  for (let i = 0; i < sorted.length; i += 1) {
    const item = sorted[i];
    const next = sorted[i + 1];
    const after = (item.position ?? 0) + 1;
    if (next === undefined) return after;
    if (dayOf(item) === day && dayOf(next) !== day) return after;
    const nextDay = dayOf(next);
    if (day !== null && nextDay !== null && nextDay > day) return after;
  }
  return 1;
}

/** Whether the plan holds the entity: a tour kind when it holds all of its stops. */
export const selectIsInPlan = createLatestSelector(
  [
    selectPlanItems,
    (state: RootState, id: number | undefined, type: string) => getEntitySelector(state, id, type),
    (_state: RootState, _id: number | undefined, type: string) => type,
  ],
  (planItems, record, type): boolean => {
    if (!record) return false;
    if (isTourLike(type)) {
      const stops = stopsOf(record);
      return stops.length > 0 && includesAll(planItems, stops, sameStop);
    }
    const { id, type: recordType } = record as { id?: unknown; type?: unknown };
    return planItems.some((item) => item.plannableId === id && item.plannableType === recordType);
  },
);

/** N of the client's sign-up prompt; -1 when the client sets none. */
function additionsToPromptSignup(state: RootState): number {
  const value = getClient(state)?.userAuthenticationFeature?.numberOfPlanAdditionsToPromptSignup;
  return typeof value === 'number' ? value : -1;
}

/** Whether the addition about to be made is the N-th since start of a guest. */
export function isSignupPromptDue(state: RootState): boolean {
  const n = additionsToPromptSignup(state);
  return n > 0 && !selectIsUserAuthenticated(state) && state.plan.numberOfPlanItemsAdded + 1 === n;
}

const hasDays = (dayDuration: number | null | undefined) => typeof dayDuration === 'number' && dayDuration !== 0;

/**
 * Whether the plan holds the entity (a tour kind: all of its stops), and the toggle that adds or removes it.
 * The toggle reads the store when called, so a sheet may call it right after changing the plan, or after
 * the control that made it has gone. A sheet's fallback uses the third operation, which never removes.
 */
export function useAddRemoveToPlan(
  id: number | undefined,
  type: string,
): [AddRemoveToPlanToggle, AddRemoveToPlanState, AddToPlanIfMissing] {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const isAdded = useAppSelector((state) => selectIsInPlan(state, id, type));
  const [addOne, { isLoading: addingOne }] = useAddPlanItemMutation();
  const [addSeveral, { isLoading: addingSeveral }] = useAddPlanItemsMutation();
  const [removeOne, { isLoading: removingOne }] = useRemovePlanItemMutation();
  const [removeWholeTour, { isLoading: removingTour }] = useRemoveTourMutation();

  // Read once when the control first shows; until then it counts as not prompted.
  const hasPromptedAuth = useRef(false);
  useEffect(() => {
    let live = true;
    void planCacheStorage.getHasPromptedAuthOnAdd().then((value) => {
      if (live && value) hasPromptedAuth.current = true;
    });
    return () => {
      live = false;
    };
  }, []);

  const add = useCallback(
    (planId: number, day: number | null) => {
      const state = store.getState();
      const record = getEntitySelector(state, id, type) as { id?: unknown; type?: unknown } | undefined;
      if (!record) {
        logger.warn(`Cannot add ${type} ${String(id)} to the plan: it is not loaded`);
        return;
      }
      const promptDue = isSignupPromptDue(state);
      if (isTourLike(type)) {
        const planItemIds = stopsOf(record)
          .map((stop) => stop.id)
          .filter((stopId): stopId is number => typeof stopId === 'number');
        void addSeveral({ planId, dayIndex: day, planItemIds });
      } else {
        const planItem = {
          dayIndex: day,
          plannableId: record.id as number,
          plannableType: typeof record.type === 'string' ? record.type : type,
          position: insertPosition(selectPlanItems(state), day),
        };
        void addOne({ planId, planItem });
      }
      if (promptDue && !hasPromptedAuth.current) {
        hasPromptedAuth.current = true;
        void planCacheStorage.setHasPromptedAuthOnAdd(true);
        navigate('AuthScreen');
      }
    },
    [store, id, type, addOne, addSeveral],
  );

  const toggle = useCallback<AddRemoveToPlanToggle>(
    (day) => {
      const state = store.getState();
      const plan = selectPlan(state);
      if (typeof plan?.id !== 'number') {
        logger.warn(`The plan is not loaded yet: ${type} ${String(id)} is neither added nor removed`);
        return;
      }
      const planId = plan.id;
      if (selectIsInPlan(state, id, type)) {
        const item = id === undefined ? undefined : selectPlanItemByEntity(id, type)(state);
        if (item) void removeOne({ planItemId: item.id, planId });
        else if (isTourLike(type) && id !== undefined) void removeWholeTour({ planId, tourId: id });
        return;
      }
      // Asking for dates first would spend the one question on an addition that cannot happen.
      if (!getEntitySelector(state, id, type)) {
        logger.warn(`Cannot add ${type} ${String(id)} to the plan: it is not loaded`);
        return;
      }
      const withDays = hasDays(plan.dayDuration);
      if (!withDays && !state.plan.hasPromptedAddDates) {
        dispatch(updateHasPromptedAddDates(true));
        showAlert(`${translate('plan.addPlanDates') ?? ''}?`, ADD_DATES_MESSAGE, [
          { text: translate('tutorial.skip') ?? 'Skip', onPress: () => add(planId, null) },
          {
            text: translate('common.continue') ?? 'Continue',
            style: 'default',
            onPress: () =>
              dispatch(setBottomSheetAction({ name: 'PlanDatePicker', params: { entityId: id, entityType: type } })),
          },
        ]);
        return;
      }
      if (!withDays || day !== undefined) {
        add(planId, day ?? null);
        return;
      }
      dispatch(setBottomSheetAction({ name: 'PlanAddToDatePicker', params: { entityId: id, entityType: type } }));
    },
    [store, dispatch, id, type, add, removeOne, removeWholeTour],
  );

  const addIfMissing = useCallback<AddToPlanIfMissing>(
    (day) => {
      const state = store.getState();
      const planId = selectPlan(state)?.id;
      if (typeof planId !== 'number' || selectIsInPlan(state, id, type)) return;
      add(planId, day);
    },
    [store, id, type, add],
  );

  const isLoading = addingOne || addingSeveral || removingOne || removingTour;
  return [toggle, { isLoading, isAdded }, addIfMissing];
}
