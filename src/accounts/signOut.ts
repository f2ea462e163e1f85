import config from '../app/config/buildConfig';
import { isStorableUser, signOutAction, type User } from '../app/state/sessionSlice';
import { clearAuthenticatedUserData, setUser } from '../app/storage';
import { logger } from '../app/utils';
import {
  refreshCheckIns,
  refreshUserGoals,
  resetChallengesShownSocialShare,
  resetCheckInsProcessedForShare,
  resetGoalsShownSocialShare,
} from '../challenges/checkIns';
import { restApi } from '../data/rest';
import { selectClient } from '../data/slices/clientSlice';
import type { Plan } from '../plan/planStorage';
import { resetPlan } from '../plan/planSlice';
import { createAccountThunk } from './accountThunk';

export const NO_GUEST_USER = 'No guest user returned from the platform.';

/** The session becomes the guest's; the share bookkeeping and the plan start afresh for it. */
export const signOut = createAccountThunk('session/signOut', async (guestUser: User, { dispatch }) => {
  dispatch(signOutAction({ guestUser }));
  await resetCheckInsProcessedForShare();
  await resetGoalsShownSocialShare();
  await resetChallengesShownSocialShare();
  dispatch(resetPlan((guestUser.plan ?? undefined) as Plan | undefined));
});

/**
 * Continues as a new guest from the platform, dropping the signed-in user's stored data and token, then loads
 * the guest's goals and check-ins. The guest is made first: while the platform cannot make one, the stored
 * sign-in stays as it is, matching the session, and the action rejects.
 */
export const signOutAndClearAuthenticatedUserData = createAccountThunk(
  'session/signOutAndClearAuthenticatedUserData',
  async (_: void, { dispatch, getState }) => {
    logger.debug('signOutAndClearAuthenticatedUserData called');
    const client = selectClient(getState());
    const guestUser = await restApi.user.createGuest({ clientId: config.clientId });
    if (!isStorableUser(guestUser)) throw new Error(NO_GUEST_USER);
    await clearAuthenticatedUserData();
    await setUser(guestUser);
    await dispatch(signOut(guestUser)).unwrap();
    if (!client) return;
    await dispatch(refreshUserGoals(client));
    await dispatch(refreshCheckIns(client));
  },
);
