/**
 * The platform's request wrapper has no time-out of its own, and a request that never answers would leave the
 * app on the splash screen with no way out. Start-up calls are given these limits instead; past them the call
 * fails like any other, so retries and the start-up alert take over. The request itself is left to finish.
 */
export const STARTUP_CALL_TIMEOUT_MS = 30_000;

/** For a load that makes several attempts with waits between them. */
export const STARTUP_LOAD_TIMEOUT_MS = 60_000;

export class StartupTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`No answer for the ${what} within ${ms} ms.`);
    this.name = 'StartupTimeoutError';
  }
}

export function withStartupTimeout<T>(work: Promise<T>, what: string, ms = STARTUP_CALL_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StartupTimeoutError(what, ms)), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}
