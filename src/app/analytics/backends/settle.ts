import { logger } from '../../utils';
import { describeError } from '../logSafe';

/** Lets a service call run on without the caller; a refusal is only noted at debug level. */
export function settleQuietly(label: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.debug(`[ANALYTICS] ${label} was not delivered:`, describeError(error)));
}
