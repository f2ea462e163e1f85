import { recordServiceCall } from '../callLog';
import type { CustomerDataClient, CustomerDataPlugin, CustomerDataProperties, CustomerDataTraits } from './types';

// Traits carry the person's name under `name`: it must not reach the log.
const PERSON_KEYS = ['name'];

/** The three calls as each platform's SDK takes them. */
export type CustomerDataSdk = {
  identify(userId?: string, traits?: CustomerDataTraits): Promise<unknown>;
  track(event: string, properties?: CustomerDataProperties): Promise<unknown>;
  screen(name: string, properties?: CustomerDataProperties): Promise<unknown>;
  /** Attaches a plug-in where the SDK takes it. */
  add?(plugin: CustomerDataPlugin): void;
};

/** A pipeline client over an SDK that records (and logs at debug level) every call it hands on. */
export function recordedClient(sdk: CustomerDataSdk): CustomerDataClient {
  return {
    async identify(userId, traits) {
      recordServiceCall('customerData', 'identify', [userId, traits], PERSON_KEYS);
      await sdk.identify(userId, traits);
    },
    async track(event, properties) {
      recordServiceCall('customerData', 'track', [event, properties]);
      await sdk.track(event, properties);
    },
    async screen(name, properties) {
      recordServiceCall('customerData', 'screen', [name, properties]);
      await sdk.screen(name, properties);
    },
    add(plugin) {
      recordServiceCall('customerData', 'add', [plugin.name]);
      sdk.add?.(plugin);
    },
  };
}
