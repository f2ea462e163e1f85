import * as Application from 'expo-application';
import Constants from 'expo-constants';

import config from '../config/buildConfig';
import { getDeviceUniqueId } from '../config/environment';
import { logger } from '../utils/logger';
import { crashReporter } from './reporter';
import type { CrashReportingOptions } from './types';

/** The fields of the client record that go with every report. */
export type CrashReportingClient = {
  id: number;
  name?: string | null;
  toursJsonCacheUrl?: string | null;
  placesJsonCacheUrl?: string | null;
  host?: string | null;
  goalsCacheVersion?: number | string | null;
  eventsJsonCacheUrl?: string | null;
};

export const crashReportingOptions: Readonly<CrashReportingOptions> = Object.freeze({
  dsn: config.sentryDsn ?? '',
  enableAutoSessionTracking: true,
  enableWatchdogTerminationTracking: false,
});

// A crash reporter that fails must never take the app down with it.
function safely(work: () => void): void {
  try {
    work();
  } catch (error) {
    logger.warn('[crashReporting] call failed:', error instanceof Error ? error.message : String(error));
  }
}

function appName(): string {
  return Application.applicationName || Constants.expoConfig?.name || '';
}

/** Tags the client on every later report; runs again on each start-up attempt. */
export function setClient(client: CrashReportingClient): void {
  logger.debug(`Setting Sentry client with id "${client.id}"`);
  safely(() => {
    crashReporter.setTag('clientId', client.id);
    crashReporter.setContext('clientAttributes', {
      name: client.name,
      toursJsonCacheUrl: client.toursJsonCacheUrl,
      placesJsonCacheUrl: client.placesJsonCacheUrl,
      host: client.host,
      id: client.id,
      goalsCacheVersion: client.goalsCacheVersion,
      eventsJsonCacheUrl: client.eventsJsonCacheUrl,
    });
  });
}

export function setUserId(id: number): void {
  logger.debug(`Setting Sentry user with id "${id}"`);
  safely(() => crashReporter.setUser({ id: String(id) }));
}

/** Reports an error that the app caught and showed as its error view. */
export function reportError(error: unknown, componentStack?: string | null): void {
  safely(() => crashReporter.captureException(error, componentStack ?? undefined));
}

// Starts on load, before the store and the screens exist.
safely(() => {
  crashReporter.init(crashReportingOptions);
  crashReporter.setTag('appName', appName());
});
getDeviceUniqueId()
  .then((deviceId) => safely(() => crashReporter.setTag('deviceUniqueId', deviceId)))
  // Without a device id, reports go out without that tag.
  .catch(() => undefined);
logger.debug('Initialized Sentry');
