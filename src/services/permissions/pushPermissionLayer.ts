import { OneSignal, OSNotificationPermission } from 'react-native-onesignal';

import { logger, recordCall } from '../../app/utils';
import type { PushPermission, PushPermissionStatus } from './types';

export type PushPermissionCall = { method: 'getPushPermission' | 'requestPushPermission' };

/** Every permission call made of the push SDK, in order (logged at debug level); tests read the log. */
export const pushPermissionCalls: PushPermissionCall[] = [];

export function clearPushPermissionCalls(): void {
  pushPermissionCalls.length = 0;
}

function statusOf(permission: OSNotificationPermission): PushPermissionStatus {
  switch (permission) {
    case OSNotificationPermission.Authorized:
      return 'granted';
    case OSNotificationPermission.Denied:
      return 'denied';
    case OSNotificationPermission.Provisional:
    case OSNotificationPermission.Ephemeral:
      return 'provisional';
    default:
      return 'undetermined';
  }
}

async function held(): Promise<PushPermission> {
  const [permission, canAskAgain] = await Promise.all([
    OneSignal.Notifications.permissionNative(),
    OneSignal.Notifications.canRequestPermission(),
  ]);
  return { status: statusOf(permission), canAskAgain };
}

export async function getPushPermission(): Promise<PushPermission> {
  recordCall(pushPermissionCalls, { method: 'getPushPermission' });
  const permission = await held();
  logger.debug('[push] getPushPermission', permission.status);
  return permission;
}

/** Asks with alert, badge and sound while the system still lets the app ask; the settings are the caller's. */
export async function requestPushPermission(): Promise<PushPermission> {
  recordCall(pushPermissionCalls, { method: 'requestPushPermission' });
  if (await OneSignal.Notifications.canRequestPermission()) await OneSignal.Notifications.requestPermission(false);
  const permission = await held();
  logger.debug('[push] requestPushPermission', permission.status);
  return permission;
}
