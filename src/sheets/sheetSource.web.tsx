import { useEffect, useSyncExternalStore } from 'react';

import { logger } from '../app/utils';
import { PartLoadFailed, PartLoading } from '../ui/errors';
import type { SheetPieces } from './sheetTable';

// In the browser the sheets are a part of the bundle of their own, fetched once the first screen is up (or when a
// sheet opens before that): the first screen opens none.
type SheetTable = typeof import('./sheetTable');

let table: SheetTable | undefined;
let fetching = false;
let failed = false;
const listeners = new Set<() => void>();
const told = () => listeners.forEach((listener) => listener());

/** Fetches the sheets' code, again after a failure; a fetch on its way is left to finish. */
export function prefetchSheets(): void {
  if (table || fetching) return;
  fetching = true;
  failed = false;
  told();
  import('./sheetTable').then(
    (module) => {
      table = module;
      fetching = false;
      told();
    },
    (error: unknown) => {
      logger.warn('The sheets did not load', error);
      fetching = false;
      failed = true;
      told();
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const status = () => (table ? 'ready' : failed ? 'failed' : 'loading');

const LOADING: SheetPieces = { body: PartLoading };
function SheetLoadFailed() {
  return <PartLoadFailed onRetry={prefetchSheets} />;
}
const FAILED: SheetPieces = { body: SheetLoadFailed };

/** The pieces of the open sheet, or a loading state (then a retry, where the fetch failed) until they come. */
export function useSheetPieces(name: string | undefined): SheetPieces {
  const state = useSyncExternalStore(subscribe, status);
  // Opening a sheet tries again what an earlier fetch failed to bring.
  useEffect(() => {
    if (name !== undefined) prefetchSheets();
  }, [name]);
  if (table) return table.sheetPieces(name);
  if (name === undefined) return {};
  return state === 'failed' ? FAILED : LOADING;
}
