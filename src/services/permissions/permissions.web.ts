import type { PermissionAnswer, PermissionService, PermissionStatus, PushPermission } from './types';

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

// A browser shows its prompt once: a refusal can be changed only in its own site settings.
const toAnswer = (status: PermissionStatus): PermissionAnswer => ({
  status,
  granted: status === 'granted',
  canAskAgain: status === 'undetermined',
});

async function queryCamera(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    // Browsers without a "camera" permission to read still ask when the camera is opened.
    return 'undetermined';
  }
}

// Opening the camera is how a page asks for it; the stream is only the question, so it closes at once.
async function promptCamera(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === 'NotAllowedError') return 'denied';
    const now = await queryCamera();
    return now === 'undetermined' ? 'denied' : now;
  }
}

async function requestGeolocation(): Promise<PermissionStatus> {
  const now = await queryGeolocation().catch((): PermissionStatus => 'undetermined');
  return now === 'undetermined' ? promptGeolocation() : now;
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
  requestForegroundLocation: requestGeolocation,
  readForegroundLocation: async () => toAnswer(await queryGeolocation()),
  askForegroundLocation: async () => toAnswer(await requestGeolocation()),
  readCamera: async () => toAnswer(await queryCamera()),
  askCamera: async () => {
    const now = await queryCamera();
    return toAnswer(now === 'undetermined' ? await promptCamera() : now);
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
