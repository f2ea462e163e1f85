/*
 * Finds the check-in that counts for one objective of a goal or challenge. The counted list is
 * worked out per parent and remembered; the entity is looked up in it afterwards, so it is no
 * input of the memoised step.
 */
import type { RootState } from '../../app/store/store';
import type { CheckIn } from '../../data/records';
import { selectTimeZone } from '../../data/slices/citySlice';
import { createLatestSelector } from '../../data/slices/selectorMemo';
import { calculateCheckInsForEntity } from './checkInCounting';

/**
 * A parent of another type gets an empty list without any counting.
 */
const COUNTING_PARENTS = new Set(['Goal', 'Challenge']);

const selectCounted = createLatestSelector(
  [
    (state: RootState) => state.userChallenge,
    (state: RootState) => state.userGoal,
    (state: RootState) => state.checkIn,
    (state: RootState) => state.tour,
    (state: RootState) => state.goal,
    selectTimeZone,
    (_state: RootState, parentId: number) => parentId,
    (_state: RootState, _parentId: number, parentType: string) => parentType,
  ],
  (userChallenges, userGoals, checkIns, tours, goals, zone, parentId, parentType): CheckIn[] =>
    COUNTING_PARENTS.has(parentType)
      ? calculateCheckInsForEntity(parentId, parentType, userChallenges, userGoals, checkIns, tours, goals, zone)
      : [],
);

/** The check-in counted for the objective of a goal or challenge; a tour or badge has none. */
export function selectObjectiveCheckIn(
  state: RootState,
  parentId: number,
  parentType: string,
  entityId: number | undefined,
  entityType: string | undefined,
): CheckIn | undefined {
  // Id and type must both match, so a check-in at Event 10 does not answer for Place 10.
  return selectCounted(state, parentId, parentType).find(
    (checkIn) => checkIn.entityId === entityId && checkIn.entityType === entityType,
  );
}
