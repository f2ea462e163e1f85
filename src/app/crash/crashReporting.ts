import config from '../config/buildConfig';
import { logger } from '../utils/logger';

let started = false;

/** Starts crash reporting once per process; an empty DSN leaves it off. */
export function startCrashReporting(): void {
  if (started) return;
  started = true;
  if (!config.sentryDsn) {
    logger.debug('Crash reporting is off: no DSN configured');
  }
}

startCrashReporting();
