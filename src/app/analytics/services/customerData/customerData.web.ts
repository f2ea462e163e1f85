import { afterFirstScreen } from '../../../platform/firstScreen';
import { recordServiceCall } from '../callLog';
import { splitApiHost } from './apiHost';
import { recordedClient } from './recordedClient';
import type { CreateCustomerDataClient } from './types';

const BATCH = { strategy: 'batching', config: { size: 10, timeout: 5000 } } as const;

type BrowserSdk = typeof import('@segment/analytics-next');
type Analytics = ReturnType<BrowserSdk['AnalyticsBrowser']['load']>;

export const createCustomerDataClient: CreateCustomerDataClient = ({ writeKey, apiHost }) => {
  // The write key is never logged.
  recordServiceCall('customerData', 'createClient', [{ writeKey }]);
  const host = apiHost ? splitApiHost(apiHost) : undefined;
  const destination = {
    ...(host ? { apiHost: host.hostAndPath, protocol: host.protocol } : {}),
    deliveryStrategy: BATCH,
  };
  const start = (): Analytics => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- set up after the first screen on purpose
    const { AnalyticsBrowser } = require('@segment/analytics-next') as BrowserSdk;
    return AnalyticsBrowser.load(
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
  };
  // The SDK's modules and its start wait for the first screen, unless a call to send comes before it.
  let analytics: Analytics | undefined;
  const started = (): Analytics => (analytics ??= start());
  afterFirstScreen(started);
  return recordedClient({
    identify: (userId, traits) => started().identify(userId, traits),
    track: (event, properties) => started().track(event, properties),
    screen: (name, properties) => started().screen(name, properties),
  });
};
