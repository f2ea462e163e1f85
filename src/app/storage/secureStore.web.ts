import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import { logger } from '../utils/logger';

import { openEarly } from './openEarly.web';

import type { SecureStore, SecureStoreOptions } from './types';

/** Where the browser keeps the encryption key and the encrypted entries (IndexedDB; never localStorage). */
export type SecureEntryDatabase = {
  get(name: string): Promise<unknown>;
  set(name: string, value: unknown): Promise<void>;
  del(name: string): Promise<void>;
};

type SealedEntry = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const KEY_ENTRY = '\u0000encryptionKey';
const IV_LENGTH = 12;

function entryName(key: string, options?: SecureStoreOptions): string {
  return `${options?.service ?? ''}\u0000${key}`;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<SealedEntry>;
  return entry.iv instanceof Uint8Array && entry.iv.buffer instanceof ArrayBuffer && entry.data instanceof ArrayBuffer;
}

/**
 * Secrets encrypted with AES-GCM under a key that the page can use but never read out (non-extractable);
 * the key itself is kept by the browser as an IndexedDB value. Each ciphertext is bound to its entry name, so
 * entries cannot be swapped. Accessibility options have no meaning in a browser.
 */
export function createWebSecureStore(database: SecureEntryDatabase, subtle: SubtleCrypto): SecureStore {
  let pendingKey: Promise<CryptoKey> | undefined;

  function encryptionKey(): Promise<CryptoKey> {
    pendingKey ??= (async () => {
      const stored = await database.get(KEY_ENTRY);
      if (stored instanceof CryptoKey) return stored;
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await database.set(KEY_ENTRY, key);
      return key;
    })().catch((error: unknown) => {
      pendingKey = undefined;
      throw error;
    });
    return pendingKey;
  }

  return {
    async getItem(key, options) {
      const name = entryName(key, options);
      const sealed = await database.get(name);
      if (sealed === undefined || sealed === null) return null;
      if (!isSealedEntry(sealed)) throw new Error('A secure entry is unreadable');
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        await encryptionKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(key, value, options) {
      const name = entryName(key, options);
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(new ArrayBuffer(IV_LENGTH)));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        await encryptionKey(),
        new TextEncoder().encode(value),
      );
      const entry: SealedEntry = { iv, data };
      await database.set(name, entry);
      logger.debug(`[secureStore] stored an encrypted entry under "${key}"`);
    },
    async deleteItem(key, options) {
      await database.del(entryName(key, options));
      logger.debug(`[secureStore] removed the entry under "${key}"`);
    },
  };
}

function browserDatabase(): SecureEntryDatabase & { store: UseStore } {
  const idbStore = createStore('visitor-guide-secure', 'entries');
  return {
    store: idbStore,
    get: (name) => get(name, idbStore),
    set: (name, value) => set(name, value, idbStore),
    del: (name) => del(name, idbStore),
  };
}

let database: ReturnType<typeof browserDatabase> | undefined;
let instance: SecureStore | undefined;

function browserSecureStore(): SecureStore {
  database ??= browserDatabase();
  instance ??= createWebSecureStore(database, globalThis.crypto.subtle);
  return instance;
}

// Start-up reads the token before its first request: the database opens as the module loads (WebCrypto waits for
// the first entry read or written).
openEarly(() => (database ??= browserDatabase()).store);

export const secureStore: SecureStore = {
  getItem: (key, options) => browserSecureStore().getItem(key, options),
  setItem: (key, value, options) => browserSecureStore().setItem(key, value, options),
  deleteItem: (key, options) => browserSecureStore().deleteItem(key, options),
};

export default secureStore;
