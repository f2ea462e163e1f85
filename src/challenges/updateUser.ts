import config from '../app/config/buildConfig';
import { selectUserId } from '../app/state/sessionSlice';
import type { AppDispatch, RootState } from '../app/store/store';
import { logger } from '../app/utils';
import { refreshUser } from '../data/loaders/refreshUser';
import { restApi } from '../data/rest';
import { isOffline } from '../data/selectors';

/** The user fields the app changes on the platform. */
export type UserUpdate = {
  name?: string;
  email?: string;
  preferences?: string[];
  profile_image_filename?: string;
  auto_check_ins_enabled?: boolean;
};

/** Sends the change, then fetches the user again; nothing offline or without a user id, and never fails. */
export function updateUser(fields: UserUpdate) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    const state = getState();
    const userId = selectUserId(state);
    if (isOffline(state) || typeof userId !== 'number') return;
    try {
      await restApi.user.updateUser(Number(config.clientId), userId, fields);
      await dispatch(refreshUser());
    } catch (error) {
      logger.error('Unable to update the user', error);
    }
  };
}
