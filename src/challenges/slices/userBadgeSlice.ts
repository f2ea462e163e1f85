import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Badge } from '../../data/records';

/** Records keyed by id. */
export type UserBadgeState = Record<number, Badge>;

export const initialState: UserBadgeState = {};

export const userBadgeSlice = createSlice({
  name: 'userBadge',
  initialState,
  reducers: {
    /** Replaces the whole map; of two records with one key the later wins. */
    setUserBadgesAction(_state, action: PayloadAction<Badge[]>) {
      const next: UserBadgeState = {};
      for (const record of action.payload) next[record.id] = record;
      return next;
    },
  },
});

export const { setUserBadgesAction } = userBadgeSlice.actions;

export default userBadgeSlice.reducer;
