/*
 * Checks that a stored random id is made once, survives a restart and recovers from a failed
 * write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from './storage';
import { storedRandomId } from './storedId';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

it('makes one id for concurrent first reads and reads it back in a later run', async () => {
  const id = storedRandomId('testId');
  const [first, second] = await Promise.all([id.get(), id.get()]);
  expect(first).toMatch(/^[0-9a-f-]{36}$/i);
  expect(second).toBe(first);
  // Drops only the copy in memory, as a restart would, so the next read must come from storage.
  id.forget();
  expect(await id.get()).toBe(first);
  expect(await storage.getString('testId')).toBe(first);
});

it('tries again after a failed write instead of keeping the failure', async () => {
  const id = storedRandomId('testId');
  // Fails a single time, so the second get reaches the real write.
  jest.spyOn(storage, 'setString').mockRejectedValueOnce(new Error('disk full'));
  await expect(id.get()).rejects.toThrow('disk full');
  const made = await id.get();
  expect(await storage.getString('testId')).toBe(made);
});
