import { recordServiceCall } from '../callLog';
import type { SocialEventsService } from './types';

// No client library of the network can be installed in this build (native or web); calls are recorded and logged.
export const socialEvents: SocialEventsService = {
  setUserId(id) {
    recordServiceCall('socialEvents', 'setUserId', [id]);
  },
  logEvent(name, params) {
    recordServiceCall('socialEvents', 'logEvent', [name, params]);
  },
};
