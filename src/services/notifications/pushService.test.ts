// The phone's push layer against the push SDK's stand-in at the package boundary.
import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import type * as StandIn from '../../test/pushServiceStandIn';
import type * as PushServiceModule from './pushService';

// One stand-in for every module registry, so that a layer loaded afresh talks to the one this file reads.
jest.mock('react-native-onesignal', () => {
  const shared = globalThis as { pushStandIn?: object };
  shared.pushStandIn ??= jest.requireActual('../../test/pushServiceStandIn.ts');
  return shared.pushStandIn;
});
const standIn = jest.requireMock<typeof StandIn>('react-native-onesignal');

/** A fresh push layer under the build's push key, with the SDK stand-in it talks to. */
function load(oneSignalAppId = 'push-app') {
  // The layer keeps its started flag and its waiting user at module level, so a layer already
  // started by another test would skip initialize.
  const { pushService } = requireWithBuildConfig<typeof PushServiceModule>(require.resolve('./pushService'), {
    buildConfig: { oneSignalAppId },
  });
  return { pushService, standIn, sdk: standIn.OneSignal };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  standIn.resetPushStandIn();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('starts the SDK once with the application id, subscribes the device and listens for opened notifications', () => {
  const { pushService, sdk, standIn } = load();
  pushService.setAppId('push-app');
  // The second call returns early from initialize but still opts in, hence one start, two optIn
  // calls and one listener of each kind.
  pushService.setAppId('push-app');
  expect(sdk.initialize.mock.calls).toEqual([['push-app']]);
  expect(sdk.User.pushSubscription.optIn).toHaveBeenCalledTimes(2);
  expect([standIn.pushListenerCount('notificationClick'), standIn.pushListenerCount('inAppClick')]).toEqual([1, 1]);
});

it("hands an opened notification and an in-app message's action to the app's handlers of the moment", () => {
  const { pushService, standIn } = load();
  const opened = jest.fn();
  const clicked = jest.fn();
  pushService.setAppId('push-app');
  pushService.addOpenedHandler(opened);
  pushService.addInAppClickHandler(clicked);

  standIn.emitPushEvent('notificationClick', {
    result: {},
    notification: { notificationId: 'n-1', body: 'Hello', title: 'Hi', additionalData: { entityId: '5' } },
  });
  // Title and data are absent here, and the layer turns both into null rather than undefined.
  standIn.emitPushEvent('notificationClick', { result: {}, notification: { notificationId: 'n-2', body: 'Bare' } });
  standIn.emitPushEvent('inAppClick', { message: {}, result: { closingMessage: true, actionId: 'Goal-5' } });
  // The SDK's listener stays registered; only the app's set loses the handler, so n-3 arrives and
  // finds nobody.
  pushService.removeOpenedHandler(opened);
  standIn.emitPushEvent('notificationClick', { result: {}, notification: { notificationId: 'n-3', body: 'Late' } });

  expect(opened.mock.calls).toEqual([
    [{ notificationId: 'n-1', body: 'Hello', title: 'Hi', additionalData: { entityId: '5' } }],
    [{ notificationId: 'n-2', body: 'Bare', title: null, additionalData: null }],
  ]);
  expect(clicked.mock.calls).toEqual([['Goal-5']]);
});

it('names the user to the SDK once it has started, also when the user was known first', () => {
  const { pushService, sdk } = load();
  // Before the start the id is only held. Starting logs in with 7 and clears it, and 8 then goes
  // straight to login.
  pushService.setExternalUserId('7');
  expect(sdk.login).not.toHaveBeenCalled();
  pushService.setAppId('push-app');
  pushService.setExternalUserId('8');
  expect(sdk.login.mock.calls).toEqual([['7'], ['8']]);
});

// The columns are the case name, the build's push key, the expected initialize calls and the
// expected number of optOut calls.
it.each([
  ['with a push key, starts the SDK to end the subscription', 'push-app', [['push-app']], 1],
  ['with a blank push key, leaves the SDK alone', '', [], 0],
])('disablePush %s', (_case, key, initialized, optedOut) => {
  const { pushService, sdk } = load(key);
  pushService.disablePush();
  expect(sdk.initialize.mock.calls).toEqual(initialized);
  expect(sdk.User.pushSubscription.optOut).toHaveBeenCalledTimes(optedOut);
});

it('logs an SDK that throws and passes nothing on', () => {
  const { pushService, sdk } = load();
  // The throw comes before the layer marks itself started, so the later setAppId tries again and
  // succeeds.
  sdk.initialize.mockImplementationOnce(() => {
    throw new Error('no native module');
  });
  expect(() => pushService.setAppId('push-app')).not.toThrow();
  expect(warn).toHaveBeenCalledWith('[push] setAppId failed', expect.any(Error));
  // The restart below has no waiting user and so does not use up this one-time failure;
  // setExternalUserId meets it.
  sdk.login.mockImplementationOnce(() => {
    throw new Error('not started');
  });
  pushService.setAppId('push-app');
  expect(() => pushService.setExternalUserId('7')).not.toThrow();
  expect(warn).toHaveBeenCalledWith('[push] setExternalUserId failed', expect.any(Error));
});
