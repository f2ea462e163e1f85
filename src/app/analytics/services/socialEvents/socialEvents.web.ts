import { recordServiceCall } from '../callLog';
import type { SocialEventsService } from './types';

// The network's client library runs on phones only: in the browser calls are recorded and logged.
export const socialEvents: SocialEventsService = {
  setUserId(id) {
    recordServiceCall('socialEvents', 'setUserId', [id]);
  },
  logEvent(name, params) {
    recordServiceCall('socialEvents', 'logEvent', [name, params]);
  },
};
