/*
 * Connects the push service to the app for as long as the component is mounted. One effect decides
 * from the loaded state, the application id and the client's flag whether to do nothing, disable
 * push or register two handlers. An opened notification is converted to the app's record and
 * dispatched to handleNotification; an in-app click just navigates.
 */
import { useEffect } from 'react';

import config from '../../app/config/buildConfig';
import { selectAppLoaded } from '../../app/state/appSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { logger } from '../../app/utils';
import { selectClient } from '../../data/slices/clientSlice';
import { getOneSignalFormattedNotification, handleInAppClick, handleNotification } from './notificationHandling';
import { pushService } from './pushService';
import type { InAppClickHandler, PushOpenedHandler } from './types';

/** Sets the push service up once the app is loaded, while the build and the client have push on. Draws nothing. */
export function Notifications() {
  const dispatch = useAppDispatch();
  const appLoaded = useAppSelector(selectAppLoaded);
  // A missing client, feature record or flag counts as off.
  const pushEnabled = useAppSelector(
    (state) => selectClient(state)?.notificationFeature?.mobileAppPushNotificationsEnabled === true,
  );

  useEffect(() => {
    // Opened notifications navigate: they must not arrive before the navigation is up.
    if (!appLoaded || !config.oneSignalAppId) return;
    if (!pushEnabled) {
      // No handler was added in this run, so there is no cleanup to return.
      pushService.disablePush();
      return;
    }
    pushService.setAppId(config.oneSignalAppId);
    const onOpened: PushOpenedHandler = (opened) => {
      logger.log('OneSignal: notification opened:', opened?.notificationId);
      const notification = getOneSignalFormattedNotification(opened);
      if (!notification) {
        logger.error(`Unable to handle OneSignal notification with id "${opened?.notificationId}"`);
        return;
      }
      void dispatch(handleNotification(notification));
    };
    const onInAppClick: InAppClickHandler = (clickName) => handleInAppClick(clickName);
    pushService.addOpenedHandler(onOpened);
    pushService.addInAppClickHandler(onInAppClick);
    // Removal needs the very functions that were added, so the cleanup closes over them; without
    // it a changed flag would leave old handlers registered.
    return () => {
      pushService.removeOpenedHandler(onOpened);
      pushService.removeInAppClickHandler(onInAppClick);
    };
  }, [dispatch, appLoaded, pushEnabled]);

  return null;
}

export default Notifications;
