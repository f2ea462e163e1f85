import type { AppDispatch } from '../../app/store/store';

type AppDataRefresh = (dispatch: AppDispatch) => unknown;

// The full refresh lives in the start-up shell, above every screen; it hands itself down here at load.
let refreshAll: AppDataRefresh | undefined;

export function setAppDataRefresh(refresh: AppDataRefresh | undefined): void {
  refreshAll = refresh;
}

/**
 * Loads the app's data again (after a change of language, say); nothing before the shell has loaded. Resolves
 * to what the refresh ended with: the refresh's own action, rejected when it failed.
 */
export function requestAppDataRefresh() {
  return (dispatch: AppDispatch): Promise<unknown> => Promise.resolve(refreshAll?.(dispatch));
}
