import { createSlice } from '@reduxjs/toolkit';

export type PlanState = {
  selectedDayValue: string;
  hasPromptedAddDates: boolean;
  planItems: unknown[];
  startPoints: unknown[];
  directions: unknown[];
  numberOfPlanItemsAdded: number;
  plan?: unknown;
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
  reducers: {},
});

export default planSlice.reducer;
