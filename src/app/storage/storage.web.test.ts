/*
 * Runs the web storage against an in-memory IndexedDB. This import must stay first: storage.web
 * starts opening its database while it loads and skips that when indexedDB is undefined.
 */
import 'fake-indexeddb/auto';

import { storage } from './storage.web';

describe('web storage', () => {
  it('writes a 10 MB value and reads it back', async () => {
    const value = 'x'.repeat(5_000_000) + 'é'.repeat(5_000_000);
    await storage.setString('PLACE_STORAGE_KEY1', value);
    expect(await storage.getString('PLACE_STORAGE_KEY1')).toBe(value);
  });

  it('stores a text given in parts as their join', async () => {
    await storage.multiSet([['parts', ['{"1":', '{"id":1}', '}']]]);
    expect(await storage.get('parts')).toEqual({ 1: { id: 1 } });
  });

  it('merges into, removes and reads several keys of IndexedDB', async () => {
    await storage.set('a', { 1: { id: 1, name: 'Mill' } });
    // Record 1 keeps its id and takes the new name, while record 2 is added whole.
    await storage.merge('a', { 1: { name: 'Old Mill' }, 2: { id: 2 } });
    await storage.setString('b', 'text');
    // Results follow the order of the requested keys, with null for a missing one.
    expect(await storage.multiGet(['a', 'b', 'none'])).toEqual([
      '{"1":{"id":1,"name":"Old Mill"},"2":{"id":2}}',
      'text',
      null,
    ]);
    await storage.multiRemove(['a', 'b']);
    expect(await storage.multiGet(['a', 'b'])).toEqual([null, null]);
  });
});
