import { logger } from '../utils/logger';
import { recordCall } from '../utils/recordCall';
import type { CrashReport, CrashReporter, CrashReporterCall, CrashScope } from './types';

// The service's client library is not part of this build: our layer keeps the scope a report would carry,
// records every call and report so tests can read them, and writes them at debug level.
export const crashReporterCalls: CrashReporterCall[] = [];
export const crashReports: CrashReport[] = [];

export function clearCrashReporterRecords(): void {
  crashReporterCalls.length = 0;
  crashReports.length = 0;
}

function copyScope(scope: CrashScope): CrashScope {
  return {
    tags: { ...scope.tags },
    contexts: Object.fromEntries(Object.entries(scope.contexts).map(([name, context]) => [name, { ...context }])),
    user: scope.user ? { ...scope.user } : null,
  };
}

export function createRecordingReporter(): CrashReporter {
  const scope: CrashScope = { tags: {}, contexts: {}, user: null };
  let enabled = false;

  const record = (method: string, args: unknown[]) => {
    recordCall(crashReporterCalls, { method, args });
    logger.debug(`[crashReporting] ${method}`, ...args);
  };

  return {
    init(options) {
      // Like the service itself: without a DSN nothing is sent.
      enabled = options.dsn !== '';
      record('init', [{ ...options, dsn: options.dsn ? '[set]' : '' }]);
    },
    setTag(key, value) {
      scope.tags[key] = value;
      record('setTag', [key, value]);
    },
    setContext(name, context) {
      if (context) scope.contexts[name] = { ...context };
      else delete scope.contexts[name];
      record('setContext', [name, context]);
    },
    setUser(user) {
      scope.user = user ? { ...user } : null;
      record('setUser', [user]);
    },
    captureException(error, fatal = false) {
      if (!enabled) return;
      recordCall(crashReports, { error, fatal, scope: copyScope(scope) });
      logger.debug('[crashReporting] report', { fatal, message: error instanceof Error ? error.message : String(error) });
    },
    currentScope: () => copyScope(scope),
  };
}
