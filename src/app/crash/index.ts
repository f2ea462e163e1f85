export { reportError, setClient, setUserId } from './crashReporting';
export type { CrashReportingClient } from './crashReporting';
export { scrubReport } from './scrubReport';
