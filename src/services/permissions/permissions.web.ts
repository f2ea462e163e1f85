import type { PermissionService, PermissionStatus, PushPermission } from './types';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

async function queryGeolocation(): Promise<PermissionStatus> {
  if (!geolocation()) return 'denied';
  if (!navigator.permissions?.query) return 'undetermined';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
}

// A browser asks for location when a page first wants a position; its answer is the permission.
function promptGeolocation(): Promise<PermissionStatus> {
  const service = geolocation();
  if (!service) return Promise.resolve('denied');
  return new Promise((resolve) => {
    service.getCurrentPosition(
      () => resolve('granted'),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve('denied');
        else queryGeolocation().then(resolve, () => resolve('undetermined'));
      },
      { maximumAge: Infinity, timeout: 30000 },
    );
  });
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function pushPermission(): PushPermission {
  const api = notificationApi();
  if (!api) return { status: 'denied', canAskAgain: false };
  if (api.permission === 'granted') return { status: 'granted', canAskAgain: false };
  if (api.permission === 'denied') return { status: 'denied', canAskAgain: false };
  return { status: 'undetermined', canAskAgain: true };
}

/** Browsers give pages no location in the background and no way into their settings. */
export const permissionService: PermissionService = {
  getForegroundLocation: queryGeolocation,
  requestForegroundLocation: async () => {
    const now = await queryGeolocation().catch((): PermissionStatus => 'undetermined');
    return now === 'undetermined' ? promptGeolocation() : now;
  },
  getBackgroundLocation: async () => 'denied',
  requestBackgroundLocation: async () => 'denied',
  hasLocationServicesEnabled: async () => geolocation() !== undefined,
  getPushPermission: async () => pushPermission(),
  requestPushPermission: async () => {
    const api = notificationApi();
    if (api && api.permission === 'default') await api.requestPermission();
    return pushPermission();
  },
  openAppSettings: () => Promise.reject(new Error('A browser has no app settings to open.')),
};
