/*
 * Checks that databases are opened ahead of their first read and that a failed opening stays
 * quiet. The fake IndexedDB import supplies the global indexedDB that the tests spy on and the
 * stores use.
 */
import 'fake-indexeddb/auto';

import { createStore, get, set } from 'idb-keyval';

import { openEarly } from './openEarly.web';

afterEach(() => jest.restoreAllMocks());

describe('opening a database ahead of its first read', () => {
  it.each([
    ['./storage.web', 'visitor-guide-storage'],
    ['./secureStore.web', 'visitor-guide-secure'],
  ])('%s opens its database as it loads, before any read', (path, name) => {
    const open = jest.spyOn(indexedDB, 'open');
    // A fresh module registry makes the module's top-level code run here, after the spy is in
    // place, even if it was loaded before.
    jest.isolateModules(() => {
      jest.requireActual(path);
    });
    // Comparing the full list of names also rules out a second opening.
    expect(open.mock.calls.map(([opened]) => opened)).toEqual([name]);
  });

  it('opens through the given function once, and the reads that follow use that database', async () => {
    const store = createStore('early-db', 'entries');
    const open = jest.fn(() => store);
    openEarly(open);
    expect(open).toHaveBeenCalledTimes(1);
    await set('key', 'value', store);
    expect(await get('key', store)).toBe('value');
  });

  it('neither throws nor leaves an unhandled rejection when a database cannot be opened', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      jest.spyOn(indexedDB, 'open').mockImplementation(() => {
        throw new DOMException('refused', 'SecurityError');
      });
      expect(() => openEarly(() => createStore('refused-db', 'entries'))).not.toThrow();
      // A database whose open request fails later, rather than at once.
      const failing = () => Promise.reject(new Error('blocked'));
      expect(() => openEarly(() => failing)).not.toThrow();
      // Node reports unhandled rejections once pending promise callbacks have run, so the test
      // waits a turn before checking.
      await new Promise(setImmediate);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the listener does not outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
