import { secureStore } from './secureStore';
import { readAuthToken } from './sessionStorage';
import { authStorageKey } from './storageKeys';
import type { SecureStoreOptions } from './types';
import { logger } from '../utils/logger';

// A separate store whose entry stays readable after the device's first unlock, without user authentication.
export const secondStoreOptions: SecureStoreOptions = { service: 'secondTokenStore' };

async function readOrNull(options: SecureStoreOptions): Promise<string | null> {
  try {
    return (await secureStore.getItem(authStorageKey, options)) || null;
  } catch {
    return null;
  }
}

/**
 * Copies the user's token into the second store once, and keeps that copy from outliving the token: a copy
 * beside no token, or beside a different token, is removed (the next run copies the current one). Silent.
 */
export async function migrateAuthToken(): Promise<void> {
  const token = await readAuthToken();
  const copy = await readOrNull(secondStoreOptions);
  try {
    if (copy && copy !== token) {
      await secureStore.deleteItem(authStorageKey, secondStoreOptions);
      return;
    }
    if (token && !copy) {
      secureStore.setItem(authStorageKey, token, secondStoreOptions).catch(() => undefined);
    }
  } catch {
    // Tried again at the next run.
  }
}

/** Removes the copy; for sign-out, a new sign-in and the data reset, which remove or replace the token. */
export async function removeSecondTokenCopy(): Promise<void> {
  try {
    await secureStore.deleteItem(authStorageKey, secondStoreOptions);
  } catch (error) {
    logger.info('Unable to remove the second copy of the user token', error);
  }
}
