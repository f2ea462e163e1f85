/** The crash-reporting service as the app uses it. */

export type CrashReportingOptions = {
  dsn: string;
  enableAutoSessionTracking: boolean;
  enableWatchdogTerminationTracking: boolean;
};

export type CrashTagValue = string | number | boolean;

export type CrashContext = Record<string, unknown>;

export type CrashReportUser = { id: string };

export type CrashReporter = {
  init(options: CrashReportingOptions): void;
  setTag(key: string, value: CrashTagValue): void;
  setContext(name: string, context: CrashContext | null): void;
  setUser(user: CrashReportUser | null): void;
  /** Reports an error the app caught itself (an error boundary's), with the components it broke in. */
  captureException(error: unknown, componentStack?: string): void;
};
