import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import type { AppStartListening } from '../app/store/listenerMiddleware';
import { isOffline } from '../data/selectors';
import { showOfflineAlert, showUnknownErrorAlert } from '../i18n';
import { planCacheStorage, userPlanStorage } from './planStorage';
import { planItemComparer, type Plan, type PlanDayValue, type PlanItem, type StartPoint } from './planRecords';
import { plansApi } from './plansApi';
import type { Tour } from '../data/records';
import type { PlanItemTravel } from './planTravel';

export type PlanState = {
  /** Set at start-up before any screen shows. */
  plan?: Plan;
  /** The stops without derived fields, numbered 1..n in `planItemComparer` order. */
  planItems: PlanItem[];
  /** Only the first one of a day counts. In memory only. */
  startPoints: StartPoint[];
  /** The whole plan's legs as last computed by the plan views. In memory only. */
  directions: PlanItemTravel[];
  selectedDayValue: PlanDayValue;
  hasPromptedAddDates: boolean;
  /** Successful add requests since the app started: one per request, a whole tour included. */
  numberOfPlanItemsAdded: number;
  /** The plan a shared-plan link opened, as the platform's tour route gave it; unset until one is fetched. */
  sharedPlan?: Tour;
};

export const initialState: PlanState = {
  selectedDayValue: 'all',
  hasPromptedAddDates: false,
  planItems: [],
  startPoints: [],
  directions: [],
  numberOfPlanItemsAdded: 0,
};

export type PlanItemsMutation = 'add' | 'move' | 'remove';

type WithId = { id: number };

function insertBefore(list: PlanItem[], items: readonly PlanItem[], at: (item: PlanItem) => boolean): void {
  const index = list.findIndex(at);
  list.splice(index < 0 ? list.length : index, 0, ...items);
}

/**
 * The items after the platform confirmed an add, a move or a removal: changed in plan order, then renumbered
 * 1..n. The platform keeps its own numbering in step; the next plan read replaces this one.
 */
export function updatePlanItemsOnMutation(
  items: readonly PlanItem[],
  changed: readonly (PlanItem | WithId)[],
  kind: PlanItemsMutation,
): PlanItem[] {
  const ids = new Set(changed.map((item) => item.id));
  let list = [...items].sort(planItemComparer);
  if (kind === 'remove') {
    list = list.filter((item) => !ids.has(item.id));
  } else if (kind === 'add' && changed.length > 0) {
    const position = (changed[0] as PlanItem).position ?? Number.POSITIVE_INFINITY;
    // An item delivered twice is not doubled.
    list = list.filter((item) => !ids.has(item.id));
    insertBefore(list, changed as PlanItem[], (item) => (item.position ?? 0) >= position);
  } else if (kind === 'move' && changed.length > 0) {
    const moved = changed[0] as PlanItem;
    // The new position is that of the item that is to follow the moved one.
    list = list.filter((item) => item.id !== moved.id);
    insertBefore(list, [moved], (item) => item.position === moved.position);
  }
  return list.sort(planItemComparer).map((item, index) => ({ ...item, position: index + 1 }));
}

const isDay = (dayIndex: number | null | undefined) => dayIndex !== null && dayIndex !== undefined;

const { getPlan, updatePlan: updatePlanRequest, addPlanItem, addPlanItems, updatePlanItem, removePlanItem, removePlanItems, removeTour, updateDayPlanItems } =
  plansApi.endpoints;

export const planSlice = createSlice({
  name: 'plan',
  initialState,
  reducers: {
    // The plan is also stored into the user record by a listener (see registerPlanListeners).
    updatePlan(state, action: PayloadAction<Plan | undefined>) {
      state.plan = action.payload;
    },
    updatePlanItems(state, action: PayloadAction<PlanItem[]>) {
      state.planItems = action.payload;
    },
    // Also stored by a listener.
    updateHasPromptedAddDates(state, action: PayloadAction<boolean>) {
      state.hasPromptedAddDates = action.payload;
    },
    addStartPoint(state, action: PayloadAction<StartPoint>) {
      state.startPoints.push(action.payload);
    },
    removeStartPoint(state, action: PayloadAction<Pick<StartPoint, 'id'>>) {
      state.startPoints = state.startPoints.filter((point) => point.id !== action.payload.id);
    },
    updateSelectedDayValue(state, action: PayloadAction<PlanDayValue>) {
      state.selectedDayValue = action.payload;
    },
    updateDirections(state, action: PayloadAction<PlanItemTravel[]>) {
      state.directions = action.payload;
    },
    /** At sign-out, with the new guest's plan; nothing is stored. */
    setSharedPlan(state, action: PayloadAction<Tour | undefined>) {
      state.sharedPlan = action.payload;
    },
    resetPlan(state, action: PayloadAction<Plan | undefined>) {
      state.planItems = [];
      state.startPoints = [];
      state.plan = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Only answers the platform confirmed change the plan; storage follows in registerPlanListeners.
    builder
      .addMatcher(getPlan.matchFulfilled, (state, { payload }) => {
        state.planItems = payload.planItems ?? [];
        state.plan = payload;
      })
      .addMatcher(updatePlanRequest.matchFulfilled, (state, { payload }) => {
        const { planItems: _items, ...plan } = payload;
        state.plan = plan as Plan;
        const days = payload.dayDuration;
        if (!isDay(days)) return;
        let changed = false;
        const items = state.planItems.map((item) => {
          if (!isDay(item.dayIndex) || (item.dayIndex as number) <= (days as number)) return item;
          changed = true;
          return { ...item, dayIndex: null };
        });
        if (changed) state.planItems = [...items].sort(planItemComparer);
      })
      .addMatcher(addPlanItem.matchFulfilled, (state, { payload }) => {
        state.planItems = updatePlanItemsOnMutation(state.planItems, [payload], 'add');
        state.numberOfPlanItemsAdded += 1;
      })
      .addMatcher(addPlanItems.matchFulfilled, (state, { payload }) => {
        state.planItems = updatePlanItemsOnMutation(state.planItems, payload, 'add');
        state.numberOfPlanItemsAdded += 1;
      })
      .addMatcher(updatePlanItem.matchFulfilled, (state, { payload }) => {
        const current = state.planItems.find((item) => item.id === payload.id);
        state.planItems = updatePlanItemsOnMutation(state.planItems, [{ ...current, ...payload }], 'move');
      })
      .addMatcher(removePlanItem.matchFulfilled, (state, { meta }) => {
        state.planItems = updatePlanItemsOnMutation(state.planItems, [{ id: meta.arg.originalArgs.planItemId }], 'remove');
      })
      .addMatcher(removePlanItems.matchFulfilled, (state, { meta }) => {
        const ids = meta.arg.originalArgs.planItemIds.map((id) => ({ id }));
        state.planItems = updatePlanItemsOnMutation(state.planItems, ids, 'remove');
      })
      .addMatcher(removeTour.matchFulfilled, (state, { payload }) => {
        state.planItems = updatePlanItemsOnMutation(state.planItems, payload, 'remove');
      })
      .addMatcher(updateDayPlanItems.matchFulfilled, (state, { meta }) => {
        // The day's own list replaces the day; positions stay and nothing is stored.
        const { dayIndex, planItemIds } = meta.arg.originalArgs;
        const ids = new Set(planItemIds);
        state.planItems = state.planItems.map((item) => {
          if (ids.has(item.id)) return { ...item, dayIndex };
          return item.dayIndex === dayIndex ? { ...item, dayIndex: null } : item;
        });
      });
  },
});

export const {
  updatePlan,
  updatePlanItems,
  updateHasPromptedAddDates,
  addStartPoint,
  removeStartPoint,
  updateSelectedDayValue,
  updateDirections,
  setSharedPlan,
  resetPlan,
} = planSlice.actions;

const withoutItems = (plan: Plan): Plan => {
  const { planItems: _items, ...rest } = plan;
  return rest as Plan;
};

/**
 * The copy that start-up falls back to offline follows every confirmed change too: otherwise an offline start
 * would bring back stops the platform already removed, and edits of them would then fail.
 */
function keepStartupCopy(plan: Plan | undefined, planItems: readonly PlanItem[]): Promise<unknown> {
  return Promise.all([plan ? planCacheStorage.setPlan(plan) : undefined, planCacheStorage.setPlanItems(planItems)]);
}

/**
 * The storage writes that plan changes start. Each reads the state right after its change, so a later change
 * cannot alter what it stores; the writes are not awaited by anyone and never fail.
 */
export function registerPlanListeners(startAppListening: AppStartListening): () => void {
  const unsubscribes = [
    startAppListening({
      actionCreator: updatePlan,
      effect: async ({ payload }) => {
        if (payload) await userPlanStorage.setPlan(withoutItems(payload));
      },
    }),
    startAppListening({
      actionCreator: updateHasPromptedAddDates,
      effect: async ({ payload }) => {
        await planCacheStorage.setHasPromptedAddDates(payload);
      },
    }),
    startAppListening({
      matcher: getPlan.matchFulfilled,
      effect: async (_action, { getState }) => {
        const { plan, planItems } = getState().plan;
        await Promise.all([
          plan ? userPlanStorage.setPlan(withoutItems(plan)) : undefined,
          userPlanStorage.setPlanItems(planItems, false, true),
          keepStartupCopy(plan, planItems),
        ]);
      },
    }),
    startAppListening({
      matcher: updatePlanRequest.matchFulfilled,
      effect: async (_action, { getState, getOriginalState }) => {
        const { plan, planItems } = getState().plan;
        const itemsChanged = planItems !== getOriginalState().plan.planItems;
        await Promise.all([
          plan ? userPlanStorage.setPlan(withoutItems(plan)) : undefined,
          itemsChanged ? userPlanStorage.setPlanItems(planItems, false, true) : undefined,
          keepStartupCopy(plan, planItems),
        ]);
      },
    }),
    startAppListening({
      matcher: isAnyOf(
        addPlanItem.matchFulfilled,
        addPlanItems.matchFulfilled,
        updatePlanItem.matchFulfilled,
        removePlanItem.matchFulfilled,
        removePlanItems.matchFulfilled,
        removeTour.matchFulfilled,
      ),
      effect: async (_action, { getState }) => {
        const { plan, planItems } = getState().plan;
        await Promise.all([userPlanStorage.setPlanItems(planItems, false, true), keepStartupCopy(plan, planItems)]);
      },
    }),
    // An edit is applied only once the platform confirms it: one that fails must not pass unnoticed.
    startAppListening({
      matcher: isAnyOf(
        updatePlanRequest.matchRejected,
        addPlanItem.matchRejected,
        addPlanItems.matchRejected,
        updatePlanItem.matchRejected,
        removePlanItem.matchRejected,
        removePlanItems.matchRejected,
        removeTour.matchRejected,
        updateDayPlanItems.matchRejected,
      ),
      effect: (_action, { getState }) => {
        if (isOffline(getState())) showOfflineAlert();
        else showUnknownErrorAlert();
      },
    }),
  ];
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}

export default planSlice.reducer;
