import { logger, recordCall } from '../../utils';
import { toLoggable } from '../logSafe';

export type AnalyticsServiceName = 'appAnalytics' | 'socialEvents' | 'customerData' | 'attribution';

export type AnalyticsServiceCall = { service: AnalyticsServiceName; method: string; args: unknown[] };

/**
 * Every call that reached one of the outside analytics services, in order. Most services' own client libraries
 * can't run here, so our layers record what they were asked; the customer-data client records what it hands its
 * SDK. Tests read this log.
 */
export const analyticsServiceCalls: AnalyticsServiceCall[] = [];

export function clearAnalyticsServiceCalls(): void {
  analyticsServiceCalls.length = 0;
}

function loggableArgument(argument: unknown, personKeys: readonly string[]): unknown {
  if (argument && typeof argument === 'object' && !Array.isArray(argument)) {
    return toLoggable(argument as Record<string, unknown>, personKeys);
  }
  return argument;
}

/** Records a call and writes it at debug level without personal data. */
export function recordServiceCall(
  service: AnalyticsServiceName,
  method: string,
  args: unknown[],
  personKeys: readonly string[] = [],
): void {
  recordCall(analyticsServiceCalls, { service, method, args });
  logger.debug(`[${service}] ${method}`, ...args.map((argument) => loggableArgument(argument, personKeys)));
}
