import { AnalyticsBrowser } from '@segment/analytics-next';

import { recordServiceCall } from '../callLog';
import { splitApiHost } from './apiHost';
import { recordedClient } from './recordedClient';
import type { CreateCustomerDataClient } from './types';

const BATCH = { strategy: 'batching', config: { size: 10, timeout: 5000 } } as const;

export const createCustomerDataClient: CreateCustomerDataClient = ({ writeKey, apiHost }) => {
  // The write key is never logged.
  recordServiceCall('customerData', 'createClient', [{ writeKey }]);
  const host = apiHost ? splitApiHost(apiHost) : undefined;
  const destination = {
    ...(host ? { apiHost: host.hostAndPath, protocol: host.protocol } : {}),
    deliveryStrategy: BATCH,
  };
  const analytics = AnalyticsBrowser.load(
    {
      writeKey,
      // With a host of our own the source's settings are these, so nothing is asked of the service's CDN.
      ...(host
        ? {
            cdnSettings: {
              integrations: { 'Segment.io': { apiKey: writeKey, ...destination } },
              metrics: { sampleRate: 0 },
            },
          }
        : {}),
    },
    { integrations: { 'Segment.io': destination }, initialPageview: false },
  );
  return recordedClient({
    identify: (userId, traits) => analytics.identify(userId, traits),
    track: (event, properties) => analytics.track(event, properties),
    screen: (name, properties) => analytics.screen(name, properties),
  });
};
