/*
 * Runs the web secure store with real WebCrypto over a Map that stands in for IndexedDB. Each test
 * builds its own database, so no key or entry carries over. Where the stored form matters, the
 * test looks into the Map directly and sees what a browser would have kept.
 */
import { createWebSecureStore, type SecureEntryDatabase } from './secureStore.web';

/** Keeps values as IndexedDB would, which clones a CryptoKey as the same usable key. */
function memoryDatabase() {
  const entries = new Map<string, unknown>();
  const database: SecureEntryDatabase = {
    get: async (name) => entries.get(name),
    set: async (name, value) => void entries.set(name, value),
    del: async (name) => void entries.delete(name),
  };
  return { database, entries };
}

const subtle = globalThis.crypto.subtle;
const token = 'user-token-3f9a';

/**
 * Latin1 turns each byte into one character, so a token stored in plain would show up as itself.
 * The CryptoKey has no data property and is filtered out.
 */
function storedBytes(entries: Map<string, unknown>): string {
  return [...entries.values()]
    .filter((value): value is { data: ArrayBuffer } => typeof value === 'object' && value !== null && 'data' in value)
    .map((value) => Buffer.from(value.data).toString('latin1'))
    .join('');
}

describe('web secure store', () => {
  it('keeps a token only encrypted, under a key that cannot be read out', async () => {
    const { database, entries } = memoryDatabase();
    const store = createWebSecureStore(database, subtle);
    await store.setItem('AUTH_STORAGE_KEY1', token, { accessibility: 'always' });
    expect(await store.getItem('AUTH_STORAGE_KEY1')).toBe(token);
    expect(storedBytes(entries)).not.toContain(token);
    const key = [...entries.values()].find((value) => value instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('reads the token back after a restart with the stored key', async () => {
    const { database } = memoryDatabase();
    // The second store has no key in memory and must load the first one's from the database; a
    // newly generated key could not decrypt the entry.
    await createWebSecureStore(database, subtle).setItem('k', token);
    expect(await createWebSecureStore(database, subtle).getItem('k')).toBe(token);
  });

  it('yields null for nothing stored and after removal', async () => {
    const store = createWebSecureStore(memoryDatabase().database, subtle);
    expect(await store.getItem('k')).toBeNull();
    await store.setItem('k', token);
    await store.deleteItem('k');
    expect(await store.getItem('k')).toBeNull();
  });

  it('keeps the entries of different services apart', async () => {
    const store = createWebSecureStore(memoryDatabase().database, subtle);
    await store.setItem('k', token);
    expect(await store.getItem('k', { service: 'copy' })).toBeNull();
  });

  it('refuses an entry moved under another name', async () => {
    const { database, entries } = memoryDatabase();
    const store = createWebSecureStore(database, subtle);
    await store.setItem('a', token);
    // The entry name is authenticated along with the ciphertext, so decryption under the new name
    // fails although key and IV are unchanged.
    entries.set('\u0000b', entries.get('\u0000a'));
    await expect(store.getItem('b')).rejects.toThrow();
  });
});
