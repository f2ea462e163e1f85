/*
 * Phone side of install attribution: requests are noted in the shared call log, then go to the
 * AppsFlyer SDK, whose Segment plug-in is wrapped for a customer-data client to attach.
 */
import { AppsflyerPlugin } from '@segment/analytics-react-native-plugin-appsflyer';
import appsFlyer from 'react-native-appsflyer';

import { recordServiceCall } from '../callLog';
import type { AttributionService } from './types';

const PLUGIN_NAME = 'attribution';

export const attribution: AttributionService = {
  start(options) {
    recordServiceCall('attribution', 'start', [options]);
    // The SDK's promise is returned as it is, so its outcome reaches the caller.
    return appsFlyer.initSdk({
      devKey: options.developerKey,
      appId: options.appId,
      isDebug: options.debug,
      onInstallConversionDataListener: options.installConversionDataListener,
      onDeepLinkListener: options.deepLinkListener,
      timeToWaitForATTUserAuthorization: options.trackingAuthorizationWaitSeconds,
    });
  },
  createPipelinePlugin() {
    recordServiceCall('attribution', 'createPipelinePlugin', []);
    return { name: PLUGIN_NAME, sdkPlugin: new AppsflyerPlugin() };
  },
};
