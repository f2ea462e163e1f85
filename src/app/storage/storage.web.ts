import { createStore, delMany, getMany, setMany, type UseStore } from 'idb-keyval';

import { logger } from '../utils/logger';

import { openEarly } from './openEarly.web';
import { createStorage, wholeText } from './storageCore';
import type { KeyValueBackend, Storage } from './types';

// The browser's localStorage holds about 5 MB in all; IndexedDB holds the large collections.
const DATABASE_NAME = 'visitor-guide-storage';
const STORE_NAME = 'keyval';

let database: UseStore | undefined;

function store(): UseStore {
  database ??= createStore(DATABASE_NAME, STORE_NAME);
  return database;
}

// Start-up's first read waits for the database.
openEarly(store);

const backend: KeyValueBackend = {
  name: 'IndexedDB',
  async multiGet(keys) {
    const values = await getMany<unknown>([...keys], store());
    return values.map((value, position) => {
      if (value === undefined || value === null) return null;
      if (typeof value === 'string') return value;
      logger.warn(`Ignoring a stored value that is no text under "${keys[position]}"`);
      return null;
    });
  },
  async multiSet(pairs) {
    await setMany(
      pairs.map(([key, value]) => [key, wholeText(value)]),
      store(),
    );
  },
  async multiRemove(keys) {
    await delMany([...keys], store());
  },
};

/** The one key-value storage of the app; every other module stores through it. */
export const storage: Storage = createStorage(backend);

export default storage;
