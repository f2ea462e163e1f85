import AsyncStorage from '@react-native-async-storage/async-storage';

import { createChunkedBackend } from './chunkedBackend';
import { createStorage } from './storageCore';
import type { Storage } from './types';

/** The one key-value storage of the app; every other module stores through it. */
export const storage: Storage = createStorage(
  createChunkedBackend(
    {
      multiGet: (keys) => AsyncStorage.multiGet(keys),
      multiSet: (pairs) => AsyncStorage.multiSet(pairs),
      multiRemove: (keys) => AsyncStorage.multiRemove(keys),
    },
    'AsyncStorage',
  ),
);

export default storage;
