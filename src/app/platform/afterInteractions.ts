/**
 * Runs `task` once the running interactions and animations leave the script thread idle, or after `latestMs` at
 * the latest when given. React Native no longer has an interaction manager; its idle callback (and the browser's)
 * stands in, with a timer where neither exists.
 */
export function runAfterInteractions(task: () => void, latestMs?: number): { cancel: () => void } {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), latestMs === undefined ? undefined : { timeout: latestMs });
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}
