import { storedRandomId } from '../../../storage/storedId';
import { recordServiceCall } from '../callLog';
import type { CreateAppAnalytics } from './types';

// The service's id of this installation; its reset makes a new one, as the service does for a fresh install.
const instanceId = storedRandomId('appAnalyticsInstanceId');

// The service's client library runs on phones only: in the browser calls are recorded and logged.
export const createAppAnalytics: CreateAppAnalytics = () => ({
  async setUserId(id) {
    recordServiceCall('appAnalytics', 'setUserId', [id]);
  },
  async logEvent(name, params) {
    recordServiceCall('appAnalytics', 'logEvent', params === undefined ? [name] : [name, params]);
  },
  async logScreenView(params) {
    recordServiceCall('appAnalytics', 'logScreenView', [params]);
  },
  async setAnalyticsCollectionEnabled(enabled) {
    recordServiceCall('appAnalytics', 'setAnalyticsCollectionEnabled', [enabled]);
  },
  async getAppInstanceId() {
    recordServiceCall('appAnalytics', 'getAppInstanceId', []);
    return instanceId.get();
  },
  async resetAnalyticsData() {
    recordServiceCall('appAnalytics', 'resetAnalyticsData', []);
    await instanceId.reset();
  },
});
