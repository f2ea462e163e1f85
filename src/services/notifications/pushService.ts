import { OneSignal, type InAppMessageClickEvent, type NotificationClickEvent } from 'react-native-onesignal';

import config from '../../app/config/buildConfig';
import { logger } from '../../app/utils';
import { recordOutsideServiceCall } from '../serviceCalls';
import { createPushHandlers } from './pushHandlers';
import type { PushNotification, PushService } from './types';

/**
 * The push SDK behind the app's contract; every call is also recorded (tests read the log). The SDK's own
 * listeners are registered once and hand each event to the app's handlers of the moment.
 */
const handlers = createPushHandlers();
const state = { initialized: false, pendingExternalUserId: null as string | null };

// A failing SDK call is logged and never reaches the caller.
function guarded(method: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    logger.warn(`[push] ${method} failed`, error);
  }
}

function toPushNotification({ notification }: NotificationClickEvent): PushNotification {
  return {
    notificationId: notification.notificationId,
    body: notification.body,
    title: notification.title ?? null,
    additionalData: (notification.additionalData as Record<string, unknown> | undefined) ?? null,
  };
}

const onNotificationClick = (event: NotificationClickEvent) => handlers.deliverOpened(toPushNotification(event));
const onInAppClick = (event: InAppMessageClickEvent) => handlers.deliverInAppClick(event.result.actionId ?? '');

function initialize(appId: string): void {
  if (state.initialized) return;
  OneSignal.initialize(appId);
  OneSignal.Notifications.addEventListener('click', onNotificationClick);
  OneSignal.InAppMessages.addEventListener('click', onInAppClick);
  state.initialized = true;
  // The user may be known before the service starts.
  const pending = state.pendingExternalUserId;
  state.pendingExternalUserId = null;
  if (pending !== null) OneSignal.login(pending);
}

/** Adds a handler to, or removes it from, its set, and records the call. */
function registration<H>(set: Set<H>, method: `${'add' | 'remove'}${string}`) {
  return (handler: H) => {
    if (method.startsWith('add')) set.add(handler);
    else set.delete(handler);
    recordOutsideServiceCall('push', method);
  };
}

export const pushService = {
  setAppId: (appId) => {
    recordOutsideServiceCall('push', 'setAppId', [appId]);
    guarded('setAppId', () => {
      initialize(appId);
      OneSignal.User.pushSubscription.optIn();
    });
  },
  disablePush: () => {
    recordOutsideServiceCall('push', 'disablePush', [true]);
    // A subscription made in an earlier run stays with the device: the SDK must start to end it.
    guarded('disablePush', () => {
      if (!config.oneSignalAppId) return;
      initialize(config.oneSignalAppId);
      OneSignal.User.pushSubscription.optOut();
    });
  },
  setExternalUserId: (externalUserId) => {
    recordOutsideServiceCall('push', 'setExternalUserId', [externalUserId]);
    guarded('setExternalUserId', () => {
      if (state.initialized) OneSignal.login(externalUserId);
      else state.pendingExternalUserId = externalUserId;
    });
  },
  addOpenedHandler: registration(handlers.opened, 'addOpenedHandler'),
  removeOpenedHandler: registration(handlers.opened, 'removeOpenedHandler'),
  addInAppClickHandler: registration(handlers.inAppClick, 'addInAppClickHandler'),
  removeInAppClickHandler: registration(handlers.inAppClick, 'removeInAppClickHandler'),
} satisfies PushService;

/** The handlers registered now, as the service would call them; for tests. */
export const registeredPushHandlers = handlers;

/** Tells the push service which user this device belongs to. */
export function setPushExternalUserId(externalUserId: string): void {
  pushService.setExternalUserId(externalUserId);
}
