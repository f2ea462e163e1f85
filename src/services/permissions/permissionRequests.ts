import { showAlert } from '../../app/alerts';
import { logger } from '../../app/utils';
import { translate } from '../../i18n';
import { permissionService } from './permissions';
import type { PermissionAnswer, PermissionStatus, PushPermission } from './types';

const isPushAllowed = ({ status }: PushPermission) => status === 'granted' || status === 'provisional';

/**
 * Asks for location while the app is in use and, once that is granted, for location in the background too.
 * Gives the foreground answer; a failing permission service counts as a refusal.
 */
export async function requestLocationPermissions(): Promise<PermissionStatus> {
  let status: PermissionStatus;
  try {
    status = await permissionService.requestForegroundLocation();
  } catch (error) {
    logger.warn('Unable to ask for location permission', error);
    return 'denied';
  }
  if (status === 'granted') {
    await permissionService.requestBackgroundLocation().catch((error: unknown) => {
      logger.warn('Unable to ask for background location permission', error);
    });
  }
  return status;
}

/** Whether location may be used while the app is in the background; rejects when the status cannot be read. */
export async function readLocationPermissionSetToAlways(): Promise<boolean> {
  return (await permissionService.getBackgroundLocation()) === 'granted';
}

/** Whether location may be used while the app is in the background; never on the web, nor when unreadable. */
export async function isLocationPermissionSetToAlways(): Promise<boolean> {
  try {
    return await readLocationPermissionSetToAlways();
  } catch (error) {
    logger.warn('Unable to read background location permission', error);
    return false;
  }
}

export async function hasLocationServicesEnabled(): Promise<boolean> {
  try {
    return await permissionService.hasLocationServicesEnabled();
  } catch (error) {
    logger.warn('Unable to tell whether location services are on', error);
    return false;
  }
}

/** Tells why a permission is needed and offers the app's settings; completes once the visitor has chosen. */
export function promptSettings(message: string): Promise<void> {
  return new Promise((resolve) => {
    showAlert('', message, [
      { text: translate('common.dialog.ok') ?? '', style: 'cancel', onPress: () => resolve() },
      {
        text: translate('common.dialog.open') ?? '',
        onPress: () => {
          permissionService.openAppSettings().catch((error: unknown) => logger.warn('cannot open settings', error));
          resolve();
        },
      },
    ]);
  });
}

const offerSettings = () => promptSettings(translate('permissions.openSettingsPushNotification') ?? '');

const REFUSED: PermissionAnswer = { granted: false, canAskAgain: false, status: 'denied' };

/**
 * The foreground location answer, asking for it only while the system may still ask; a refusal offers the
 * settings with the message, without waiting for the visitor. A failing permission service counts as a refusal.
 */
export async function getLocationPermissions(message: string): Promise<PermissionAnswer> {
  let answer: PermissionAnswer;
  try {
    answer = await permissionService.readForegroundLocation();
    if (!answer.granted && answer.canAskAgain) answer = await permissionService.askForegroundLocation();
  } catch (error) {
    logger.warn('Unable to ask for location permission', error);
    answer = REFUSED;
  }
  if (!answer.granted) void promptSettings(message);
  return answer;
}

/**
 * Asks for push notifications while the system still may; when it may not, or the visitor said no, offers the
 * settings and completes once the visitor has chosen. Already allowed: nothing to ask.
 */
export async function requestPushNotificationPermissions(): Promise<void> {
  let permission: PushPermission;
  try {
    permission = await permissionService.getPushPermission();
    if (isPushAllowed(permission)) return;
    if (permission.canAskAgain) permission = await permissionService.requestPushPermission();
  } catch (error) {
    logger.warn('Unable to ask for push permission', error);
    return;
  }
  if (!isPushAllowed(permission)) await offerSettings();
}
