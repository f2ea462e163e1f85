import { recordOutsideServiceCall } from '../serviceCalls';
import { createPushHandlers } from './pushHandlers';
import type { PushService } from './types';

/**
 * The push service's client library cannot run here: this layer records what it is asked (tests read the log)
 * and no notification ever arrives through it.
 */
const handlers = createPushHandlers();

/** Adds a handler to, or removes it from, its set, and records the call. */
function registration<H>(set: Set<H>, method: `${'add' | 'remove'}${string}`) {
  return (handler: H) => {
    if (method.startsWith('add')) set.add(handler);
    else set.delete(handler);
    recordOutsideServiceCall('push', method);
  };
}

export const pushService = {
  setAppId: (appId) => recordOutsideServiceCall('push', 'setAppId', [appId]),
  disablePush: () => recordOutsideServiceCall('push', 'disablePush', [true]),
  setExternalUserId: (externalUserId) => recordOutsideServiceCall('push', 'setExternalUserId', [externalUserId]),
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
