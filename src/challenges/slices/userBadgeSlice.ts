import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { mapObjectIdKeys } from '../../app/utils';
import type { Badge } from '../../data/records';

/** Records keyed by id. */
export type UserBadgeState = Record<number, Badge>;

export const initialState: UserBadgeState = {};

export const userBadgeSlice = createSlice({
  name: 'userBadge',
  initialState,
  reducers: {
    /** Replaces the whole map; of two records with one id the later wins. */
    setUserBadgesAction(_state, action: PayloadAction<Badge[]>) {
      return mapObjectIdKeys(action.payload);
    },
  },
});

export const { setUserBadgesAction } = userBadgeSlice.actions;

export default userBadgeSlice.reducer;
