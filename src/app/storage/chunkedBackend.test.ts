/*
 * Checks how long texts are split, reassembled, replaced and removed. The first suite runs the
 * chunked backend over an in-memory map with a chunk length of 4, so parts can be inspected by
 * eye. The second goes through the real storage object down to AsyncStorage, with the full chunk
 * length and a multi-megabyte value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../utils/logger';

import { CHUNK_LENGTH, createChunkedBackend, type PairStore } from './chunkedBackend';
import { storage } from './storage';

/**
 * Gives null for an absent key, as the backend expects of a store. The map is returned too, so
 * tests can see or delete single parts behind the backend's back.
 */
function memoryPairStore() {
  const values = new Map<string, string>();
  const store: PairStore = {
    multiGet: async (keys) => keys.map((key) => [key, values.get(key) ?? null] as const),
    multiSet: async (pairs) => pairs.forEach(([key, value]) => values.set(key, value)),
    multiRemove: async (keys) => keys.forEach((key) => values.delete(key)),
  };
  return { store, values };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Silences the warning the backend logs when it meets an incomplete value.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('chunked backend', () => {
  it('keeps a long text in parts no longer than the part length and reads it back whole', async () => {
    const { store, values } = memoryPairStore();
    const backend = createChunkedBackend(store, 'Test', 4);
    await backend.multiSet([['long', 'abcdefghij'], ['short', 'abc']]);
    // Part keys extend the main key, so this keeps the parts and leaves out the head stored under
    // the key itself.
    const parts = [...values].filter(([key]) => key.startsWith('long') && key !== 'long');
    expect(parts.map(([, part]) => part)).toEqual(['abcd', 'efgh', 'ij']);
    expect(values.get('short')).toBe('abc');
    expect(await backend.multiGet(['long', 'short', 'none'])).toEqual(['abcdefghij', 'abc', null]);
  });

  // With chunks of 4, the first case emits "abcd", holds "efg", skips the empty part and completes
  // "efgh" with "h". Then "ij" and the start of the next part make "ijkl", and the last chunk is
  // "qr".
  it.each([
    ['in parts longer and shorter than a chunk', ['abcdefg', '', 'h', 'ij', 'klmnopq', 'r']],
    ['in parts that end on chunk boundaries', ['abcd', 'efgh', 'ijklmnopqr']],
    ['in one-letter parts', [...'abcdefghijklmnopqr']],
  ])('stores a long text given %s in the chunks the whole text gives', async (_label, parts) => {
    const whole = memoryPairStore();
    await createChunkedBackend(whole.store, 'Test', 4).multiSet([['k', parts.join('')]]);
    const given = memoryPairStore();
    const backend = createChunkedBackend(given.store, 'Test', 4);
    await backend.multiSet([['k', parts]]);
    // Comparing whole entries covers part keys, write order and the head as well as the chunk
    // texts.
    expect([...given.values]).toEqual([...whole.values]);
    expect(await backend.multiGet(['k'])).toEqual(['abcdefghijklmnopqr']);
  });

  // The combined length decides: 1 + 2 = 3 fits in 4, so there is neither a head nor parts.
  it('stores a short text given in parts as one value', async () => {
    const { store, values } = memoryPairStore();
    await createChunkedBackend(store, 'Test', 4).multiSet([['k', ['a', 'bc']]]);
    expect([...values]).toEqual([['k', 'abc']]);
  });

  // The first write leaves four parts and a head. "abcde" needs two parts, so three entries
  // remain; "ab" sits directly under its key, so one remains.
  it.each([
    ['a shorter long text', 'abcde', 2],
    ['a short text', 'ab', 0],
  ])('drops the parts that replacing with %s leaves over', async (_label, replacement, parts) => {
    const { store, values } = memoryPairStore();
    const backend = createChunkedBackend(store, 'Test', 4);
    await backend.multiSet([['k', 'abcdefghijklmnop']]);
    await backend.multiSet([['k', replacement]]);
    expect(await backend.multiGet(['k'])).toEqual([replacement]);
    expect(values.size).toBe(1 + parts);
  });

  it('removes a long text with all its parts', async () => {
    const { store, values } = memoryPairStore();
    const backend = createChunkedBackend(store, 'Test', 4);
    await backend.multiSet([['k', 'abcdefghij']]);
    await backend.multiRemove(['k']);
    expect(values.size).toBe(0);
  });

  it('reads a long text with a missing part as absent', async () => {
    const { store, values } = memoryPairStore();
    const backend = createChunkedBackend(store, 'Test', 4);
    await backend.multiSet([['k', 'abcdefghij']]);
    // Deletes one part while the head still announces three, so the read must give null rather
    // than a shortened text.
    values.delete([...values.keys()].find((key) => key !== 'k') as string);
    expect(await backend.multiGet(['k'])).toEqual([null]);
  });
});

describe('native storage', () => {
  beforeEach(() => AsyncStorage.clear());

  // The descriptions alone make 10,000 × 880 = 8.8 million characters; the JSON around them brings
  // the total above 9 million.
  it('writes and reads back a 9 MB collection with no stored value above the part length', async () => {
    const places = Object.fromEntries(
      Array.from({ length: 10_000 }, (_, id) => [id, { id, name: `Place ${id}`, description: 'é'.repeat(880) }]),
    );
    await storage.set('PLACE_STORAGE_KEY1', places);
    const text = await storage.getString('PLACE_STORAGE_KEY1');
    expect(text?.length).toBeGreaterThan(9_000_000);
    expect(await storage.get('PLACE_STORAGE_KEY1')).toEqual(places);
    // Reads raw entries below the storage layer, since storage itself would return the text
    // already joined.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(Math.max(...stored.map(([, value]) => value?.length ?? 0))).toBeLessThanOrEqual(CHUNK_LENGTH);
  });

  it('reports a failed AsyncStorage write to the caller', async () => {
    // Only one write fails; later calls reach AsyncStorage's own multiSet again.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(storage.setString('k', 'v')).rejects.toThrow('database or disk is full');
  });
});
