import config from '../app/config/buildConfig';
import { signOutAction } from '../app/state/sessionSlice';
import { clearAuthenticatedUserData, setUser } from '../app/storage';
import {
  refreshCheckIns,
  refreshUserGoals,
  resetChallengesShownSocialShare,
  resetCheckInsProcessedForShare,
  resetGoalsShownSocialShare,
} from '../challenges/checkIns';
import { createAppAsyncThunk } from '../data/loaders/thunk';
import { restApi } from '../data/rest';
import { selectClient } from '../data/slices/clientSlice';

/**
 * Continues as a new guest from the platform, dropping the signed-in user's stored data and token, then loads
 * the guest's goals and check-ins with the share bookkeeping emptied. The guest is made first: while the platform cannot make one, the stored
 * sign-in stays as it is, matching the session, and the action rejects.
 */
export const signOutAndClearAuthenticatedUserData = createAppAsyncThunk(
  'session/signOutAndClearAuthenticatedUserData',
  async (_: void, { dispatch, getState }) => {
    const guestUser = await restApi.user.createGuest({ clientId: config.clientId });
    await clearAuthenticatedUserData();
    await setUser(guestUser);
    dispatch(signOutAction({ guestUser }));
    // The guest starts with no share prompt considered or shown.
    await Promise.all([resetCheckInsProcessedForShare(), resetGoalsShownSocialShare(), resetChallengesShownSocialShare()]);
    const client = selectClient(getState());
    if (!client) return;
    await dispatch(refreshUserGoals(client));
    await dispatch(refreshCheckIns({ client }));
  },
);
