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

const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function logEvent(name: EventName, params?: AnalyticsParams): void {
  logger.log(`[ANALYTICS] logEvent | ${name} |`, params ? toLoggable(params) : '<no params>');
  guarded('appAnalytics', 'logEvent', () => appAnalyticsBackend.logEvent(name, params));
  guarded('socialEvents', 'logEvent', () => socialEventsBackend.logEvent(name, params));
  guarded('customerData', 'logEvent', () => customerDataBackend.logEvent(name, params));
}

export function logScreenView(screenName: string, previousScreenName?: string): void {
  logger.log('[ANALYTICS] logScreenView', screenName);
  guarded('appAnalytics', 'logScreenView', () => appAnalyticsBackend.logScreenView(screenName));
  guarded('socialEvents', 'logScreenView', () => socialEventsBackend.logScreenView(screenName));
  guarded('customerData', 'logScreenView', () => customerDataBackend.logScreenView(screenName, previousScreenName));
}

export function setUser(user: AnalyticsUser): void {
  const id = user.id;
  logger.log('[ANALYTICS] setUserId', id);
  guarded('appAnalytics', 'setUserId', () => appAnalyticsBackend.setUserId(id));
  guarded('socialEvents', 'setUserId', () => socialEventsBackend.setUserId(id));
  guarded('customerData', 'setUserId', () =>
    customerDataBackend.setUserId(id, textOrUndefined(user.email), textOrUndefined(user.name)),
  );
}

/**
 * Switches data collection (the start-up sequence does, with the user's consent): the customer-data pipeline's
 * sending at once, then the app-analytics service's collection, whose failure the caller sees.
 */
export function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  guarded('customerData', 'setCollectionEnabled', () => customerDataBackend.setCollectionEnabled(enabled));
  return appAnalyticsBackend.setAnalyticsCollectionEnabled(enabled);
}
