import { recordOutsideServiceCall } from '../serviceCalls';
import { createPushHandlers } from './pushHandlers';
import type { PushService } from './types';

/**
 * The push service's client library cannot run here: this layer records what it is asked (tests read the log)
 * and no notification ever arrives through it.
 */
const handlers = createPushHandlers();

export const pushService = {
  setAppId: (appId) => recordOutsideServiceCall('push', 'setAppId', [appId]),
  disablePush: () => recordOutsideServiceCall('push', 'disablePush', [true]),
  setExternalUserId: (externalUserId) => recordOutsideServiceCall('push', 'setExternalUserId', [externalUserId]),
  addOpenedHandler: (handler) => {
    handlers.opened.add(handler);
    recordOutsideServiceCall('push', 'addOpenedHandler');
  },
  removeOpenedHandler: (handler) => {
    handlers.opened.delete(handler);
    recordOutsideServiceCall('push', 'removeOpenedHandler');
  },
  addInAppClickHandler: (handler) => {
    handlers.inAppClick.add(handler);
    recordOutsideServiceCall('push', 'addInAppClickHandler');
  },
  removeInAppClickHandler: (handler) => {
    handlers.inAppClick.delete(handler);
    recordOutsideServiceCall('push', 'removeInAppClickHandler');
  },
} satisfies PushService;

/** The handlers registered now, as the service would call them; for tests. */
export const registeredPushHandlers = handlers;

/** Tells the push service which user this device belongs to. */
export function setPushExternalUserId(externalUserId: string): void {
  pushService.setExternalUserId(externalUserId);
}
