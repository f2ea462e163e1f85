import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mapObjectIdKeys } from '../../app/utils';
import type { RootState } from '../../app/store/store';
import type { CheckIn, CheckInRequest } from '../../data/records';
import { createLatestSelector } from '../../data/slices/selectorMemo';

/** Records keyed by id. */
export type CheckInState = Record<number, CheckIn>;

export const initialState: CheckInState = {};

/**
 * A check-in waiting in the queue, shown as if sent: it counts at once, and the platform's own record takes its
 * place after the replay. Negative ids never meet the platform's.
 */
export const isQueuedCheckIn = (checkIn: CheckIn) => checkIn.queued === true;

const timeOf = (at: unknown) => (at instanceof Date ? at.getTime() : typeof at === 'string' ? Date.parse(at) : Number.NaN);

// The platform keeps the device's check-in time, to the second, as the queue sent it.
const sameCheckIn = (a: CheckIn, b: CheckIn) =>
  a.entityId === b.entityId &&
  a.entityType === b.entityType &&
  (a.tourId ?? null) === (b.tourId ?? null) &&
  (a.goalId ?? null) === (b.goalId ?? null) &&
  timeOf(a.checkedInAt) === timeOf(b.checkedInAt);

function queuedCheckIns(requests: readonly CheckInRequest[]): CheckIn[] {
  const checkIns: CheckIn[] = [];
  for (const request of requests) {
    const at = new Date(request.deviceCheckedInAt);
    for (const entityId of request.entityIds) {
      checkIns.push({
        id: -(checkIns.length + 1),
        entityId,
        entityType: request.entityType,
        tourId: request.tourId ?? null,
        goalId: request.goalId ?? null,
        checkedInAt: Number.isNaN(at.getTime()) ? null : at,
        queued: true,
      });
    }
  }
  return checkIns;
}

export const checkInSlice = createSlice({
  name: 'checkIn',
  initialState,
  reducers: {
    /** The platform's list; a queued check-in stays until the list holds it (or the queue lets it go). */
    setCheckInsAction(state, action: PayloadAction<CheckIn[]>) {
      const fetched = action.payload;
      const waiting = Object.values(state as CheckInState).filter(
        (checkIn) => isQueuedCheckIn(checkIn) && !fetched.some((known) => sameCheckIn(known, checkIn)),
      );
      return mapObjectIdKeys([...fetched, ...waiting]);
    },
    /** The check-ins that the queue holds now, in place of those it held before. */
    setQueuedCheckInsAction(state, action: PayloadAction<CheckInRequest[]>) {
      const sent = Object.values(state as CheckInState).filter((checkIn) => !isQueuedCheckIn(checkIn));
      const waiting = queuedCheckIns(action.payload).filter((queued) => !sent.some((known) => sameCheckIn(known, queued)));
      return mapObjectIdKeys([...sent, ...waiting]);
    },
  },
});

export const { setCheckInsAction, setQueuedCheckInsAction } = checkInSlice.actions;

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
