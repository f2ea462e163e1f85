import {
  getAnalytics,
  getAppInstanceId,
  logEvent,
  logScreenView,
  resetAnalyticsData,
  setAnalyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/analytics';

import { recordServiceCall } from '../callLog';
import type { CreateAppAnalytics } from './types';

// The instance is looked up on each call, so that an SDK that cannot start (a build without the service's
// files) fails the call, which its caller settles, rather than the loading of the app.
export const createAppAnalytics: CreateAppAnalytics = () => ({
  async setUserId(id) {
    recordServiceCall('appAnalytics', 'setUserId', [id]);
    await setUserId(getAnalytics(), id);
  },
  async logEvent(name, params) {
    recordServiceCall('appAnalytics', 'logEvent', params === undefined ? [name] : [name, params]);
    await logEvent(getAnalytics(), name, params);
  },
  async logScreenView(params) {
    recordServiceCall('appAnalytics', 'logScreenView', [params]);
    await logScreenView(getAnalytics(), params);
  },
  async setAnalyticsCollectionEnabled(enabled) {
    recordServiceCall('appAnalytics', 'setAnalyticsCollectionEnabled', [enabled]);
    await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  },
  async getAppInstanceId() {
    recordServiceCall('appAnalytics', 'getAppInstanceId', []);
    const id = await getAppInstanceId(getAnalytics());
    if (!id) throw new Error('The app-analytics service has no instance id');
    return id;
  },
  async resetAnalyticsData() {
    recordServiceCall('appAnalytics', 'resetAnalyticsData', []);
    await resetAnalyticsData(getAnalytics());
  },
});
