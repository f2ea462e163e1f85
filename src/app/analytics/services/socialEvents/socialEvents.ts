import { recordServiceCall } from '../callLog';
import type { SocialEventsService } from './types';

// The network's native client library can't be installed in this build; calls are recorded and logged.
export const socialEvents: SocialEventsService = {
  setUserId(id) {
    recordServiceCall('socialEvents', 'setUserId', [id]);
  },
  logEvent(name, params) {
    recordServiceCall('socialEvents', 'logEvent', [name, params]);
  },
};
