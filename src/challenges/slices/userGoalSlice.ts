/*
 * Sets up the slice that keeps user goals as a record map, along with its state type, setter
 * action and reducer.
 */
import type { UserGoal } from '../../data/records';
import { createRecordMapSlice, type RecordMap } from './recordMapSlice';

export type UserGoalState = RecordMap<UserGoal>;

export const userGoalSlice = createRecordMapSlice<UserGoal, 'userGoal', 'setUserGoalsAction'>('userGoal', 'setUserGoalsAction');

export const { setUserGoalsAction } = userGoalSlice.actions;

export default userGoalSlice.reducer;
