/*
 * Keeps the user's achievements by id, with one action that replaces them all.
 */
import type { UserAchievement } from '../../data/records';
import { createRecordMapSlice, type RecordMap } from './recordMapSlice';

export type UserAchievementState = RecordMap<UserAchievement>;

/**
 * TypeScript cannot infer the names once the record type is given, so they appear twice.
 */
export const userAchievementSlice = createRecordMapSlice<UserAchievement, 'userAchievement', 'setUserAchievementsAction'>('userAchievement', 'setUserAchievementsAction');

export const { setUserAchievementsAction } = userAchievementSlice.actions;

export default userAchievementSlice.reducer;
