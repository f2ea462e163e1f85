/**
 * Each start-up request to the platform is aborted after this long and fails like any other, so that a stored
 * record takes over, or the retries and the start-up alert do; a slow platform must not hold the launch screen.
 */
export const STARTUP_REQUEST_TIMEOUT_MS = 10_000;

/**
 * Start-up work that is no platform request of ours (the network state) gets this limit; past it the call
 * fails like any other. The work itself is left to finish.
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
