import { randomUUID } from 'expo-crypto';

import { storage } from './storage';

export type StoredId = {
  get(): Promise<string>;
  forget(): void;
  /** Drops the stored id, so that the next read makes a new one. */
  reset(): Promise<void>;
};

/**
 * A random id made once and kept in storage under `key`. Concurrent first reads share one write; a failed read
 * or write is tried again on the next call.
 */
export function storedRandomId(key: string): StoredId {
  let pending: Promise<string> | undefined;
  return {
    get() {
      pending ??= (async () => {
        const stored = await storage.getString(key);
        if (stored) return stored;
        const id = randomUUID();
        await storage.setString(key, id);
        return id;
      })().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
    forget() {
      pending = undefined;
    },
    async reset() {
      pending = undefined;
      await storage.remove(key);
    },
  };
}
