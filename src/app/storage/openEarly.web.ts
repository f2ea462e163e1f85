import type { UseStore } from 'idb-keyval';

/**
 * Starts opening an IndexedDB database now rather than at its first read. The browser takes some 25 ms for a
 * page's first open (more when it creates the database), and start-up's first reads wait for it: begun while the
 * app's modules set up, that time passes meanwhile. A database that cannot be opened fails each read and write as
 * it would have without this.
 */
export function openEarly(open: () => UseStore): void {
  if (typeof indexedDB === 'undefined') return;
  try {
    open()('readonly', () => undefined).catch(() => undefined);
  } catch {
    // Opened again, and failed again, by the first read.
  }
}
