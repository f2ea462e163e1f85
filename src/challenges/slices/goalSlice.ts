/*
 * Holds the goals by id in the store: one action swaps the whole map, the other puts a single goal
 * in its place.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mapObjectIdKeys } from '../../app/utils';
import type { Goal } from '../../data/records';

/** Records keyed by id. */
export type GoalState = Record<number, Goal>;

export const initialState: GoalState = {};

export const goalSlice = createSlice({
  name: 'goal',
  initialState,
  reducers: {
    setGoalsAction(_state, action: PayloadAction<Goal[]>) {
      return mapObjectIdKeys(action.payload);
    },
    // The payload replaces the stored goal whole, without merging fields; an id not yet held is
    // added.
    updateGoalAction(state, action: PayloadAction<Goal>) {
      state[action.payload.id] = action.payload;
    },
  },
});

export const { setGoalsAction, updateGoalAction } = goalSlice.actions;

export default goalSlice.reducer;
