import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mapObjectIdKeys } from '../../app/utils';
import type { RootState } from '../../app/store/store';
import type { CheckIn } from '../../data/records';
import { createLatestSelector } from '../../data/slices/selectorMemo';

/** Records keyed by id. */
export type CheckInState = Record<number, CheckIn>;

export const initialState: CheckInState = {};

export const checkInSlice = createSlice({
  name: 'checkIn',
  initialState,
  reducers: {
    setCheckInsAction(_state, action: PayloadAction<CheckIn[]>) {
      return mapObjectIdKeys(action.payload);
    },
  },
});

export const { setCheckInsAction } = checkInSlice.actions;

const entityKey = (checkIn: CheckIn) => `${checkIn.entityType}:${checkIn.entityId}`;

/**
 * Every known check-in: the slice's own, then those of the user goals and then of the user challenges at an
 * entity that the list does not hold yet.
 */
export const selectCheckIns = createLatestSelector(
  [(state: RootState) => state.checkIn, (state: RootState) => state.userGoal, (state: RootState) => state.userChallenge],
  (checkIns, userGoals, userChallenges): CheckIn[] => {
    const list = Object.values(checkIns);
    const seen = new Set(list.map(entityKey));
    const nested = [...Object.values(userGoals), ...Object.values(userChallenges)];
    for (const holder of nested) {
      for (const checkIn of holder.checkIns ?? []) {
        const key = entityKey(checkIn);
        if (seen.has(key)) continue;
        seen.add(key);
        list.push(checkIn);
      }
    }
    return list;
  },
);

export default checkInSlice.reducer;
