/*
 * Checks the guard in front of text writes: non-string keys or values are logged and skipped,
 * while strings reach AsyncStorage as key-value pairs. Spying on multiSet shows whether a write
 * took place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../utils/logger';

import { asyncStorageSetItem } from './guardedWrite';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('asyncStorageSetItem', () => {
  beforeEach(() => AsyncStorage.clear());

  // The last row has a valid value, so it proves that the key is checked on its own.
  it.each([
    ['a number', 'k', 5],
    ['an object', 'k', { a: 1 }],
    ['a number as key', 7, 'v'],
  ])('writes nothing for %s, logs the error line and resolves', async (_label, key, value) => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    await expect(asyncStorageSetItem(key, value)).resolves.toBeUndefined();
    expect(multiSet).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(
      `Provided non string value for AsyncStorage, key: "${String(key)}", value: "${String(value)}"`,
    );
  });

  // An empty string is still a string; a truthiness test in the guard would wrongly skip it.
  it('writes an empty text', async () => {
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    await asyncStorageSetItem('k', '');
    expect(multiSet).toHaveBeenCalledWith([['k', '']]);
  });

  // Both channels must report the failure: the returned promise and the callback.
  it('passes a failure to the caller and to its callback', async () => {
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('full'));
    const callback = jest.fn();
    await expect(asyncStorageSetItem('k', 'v', callback)).rejects.toThrow('full');
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ message: 'full' }));
  });
});
