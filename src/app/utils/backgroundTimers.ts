/**
 * The timers of the background work that writes user data back (the delayed refresh, the location updates).
 * The data wipe stops them all for the rest of the run, so that nothing it removed is written again before the
 * relaunch it asks for; once stopped, new ones are not started.
 */
type Handle = ReturnType<typeof setTimeout>;

const live = new Set<Handle>();
let stopped = false;

export function startBackgroundTimeout(run: () => void, ms: number): Handle | undefined {
  if (stopped) return undefined;
  const handle = setTimeout(() => {
    live.delete(handle);
    run();
  }, ms);
  live.add(handle);
  return handle;
}

export function startBackgroundInterval(run: () => void, ms: number): Handle | undefined {
  if (stopped) return undefined;
  const handle = setInterval(run, ms);
  live.add(handle);
  return handle;
}

/** Clears one timer, as the app-state watcher does on every change of the app's state. */
export function clearBackgroundTimer(handle: Handle | undefined): void {
  if (handle === undefined) return;
  clearTimeout(handle);
  clearInterval(handle);
  live.delete(handle);
}

export function stopBackgroundTimers(): void {
  stopped = true;
  for (const handle of live) {
    clearTimeout(handle);
    clearInterval(handle);
  }
  live.clear();
}

/** Lets timers start again; for tests, which run many wipes in one process. */
export function resumeBackgroundTimers(): void {
  stopped = false;
}
