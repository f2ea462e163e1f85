import { logger, recordCall } from '../app/utils';

export type OutsideServiceName = 'geotriggering' | 'push' | 'augmentedReality';

export type OutsideServiceCall = { service: OutsideServiceName; method: string; args: unknown[] };

/**
 * Calls that reached outside services whose client libraries cannot run here; our layers record what they were
 * asked, in order, and tests read this log. Arguments are ids and flags only, never personal data.
 */
export const outsideServiceCalls: OutsideServiceCall[] = [];

export function clearOutsideServiceCalls(): void {
  outsideServiceCalls.length = 0;
}

export function recordOutsideServiceCall(service: OutsideServiceName, method: string, args: unknown[] = []): void {
  recordCall(outsideServiceCalls, { service, method, args });
  logger.debug(`[${service}] ${method}`, ...args);
}
