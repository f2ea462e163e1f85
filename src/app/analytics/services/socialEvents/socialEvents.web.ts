import { recordServiceCall } from '../callLog';
import type { SocialEventsService } from './types';

// The browser build has no client library of the network; calls are recorded and logged.
export const socialEvents: SocialEventsService = {
  setUserId(id) {
    recordServiceCall('socialEvents', 'setUserId', [id]);
  },
  logEvent(name, params) {
    recordServiceCall('socialEvents', 'logEvent', [name, params]);
  },
};
