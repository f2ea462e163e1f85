export {
  getAppInstanceId,
  logEvent,
  logScreenView,
  resetAnalyticsData,
  setAnalyticsCollectionEnabled,
  setUser,
} from './analytics';
export { eventNames } from './eventNames';
export type { EventKey, EventName } from './eventNames';
export { screenNames } from './screenNames';
export type { AnalyticsParams, AnalyticsUser } from './types';
export { buildFacebookParameters, isFacebookEnabled } from './backends/socialEventsBackend';
export { splitName } from './backends/customerDataBackend';
export { initializeAppsFlyer } from './backends/attributionBackend';
export { analyticsServiceCalls, clearAnalyticsServiceCalls } from './services/callLog';
export type { AnalyticsServiceCall, AnalyticsServiceName } from './services/callLog';
