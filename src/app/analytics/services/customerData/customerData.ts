import { createClient, type Plugin } from '@segment/analytics-react-native';

import { recordServiceCall } from '../callLog';
import { splitApiHost } from './apiHost';
import { recordedClient } from './recordedClient';
import type { CreateCustomerDataClient } from './types';

export const createCustomerDataClient: CreateCustomerDataClient = ({ writeKey, apiHost }) => {
  // The write key is never logged.
  recordServiceCall('customerData', 'createClient', [{ writeKey }]);
  const host = apiHost ? splitApiHost(apiHost) : undefined;
  const client = createClient({
    writeKey,
    trackAppLifecycleEvents: false,
    collectDeviceId: false,
    // One host takes the batches ("/b") and answers the source's settings ("/projects/<key>/settings").
    ...(host && apiHost
      ? {
          proxy: apiHost.replace(/\/+$/, ''),
          cdnProxy: apiHost.replace(/\/+$/, ''),
          useSegmentEndpoints: true,
          // Cleartext only to this machine (the demo platform); anywhere else the SDK refuses it.
          allowInsecureProxy: host.isLoopback,
        }
      : {}),
  });
  return recordedClient({
    identify: (userId, traits) => client.identify(userId, traits),
    track: (event, properties) => client.track(event, properties as never),
    screen: (name, properties) => client.screen(name, properties as never),
    // Only the SDK's own plug-ins attach (the attribution SDK's, on phones).
    add: (plugin) => {
      if (plugin.sdkPlugin) client.add({ plugin: plugin.sdkPlugin as Plugin });
    },
  });
};
