import { logger } from '../utils';
import * as appAnalyticsBackend from './backends/appAnalyticsBackend';
import * as customerDataBackend from './backends/customerDataBackend';
import * as socialEventsBackend from './backends/socialEventsBackend';
import type { EventName } from './eventNames';
import { describeError, toLoggable } from './logSafe';
import type { AnalyticsParams, AnalyticsUser } from './types';

// Callers (reducers' listeners, screens) must never learn about an analytics failure, and one back-end's
// failure must not keep the event from the others.
function guarded(backend: string, operation: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    logger.warn(`[ANALYTICS] ${backend} ${operation} failed:`, describeError(error));
  }
}

// Set by the visitor's opt-out (and at each start while it is stored): from then on no event, screen view or
// user reaches any back-end. Before any switch, calls pass as they always have.
let collectionRefused = false;

const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function logEvent(name: EventName, params?: AnalyticsParams): void {
  logger.log(`[ANALYTICS] logEvent | ${name} |`, params ? toLoggable(params) : '<no params>');
  if (collectionRefused) return;
  guarded('appAnalytics', 'logEvent', () => appAnalyticsBackend.logEvent(name, params));
  guarded('socialEvents', 'logEvent', () => socialEventsBackend.logEvent(name, params));
  guarded('customerData', 'logEvent', () => customerDataBackend.logEvent(name, params));
}

export function logScreenView(screenName: string, previousScreenName?: string): void {
  logger.log('[ANALYTICS] logScreenView', screenName);
  if (collectionRefused) return;
  guarded('appAnalytics', 'logScreenView', () => appAnalyticsBackend.logScreenView(screenName));
  guarded('socialEvents', 'logScreenView', () => socialEventsBackend.logScreenView(screenName));
  guarded('customerData', 'logScreenView', () => customerDataBackend.logScreenView(screenName, previousScreenName));
}

export function setUser(user: AnalyticsUser): void {
  const id = user.id;
  logger.log('[ANALYTICS] setUserId', id);
  if (collectionRefused) return;
  guarded('appAnalytics', 'setUserId', () => appAnalyticsBackend.setUserId(id));
  guarded('socialEvents', 'setUserId', () => socialEventsBackend.setUserId(id));
  guarded('customerData', 'setUserId', () =>
    customerDataBackend.setUserId(id, textOrUndefined(user.email), textOrUndefined(user.name)),
  );
}

/**
 * Switches data collection (the start-up sequence does, with the user's consent; the opt-out switches it off):
 * this facade's hand-over and the customer-data pipeline's sending at once, then the app-analytics service's
 * collection, whose failure the caller sees.
 */
export function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  collectionRefused = !enabled;
  guarded('customerData', 'setCollectionEnabled', () => customerDataBackend.setCollectionEnabled(enabled));
  return appAnalyticsBackend.setAnalyticsCollectionEnabled(enabled);
}

/** The app-analytics service's id of this installation; a failure reaches the caller. */
export function getAppInstanceId(): Promise<string> {
  logger.log('[ANALYTICS] getAppInstanceId');
  return appAnalyticsBackend.getAppInstanceId();
}

/** Resets the data the app-analytics service keeps for this installation; a failure reaches the caller. */
export function resetAnalyticsData(): Promise<void> {
  logger.log('[ANALYTICS] resetAnalyticsData');
  return appAnalyticsBackend.resetAnalyticsData();
}
