export { setClient, setUserId } from './crashReporting';
export type { CrashReportingClient } from './crashReporting';
export { crashReporter } from './reporter';
export { clearCrashReporterRecords, crashReporterCalls, crashReports } from './recordingReporter';
export type { CrashReport, CrashReporter, CrashReporterCall, CrashScope } from './types';
