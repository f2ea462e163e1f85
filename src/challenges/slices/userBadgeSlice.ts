/*
 * Keeps the user's badges by id; its one action replaces the whole set, so an empty payload clears
 * it.
 */
import type { Badge } from '../../data/records';
import { createRecordMapSlice, type RecordMap } from './recordMapSlice';

export type UserBadgeState = RecordMap<Badge>;

export const userBadgeSlice = createRecordMapSlice<Badge, 'userBadge', 'setUserBadgesAction'>('userBadge', 'setUserBadgesAction');

export const { setUserBadgesAction } = userBadgeSlice.actions;

export default userBadgeSlice.reducer;
