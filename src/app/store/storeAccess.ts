import type { RootState } from './store';

let registered: { getState: () => RootState } | null = null;

/**
 * Registers the one application store. The store module calls this when it builds the store, so that
 * modules the store itself imports (REST calls, translation) can read it without an import cycle.
 */
export function setStoreAccess(store: { getState: () => RootState }): void {
  registered = store;
}

/** The store's current state, or undefined before the store exists. */
export function getStoreState(): RootState | undefined {
  return registered?.getState();
}
