/*
 * Checks createStorage against an in-memory backend whose raw map the tests can seed and inspect.
 * Values go in through the storage's methods and are compared with the stored text, or text is put
 * in the map first and read back through the storage. The cases also cover the per-key order of
 * overlapping calls, the refusal of bad arguments, the reporting of failed writes and the change
 * counts. Each test builds its own backend, so no stored data passes from one to the next.
 */
import { logger } from '../utils/logger';

import { createStorage } from './storageCore';
import type { KeyValueBackend } from './types';

/**
 * The returned map and failure flag are the very objects the backend uses, so a test can seed raw
 * text or switch failures on after the storage has been created.
 */
function memoryBackend() {
  const values = new Map<string, string>();
  const failures = { set: false };
  const backend: KeyValueBackend = {
    name: 'Memory',
    // A Map gives undefined for an unknown key; the backend type promises null, in the order of
    // the keys.
    multiGet: async (keys) => keys.map((key) => values.get(key) ?? null),
    multiSet: async (pairs) => {
      // Yields first, so that overlapping merges would lose a write if they were not queued.
      await Promise.resolve();
      // Thrown before the first pair is written, so a failed write leaves the map unchanged, as an
      // atomic backend would.
      if (failures.set) throw new Error('disk full');
      pairs.forEach(([key, value]) => values.set(key, typeof value === 'string' ? value : value.join('')));
    },
    multiRemove: async (keys) => keys.forEach((key) => values.delete(key)),
  };
  return { backend, values, failures };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected warnings out of the test output and records them for the assertions on logged
  // keys.
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('storage', () => {
  it('stores JSON values and reads them back', async () => {
    const { backend, values } = memoryBackend();
    const storage = createStorage(backend);
    await storage.set('k', { a: [1, 2], when: new Date('2026-01-02T03:04:05.000Z') });
    expect(values.get('k')).toBe('{"a":[1,2],"when":"2026-01-02T03:04:05.000Z"}');
    // The date comes back as text, because reading parses the JSON and does not rebuild dates.
    expect(await storage.get('k')).toEqual({ a: [1, 2], when: '2026-01-02T03:04:05.000Z' });
    expect(await storage.get('missing')).toBeNull();
  });

  it.each([
    ['malformed JSON', '{"a":', undefined],
    ['a value failing its check', '[1,2]', (value: unknown): value is object => !Array.isArray(value)],
  ])('treats %s as absent and logs it', async (_label, stored, check) => {
    const { backend, values } = memoryBackend();
    values.set('k', stored);
    // Malformed text is dropped at parsing, before a check could run; "[1,2]" parses well and is
    // dropped only by the check. Both warnings name the key.
    expect(await createStorage(backend).get('k', check)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"k"'));
  });

  it.each([
    ['adds and replaces fields', { a: 1, b: 2 }, { b: 3, c: 4 }, { a: 1, b: 3, c: 4 }],
    ['merges nested objects', { 17: { id: 17, name: 'Mill', tags: [1] } }, { 17: { tags: [2] } }, { 17: { id: 17, name: 'Mill', tags: [2] } }],
    ['replaces an object with a plain value', { a: { b: 1 } }, { a: null }, { a: null }],
  ])('merge %s', async (_label, stored, given, expected) => {
    const { backend, values } = memoryBackend();
    values.set('k', JSON.stringify(stored));
    await createStorage(backend).merge('k', given);
    // In the nested case id and name survive under 17, while tags becomes [2] and not [1,2], as
    // lists are replaced whole.
    expect(JSON.parse(values.get('k') as string)).toEqual(expected);
  });

  it('merge stores the given object when nothing is stored', async () => {
    const { backend, values } = memoryBackend();
    await createStorage(backend).merge('k', { 1: { id: 1 } });
    expect(values.get('k')).toBe('{"1":{"id":1}}');
  });

  it('keeps every one of several merges started together', async () => {
    const { backend, values } = memoryBackend();
    const storage = createStorage(backend);
    // Without the queue all four merges would read an empty key, and the last write would leave
    // just one id.
    await Promise.all([1, 2, 3, 4].map((id) => storage.merge('places', { [id]: { id } })));
    expect(Object.keys(JSON.parse(values.get('places') as string))).toEqual(['1', '2', '3', '4']);
  });

  it('reads what a write started just before has stored', async () => {
    const { backend } = memoryBackend();
    const storage = createStorage(backend);
    // Left unawaited on purpose: the call takes its place in the queue before it returns, so the
    // read below waits behind it.
    const write = storage.setString('k', 'new');
    expect(await storage.getString('k')).toBe('new');
    await write;
  });

  it('reports a failing write to the caller and its callback', async () => {
    const { backend, failures } = memoryBackend();
    failures.set = true;
    const storage = createStorage(backend);
    const callback = jest.fn();
    await expect(storage.setString('k', 'v', callback)).rejects.toThrow('disk full');
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }));
    await expect(storage.set('k', 1)).rejects.toThrow('disk full');
    await expect(storage.merge('k', { a: 1 })).rejects.toThrow('disk full');
  });

  it.each([
    ['a value without JSON form', () => createStorage(memoryBackend().backend).set('k', undefined)],
    ['a text write of a number', () => createStorage(memoryBackend().backend).multiSet([['k', 5 as unknown as string]])],
    ['a text in parts with a part that is no text', () => createStorage(memoryBackend().backend).multiSet([['k', ['a', 5 as unknown as string]]])],
    ['an empty key', () => createStorage(memoryBackend().backend).getString('')],
    ['a merge of a list', () => createStorage(memoryBackend().backend).merge('k', [1] as unknown as object as never)],
  ])('refuses %s', async (_label, call) => {
    await expect(call()).rejects.toThrow(TypeError);
  });

  it('removes single and several keys', async () => {
    const { backend, values } = memoryBackend();
    const storage = createStorage(backend);
    await storage.multiSet([['a', '1'], ['b', '2'], ['c', '3']]);
    await storage.remove('a');
    await storage.multiRemove(['b', 'c']);
    expect(values.size).toBe(0);
  });

  it('counts the writes, merges and removals asked of each key, failed ones too, and no reads', async () => {
    const { backend, failures } = memoryBackend();
    const storage = createStorage(backend);
    await storage.setString('a', '{}');
    await storage.multiSet([['a', '{}'], ['b', '1']]);
    const merge = storage.merge('a', { x: 1 });
    // Counted at once, so that a read asked for now, which runs after the merge, already sees it.
    expect(storage.changeCount('a')).toBe(3);
    await merge;
    await storage.getString('a');
    await storage.get('b');
    await storage.multiRemove(['b']);
    failures.set = true;
    await expect(storage.set('c', 1)).rejects.toThrow('disk full');
    // Key a has one text write, one multi-key write and one merge, making 3; b has a write and a
    // removal, making 2; c has its failed write; d was never touched.
    expect([storage.changeCount('a'), storage.changeCount('b'), storage.changeCount('c'), storage.changeCount('d')]).toEqual([3, 2, 1, 0]);
  });
});
