import config from '../app/config/buildConfig';
import { signOutAction } from '../app/state/sessionSlice';
import { clearAuthenticatedUserData, setUser } from '../app/storage';
import { createAppAsyncThunk } from '../data/loaders/thunk';
import { restApi } from '../data/rest';

/**
 * Drops the signed-in user's stored data and token, then continues as a new guest from the platform.
 * Any failure rejects the action; the session is switched only once the guest exists.
 */
export const signOutAndClearAuthenticatedUserData = createAppAsyncThunk(
  'session/signOutAndClearAuthenticatedUserData',
  async (_: void, { dispatch }) => {
    await clearAuthenticatedUserData();
    const guestUser = await restApi.user.createGuest({ clientId: config.clientId });
    await setUser(guestUser);
    dispatch(signOutAction({ guestUser }));
  },
);
