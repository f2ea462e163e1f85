// The phone forms of the analytics back-ends' services, against their SDKs' stand-ins at the package boundary.
import * as appAnalyticsSdk from '@react-native-firebase/analytics';
import { AppsflyerPlugin } from '@segment/analytics-react-native-plugin-appsflyer';
import appsFlyer from 'react-native-appsflyer';

import { requireWithBuildConfig } from '../../../test/buildConfigOverride';
import type * as AnalyticsModule from '../index';
import { createAppAnalytics } from './appAnalytics/appAnalytics';
import { attribution } from './attribution/attribution';
import { socialEvents } from './socialEvents/socialEvents';

// One instance of the social network SDK's own mock for every module registry, so that a facade loaded afresh
// under other build keys talks to the same one.
jest.mock('react-native-fbsdk-next', () => {
  const shared = globalThis as { fbsdkMock?: object };
  // The factory runs again in each new registry, and `globalThis` outlives them: the first run
  // stores the mock and later runs return that same object.
  shared.fbsdkMock ??= require('react-native-fbsdk-next/jest/mocks').default;
  return shared.fbsdkMock;
});
type Mocked = jest.Mock<unknown, unknown[]>;
const fbsdk = jest.requireMock<{
  AppEventsLogger: { logEvent: Mocked; setUserID: Mocked };
  Settings: { initializeSDK: Mocked };
}>('react-native-fbsdk-next');

const firebase = jest.mocked(appAnalyticsSdk);

beforeEach(() => {
  jest.clearAllMocks();
  for (const level of ['debug', 'info', 'log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the app-analytics service on phones', () => {
  const service = createAppAnalytics();

  // Each row gives a title, the call on our service, the SDK function it must reach, and the
  // arguments expected after the instance.
  it.each<[string, () => Promise<unknown>, keyof typeof firebase, unknown[]]>([
    ['setUserId', () => service.setUserId('0'), 'setUserId', ['0']],
    ['setUserId(null)', () => service.setUserId(null), 'setUserId', [null]],
    ['logEvent', () => service.logEvent('PlaceRated', { id: 12 }), 'logEvent', ['PlaceRated', { id: 12 }]],
    ['logScreenView', () => service.logScreenView({ screen_name: 'Home', screen_class: 'Home' }), 'logScreenView', [{ screen_name: 'Home', screen_class: 'Home' }]],
    ['setAnalyticsCollectionEnabled', () => service.setAnalyticsCollectionEnabled(false), 'setAnalyticsCollectionEnabled', [false]],
    ['resetAnalyticsData', () => service.resetAnalyticsData(), 'resetAnalyticsData', []],
  ])('%s hands the call to the SDK with its instance', async (_name, call, sdkFunction, args) => {
    await call();
    // The first result of `getAnalytics` is the instance the service looked up during this call. A
    // row with an empty list, such as the reset, expects the instance alone.
    expect(firebase[sdkFunction]).toHaveBeenCalledWith(firebase.getAnalytics.mock.results[0]?.value, ...args);
  });

  it("yields the SDK's instance id, a new one after a reset, and fails when the SDK has none", async () => {
    const before = await service.getAppInstanceId();
    await service.resetAnalyticsData();
    expect(await service.getAppInstanceId()).not.toBe(before);
    // Applies to the next call only. The service turns a null id into an error, so callers never
    // receive an empty id as if it were a real one.
    firebase.getAppInstanceId.mockResolvedValueOnce(null);
    await expect(service.getAppInstanceId()).rejects.toThrow('no instance id');
  });

  it('an SDK that cannot start fails the call, not the loading of the module', async () => {
    // The lookup throws synchronously, but inside an async method, so the caller sees a rejected
    // promise. The service was created earlier, which shows that creating it doesn't touch the
    // SDK.
    firebase.getAnalytics.mockImplementationOnce(() => {
      throw new Error('No Firebase App has been created');
    });
    await expect(service.logEvent('SearchOpened')).rejects.toThrow('No Firebase App');
  });
});

describe('the social-events service on phones', () => {
  it("starts the SDK once, then logs under the network's own parameter names and sets the user", () => {
    socialEvents.logEvent('PlaceRated', { content_id: '12', content_type: 'Place', description: 'Old Mill' });
    socialEvents.setUserId(null);
    // Only the keys change: `content_id` becomes `fb_content_id`, while the value `'12'` stays as
    // it was.
    expect(fbsdk.AppEventsLogger.logEvent).toHaveBeenCalledWith('PlaceRated', {
      fb_content_id: '12',
      fb_content_type: 'Place',
      fb_description: 'Old Mill',
    });
    expect(fbsdk.AppEventsLogger.setUserID).toHaveBeenCalledWith(null);
    // Two calls, one start. The started flag lives in the module and isn't reset between tests, so
    // an earlier use of this `socialEvents` import in the file would leave the count at 0 here.
    expect(fbsdk.Settings.initializeSDK).toHaveBeenCalledTimes(1);
  });
});

describe('the attribution service on phones', () => {
  it("starts the SDK with the start-up options and yields the SDK's answer", async () => {
    const answer = await attribution.start({
      debug: true,
      developerKey: 'dev-key',
      installConversionDataListener: true,
      deepLinkListener: true,
      trackingAuthorizationWaitSeconds: 10,
      appId: '987',
    });
    expect(answer).toBe('Success');
    expect(appsFlyer.initSdk).toHaveBeenCalledWith({
      devKey: 'dev-key',
      appId: '987',
      isDebug: true,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      timeToWaitForATTUserAuthorization: 10,
    });
  });

  it("hands the SDK's own pipeline plug-in over", () => {
    expect(attribution.createPipelinePlugin().sdkPlugin).toBeInstanceOf(AppsflyerPlugin);
  });
});

describe('the facade over the phone SDKs', () => {
  const load = (buildConfig: Record<string, string>) => {
    // Loads the facade under the given build keys, so each test can switch a back-end on or off by
    // its id without affecting the services imported above.
    const analytics = requireWithBuildConfig<typeof AnalyticsModule>(require.resolve('../index'), { buildConfig: buildConfig as never });
    // Not awaited: the tests go on in the same turn, so events are sent right after collection is
    // requested.
    void analytics.setAnalyticsCollectionEnabled(true);
    return analytics;
  };

  it('with a blank social-network id never calls its SDK', () => {
    const analytics = load({ facebookAppId: '', segmentApiKey: '' });
    analytics.logEvent(analytics.eventNames.searchOpened);
    analytics.setUser({ id: 5 });
    // Both SDK functions are checked because events and the user id reach the network by separate
    // calls.
    expect(fbsdk.AppEventsLogger.logEvent).not.toHaveBeenCalled();
    expect(fbsdk.AppEventsLogger.setUserID).not.toHaveBeenCalled();
  });

  it('logs a throwing SDK and passes nothing on, and the other back-ends still get the event', () => {
    const analytics = load({ facebookAppId: '1234', segmentApiKey: '' });
    // `socialEvents.logEvent` is synchronous, so this error is thrown straight at the facade
    // rather than arriving as a rejected promise. It applies to one call only.
    fbsdk.AppEventsLogger.logEvent.mockImplementationOnce(() => {
      throw new Error('SDK not initialised');
    });
    expect(() => analytics.logEvent(analytics.eventNames.searchOpened)).not.toThrow();
    expect(console.warn).toHaveBeenCalledWith('[ANALYTICS] socialEvents logEvent failed:', expect.stringContaining('SDK not initialised'));
    // The log is read from the loaded facade. An entry is written before the SDK is called, so it
    // proves that the event reached the app-analytics service, not that its SDK accepted it.
    expect(analytics.analyticsServiceCalls.filter((call) => call.service === 'appAnalytics' && call.method === 'logEvent')).toHaveLength(1);
  });
});
