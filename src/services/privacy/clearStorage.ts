import { allStorageKeys, removeAuthToken, storage } from '../../app/storage';
import { deallocateAction } from '../../app/store/store';
import { logger, stopBackgroundTimers } from '../../app/utils';
import { removeSecondTokenCopy } from '../../app/storage/secondTokenCopy';
import { api } from '../../data/api/queryCache';
import { createAppAsyncThunk } from '../../data/loaders/thunk';

/** Every key of the key table in one removal. Never fails outward. */
export async function clearAsyncStorage(): Promise<void> {
  try {
    await storage.multiRemove(allStorageKeys);
  } catch (error) {
    logger.info('Error deleting storage keys.', error);
  }
}

/** The user's token and its second copy. Never fails outward. */
export async function clearSecureStorage(): Promise<void> {
  try {
    await removeAuthToken();
  } catch (error) {
    logger.info("Error deleting authStorageKey (likely wasn't set).", error);
  }
  await removeSecondTokenCopy();
}

/** The store in memory: the query cache, then every slice (the store's answer to "DEALLOCATE"). */
export const clearRedux = createAppAsyncThunk('app/clearRedux', async (_: void, { dispatch }) => {
  dispatch(api.util.resetApiState());
  dispatch(deallocateAction());
});

/**
 * The developer's full wipe. The timers that write user data back stop first and stay stopped until the relaunch
 * that the tester is asked for; then the key table's entries, the token and its copy, and the store. Entries whose
 * keys are made at run time ("directions:", "geofence-", the per-entity layers) stay.
 */
export const clearStorage = createAppAsyncThunk('app/clearStorage', async (_: void, { dispatch }) => {
  stopBackgroundTimers();
  await clearAsyncStorage();
  await clearSecureStorage();
  await dispatch(clearRedux());
});
