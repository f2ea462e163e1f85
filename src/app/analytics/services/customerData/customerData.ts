import { recordServiceCall } from '../callLog';
import type { CreateCustomerDataClient } from './types';

// Traits carry the person's name under `name`: it must not reach the log.
const PERSON_KEYS = ['name'];

// No client library of the pipeline can be installed in this build (native or web); calls are recorded and logged.
export const createCustomerDataClient: CreateCustomerDataClient = ({ writeKey }) => {
  // The write key is never logged.
  recordServiceCall('customerData', 'createClient', [{ writeKey }]);
  return {
    async identify(userId, traits) {
      recordServiceCall('customerData', 'identify', [userId, traits], PERSON_KEYS);
    },
    async track(event, properties) {
      recordServiceCall('customerData', 'track', [event, properties]);
    },
    async screen(name, properties) {
      recordServiceCall('customerData', 'screen', [name, properties]);
    },
    add(plugin) {
      recordServiceCall('customerData', 'add', [plugin.name]);
    },
  };
};
