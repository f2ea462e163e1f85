import { randomUUID } from 'expo-crypto';

import { storage } from '../../app/storage';

// Belongs to the installation, as the service's own reference does: not scoped to a client's data.
const INSTALL_REF_KEY = 'geotriggeringInstallRef';

let pending: Promise<string> | undefined;

/** The installation's reference: made once and kept in storage. */
export function storedInstallRef(): Promise<string> {
  pending ??= (async () => {
    const stored = await storage.getString(INSTALL_REF_KEY);
    if (stored) return stored;
    const ref = randomUUID();
    await storage.setString(INSTALL_REF_KEY, ref);
    return ref;
  })().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

/** Forgets the reference read in this run; for tests. */
export function resetInstallRef(): void {
  pending = undefined;
}
