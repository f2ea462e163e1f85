import config from '../app/config/buildConfig';
import { selectUserId } from '../app/state/sessionSlice';
import type { AppDispatch, RootState } from '../app/store/store';
import { logger } from '../app/utils';
import { refreshUser } from '../data/loaders/refreshUser';
import { restApi } from '../data/rest';
import { isOffline } from '../data/selectors';
import { selectClient } from '../data/slices/clientSlice';

/** The user fields the app changes on the platform, with the platform's own keys. */
export type UserUpdate = {
  name?: string;
  email?: string;
  preferences?: string[];
  profile_image_filename?: string;
  auto_check_ins_enabled?: boolean;
};

/**
 * What became of an update: `sent` (the platform took it), `offline` and `noUser` (nothing was sent),
 * `refused` (the platform answered with a status outside 200 to 299) or `failed` (the request itself failed).
 */
export type UpdateUserOutcome = 'sent' | 'offline' | 'noUser' | 'refused' | 'failed';

/** Sends the change, then fetches the user again; resolves with the outcome and never rejects. */
export function updateUser(fields: UserUpdate) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<UpdateUserOutcome> => {
    const state = getState();
    if (isOffline(state)) return 'offline';
    const userId = selectUserId(state);
    if (typeof userId !== 'number') return 'noUser';
    const clientId = Number(selectClient(state)?.id ?? config.clientId);
    let outcome: UpdateUserOutcome;
    try {
      const { isSuccess, status } = await restApi.user.updateUser(clientId, userId, fields);
      outcome = isSuccess ? 'sent' : 'refused';
      if (!isSuccess) logger.error(`The platform refused the user update (${status})`);
    } catch (error) {
      logger.error('Unable to update the user', error);
      return 'failed';
    }
    // After a refusal too: the session then holds what the platform kept.
    await dispatch(refreshUser());
    return outcome;
  };
}
