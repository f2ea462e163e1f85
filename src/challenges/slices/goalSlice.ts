import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';
import { mapObjectIdKeys, positionComparator } from '../../app/utils';
import type { Goal } from '../../data/records';
import { createLatestSelector } from '../../data/slices/selectorMemo';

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
    updateGoalAction(state, action: PayloadAction<Goal>) {
      state[action.payload.id] = action.payload;
    },
  },
});

export const { setGoalsAction, updateGoalAction } = goalSlice.actions;

/** The goals whose rule is not static, by position: those the goal list shows and steps through. */
export const selectNonStaticGoals = createLatestSelector([(state: RootState) => state.goal], (goals): Goal[] =>
  Object.values(goals)
    .sort(positionComparator)
    .filter((goal) => !goal.goalRule?.staticBased),
);

export default goalSlice.reducer;
