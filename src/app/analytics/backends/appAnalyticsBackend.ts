import { createAppAnalytics } from '../services/appAnalytics/appAnalytics';
import type { AnalyticsParams } from '../types';
import { settleQuietly } from './settle';

// One instance for the life of the app. Whether it collects is the collection switch's business, not ours.
const analytics = createAppAnalytics();

export function setUserId(id?: number | null): void {
  settleQuietly('appAnalytics setUserId', analytics.setUserId(id == null ? null : String(id)));
}

export function logEvent(name: string, params?: AnalyticsParams): void {
  settleQuietly('appAnalytics logEvent', analytics.logEvent(name, params));
}

export function logScreenView(screenName: string): void {
  settleQuietly('appAnalytics logScreenView', analytics.logScreenView({ screen_name: screenName, screen_class: screenName }));
}

/** Switches the service's data collection; the start-up sequence waits for it and sees its failure. */
export function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  return analytics.setAnalyticsCollectionEnabled(enabled);
}

/** The service's id of this installation; the caller sees a failure. */
export function getAppInstanceId(): Promise<string> {
  return analytics.getAppInstanceId();
}

/** Clears what the service keeps of this installation; the caller sees a failure. */
export function resetAnalyticsData(): Promise<void> {
  return analytics.resetAnalyticsData();
}
