import type { AnalyticsBrowser } from '@segment/analytics-next';

import { afterFirstScreen } from '../../../platform/firstScreen';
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
  // The SDK is fetched and set up after start-up's first screen, or at the first call if that comes sooner; calls
  // wait for it in order. Held in a record: the SDK's object is itself awaitable and would be unwrapped.
  let sdk: Promise<{ analytics: AnalyticsBrowser }> | undefined;
  const loaded = () =>
    (sdk ??= import('@segment/analytics-next').then((module) => ({
      analytics: module.AnalyticsBrowser.load(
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
      ),
    })));
  afterFirstScreen(() => void loaded().catch(() => undefined));
  return recordedClient({
    identify: (userId, traits) => loaded().then(({ analytics }) => analytics.identify(userId, traits)),
    track: (event, properties) => loaded().then(({ analytics }) => analytics.track(event, properties)),
    screen: (name, properties) => loaded().then(({ analytics }) => analytics.screen(name, properties)),
  });
};
