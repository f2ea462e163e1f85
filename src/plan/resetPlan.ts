import { createAction } from '@reduxjs/toolkit';

import type { PlanState } from './planSlice';
import type { Plan } from './planStorage';

/** Sign-out's reset: the new guest's plan, with no stops and no starting points. Nothing is stored. */
export const resetPlan = createAction<Plan | undefined>('plan/resetPlan');

export function applyResetPlan(state: PlanState, { payload }: ReturnType<typeof resetPlan>): void {
  state.planItems = [];
  state.startPoints = [];
  state.plan = payload;
}
