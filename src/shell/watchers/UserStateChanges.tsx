import { useEffect } from 'react';

import { selectCheckIns } from '../../challenges/slices/checkInSlice';
import { shouldShowSocialShareAction } from '../../challenges/checkIns';
import { setPushExternalUserId } from '../../services/notifications/pushService';
import { updateGeotriggeringUserId } from '../../services/geotriggering';
import { setUser as setAnalyticsUser } from '../../app/analytics';
import { setUserId } from '../../app/crash';
import { setOneSignalPlayIdAction } from '../../app/state/appSlice';
import { selectUser } from '../../app/state/sessionSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { logger } from '../../app/utils';

/** Tells the outside services who the user is, and hands check-in changes to the sharing prompts. */
export function UserStateChanges() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const checkIns = useAppSelector(selectCheckIns);
  const { id, email, name } = user ?? {};

  useEffect(() => {
    if (!id) {
      logger.debug('No user set, app should never be in this state!');
      return;
    }
    logger.debug('Updating user id to external services');
    setUserId(id);
    setPushExternalUserId(String(id));
    setAnalyticsUser(user);
    updateGeotriggeringUserId(id);
    dispatch(setOneSignalPlayIdAction(String(id)));
    // Only the id, e-mail and name count as a change of user; the record is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, id, email, name]);

  useEffect(() => {
    void dispatch(shouldShowSocialShareAction(checkIns));
  }, [dispatch, checkIns]);

  return null;
}

export default UserStateChanges;
