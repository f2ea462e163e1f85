/**
 * Runs `task` once the running interactions and animations leave the script thread idle. React Native no longer
 * has an interaction manager; its idle callback (and the browser's) stands in, with a timer where neither exists.
 */
export function runAfterInteractions(task: () => void): { cancel: () => void } {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task());
    return { cancel: () => cancelIdleCallback(handle) };
  }
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}
