import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CheckIn } from '../../data/records';

/** The user's progress on one challenge, keyed by the challenge's tour id. */
export type UserChallenge = {
  challengeId: number;
  achieved?: boolean;
  submitted?: boolean;
  checkIns?: CheckIn[];
  [member: string]: unknown;
};

/** Records keyed by challengeId. */
export type UserChallengeState = Record<number, UserChallenge>;

export const initialState: UserChallengeState = {};

export const userChallengeSlice = createSlice({
  name: 'userChallenge',
  initialState,
  reducers: {
    /** Replaces the whole map; of two records with one key the later wins. */
    setUserChallengesAction(_state, action: PayloadAction<UserChallenge[]>) {
      const next: UserChallengeState = {};
      for (const record of action.payload) next[record.challengeId] = record;
      return next;
    },
  },
});

export const { setUserChallengesAction } = userChallengeSlice.actions;

export default userChallengeSlice.reducer;
