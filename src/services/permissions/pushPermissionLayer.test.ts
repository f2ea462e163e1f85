// The phone's notification-permission layer against the push SDK's stand-in at the package boundary.
import { OneSignal } from 'react-native-onesignal';

import { resetPushStandIn } from '../../test/pushServiceStandIn';
import { requestPushNotificationPermissions } from './permissionRequests';
import { getPushPermission, requestPushPermission } from './pushPermissionLayer';

/**
 * The same mocks the layer calls, typed so that a test can set their answers and read their calls.
 */
const notifications = jest.mocked(OneSignal.Notifications);

beforeEach(() => {
  resetPushStandIn();
  // Empties the recorded calls, which the tests count.
  jest.clearAllMocks();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// What may be asked is passed through as the SDK gives it and not derived from the status: 3 and 4
// are both provisional, but only the first is askable.
it.each([
  [0, true, { status: 'undetermined', canAskAgain: true }],
  [1, false, { status: 'denied', canAskAgain: false }],
  [2, false, { status: 'granted', canAskAgain: false }],
  [3, true, { status: 'provisional', canAskAgain: true }],
  [4, false, { status: 'provisional', canAskAgain: false }],
] as const)("reads the SDK's permission %p (may ask: %p) as %p", async (sdkPermission, canAsk, expected) => {
  // One answer each is enough, because a read calls both methods once.
  notifications.permissionNative.mockResolvedValueOnce(sdkPermission);
  notifications.canRequestPermission.mockResolvedValueOnce(canAsk);
  await expect(getPushPermission()).resolves.toEqual(expected);
});

it("asks the SDK without its own settings fallback while it may ask, and then reads the visitor's answer", async () => {
  await expect(requestPushPermission()).resolves.toEqual({ status: 'granted', canAskAgain: false });
  expect(notifications.requestPermission).toHaveBeenCalledWith(false);
  // The first request ended as granted and no longer askable, so from here on a call would mean
  // that the layer asked without checking.
  notifications.requestPermission.mockClear();
  await requestPushPermission();
  expect(notifications.requestPermission).not.toHaveBeenCalled();
});

it('an SDK that throws is logged by the permission request and not passed on', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The rejection passes through the layer and is caught in the request, which logs it and returns
  // without offering the settings.
  notifications.permissionNative.mockRejectedValueOnce(new Error('not started'));
  await expect(requestPushNotificationPermissions()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalledWith('Unable to ask for push permission', expect.any(Error));
});
