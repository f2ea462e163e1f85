/**
 * The layers that stand in for outside services record their calls for tests to read. In a running app they
 * would record for as long as it runs, so each log keeps only its latest entries.
 */
export const RECORDED_CALLS_LIMIT = 200;

export function recordCall<T>(log: T[], entry: T, limit: number = RECORDED_CALLS_LIMIT): void {
  log.push(entry);
  if (log.length > limit) log.splice(0, log.length - limit);
}
