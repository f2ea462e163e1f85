export { logger, redactForLog, redactText, REDACTED } from './logger';
export type { Logger } from './logger';
export * from './records';
export { DateClass, isArray, isNaNumber, objectKeys } from './builtins';
export { dateJsonText } from './isoDates';
export * from './comparators';
export { dateUtils } from './dateUtils';
export type { DateUtils, TimeZoneName } from './dateUtils';
export { RECORDED_CALLS_LIMIT, recordCall } from './recordCall';
export {
  clearBackgroundTimer,
  resumeBackgroundTimers,
  startBackgroundInterval,
  startBackgroundTimeout,
  stopBackgroundTimers,
} from './backgroundTimers';
export { endSpan, spanStart } from './timing';
export { createUnderWay } from './underWay';
