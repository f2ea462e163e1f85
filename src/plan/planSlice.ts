import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { AppStartListening } from '../app/store/listenerMiddleware';
import { logger } from '../app/utils';
import { setHasPromptedAddDates, setPlanOfUserRecord, type Plan, type PlanItem } from './planStorage';
import { applyResetPlan, resetPlan } from './resetPlan';

/** Where a day's route starts: held in the store only, never stored nor sent to the platform. */
export type StartPoint = {
  id: string;
  type: 'StartPoint';
  name: string;
  location: { latitude: number; longitude: number; address?: string; [member: string]: unknown };
  /** The day it starts (1 and up), or null for the stops of a plan without days. */
  dayIndex: number | null;
};

export type PlanState = {
  selectedDayValue: string;
  hasPromptedAddDates: boolean;
  planItems: PlanItem[];
  startPoints: StartPoint[];
  directions: unknown[];
  numberOfPlanItemsAdded: number;
  plan?: Plan;
};

export const initialState: PlanState = {
  selectedDayValue: 'all',
  hasPromptedAddDates: false,
  planItems: [],
  startPoints: [],
  directions: [],
  numberOfPlanItemsAdded: 0,
};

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
  },
  extraReducers: (builder) => {
    builder.addCase(resetPlan, applyResetPlan);
  },
});

export const { updatePlan, updatePlanItems, updateHasPromptedAddDates, addStartPoint } = planSlice.actions;

/** The storage writes that the plan's plain actions start. */
export function registerPlanListeners(startAppListening: AppStartListening): () => void {
  const unsubscribes = [
    startAppListening({
      actionCreator: updatePlan,
      effect: async ({ payload }) => {
        if (payload) await setPlanOfUserRecord(payload, false);
      },
    }),
    startAppListening({
      actionCreator: updateHasPromptedAddDates,
      effect: async ({ payload }) => {
        await setHasPromptedAddDates(payload).catch((error: unknown) =>
          logger.warn('Unable to store whether dates were prompted for', error),
        );
      },
    }),
  ];
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}

export default planSlice.reducer;
