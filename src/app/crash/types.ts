/** The crash-reporting service as the app uses it; native and web implementations both satisfy it. */

export type CrashReportingOptions = {
  dsn: string;
  enableAutoSessionTracking: boolean;
  enableWatchdogTerminationTracking: boolean;
};

export type CrashTagValue = string | number | boolean;

export type CrashContext = Record<string, unknown>;

export type CrashReportUser = { id: string };

/** What every report carries from the moment it is set. */
export type CrashScope = {
  tags: Record<string, CrashTagValue>;
  contexts: Record<string, CrashContext>;
  user: CrashReportUser | null;
};

export type CrashReport = { error: unknown; fatal: boolean; scope: CrashScope };

export type CrashReporterCall = { method: string; args: unknown[] };

export type CrashReporter = {
  init(options: CrashReportingOptions): void;
  setTag(key: string, value: CrashTagValue): void;
  setContext(name: string, context: CrashContext | null): void;
  setUser(user: CrashReportUser | null): void;
  captureException(error: unknown, fatal?: boolean): void;
  /** The tags, contexts and user that a report raised now would carry. */
  currentScope(): CrashScope;
};
