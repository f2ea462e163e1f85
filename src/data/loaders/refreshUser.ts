import { setUserAction } from '../../app/state/sessionSlice';
import { setUser } from '../../app/storage';
import { logger } from '../../app/utils';
import { createAppAsyncThunk } from './thunk';
import { restApi } from '../rest';
import { isOffline } from '../selectors';

/** Fetches the session user's record again (the guest form for a guest) and stores it; never fails. */
export const refreshUser = createAppAsyncThunk('session/refreshUser', async (_: void, { dispatch, getState }) => {
  const state = getState();
  const { user, authToken } = state.session;
  if (isOffline(state) || !user?.id) return;
  try {
    const fresh = await restApi.user.get(user.id, !authToken);
    await setUser(fresh);
    dispatch(setUserAction({ user: fresh }));
  } catch (error) {
    logger.warn('Unable to refresh the user', error);
  }
});
