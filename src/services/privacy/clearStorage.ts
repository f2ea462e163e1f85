import { allStorageKeys, removeAuthToken, storage } from '../../app/storage';
import { settleRunningThunks } from '../../app/store/runningThunks';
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
    // A token that cannot be removed is overwritten with an empty one, so that no one is signed in by it.
    await removeAuthToken("Error deleting authStorageKey (likely wasn't set).");
  } catch (error) {
    logger.info('Unable to overwrite the user token either', error);
  }
  await removeSecondTokenCopy();
}

/** The store in memory: the query cache, then every slice (the store's answer to "DEALLOCATE"). */
export const clearRedux = createAppAsyncThunk('app/clearRedux', async (_: void, { dispatch }) => {
  dispatch(api.util.resetApiState());
  dispatch(deallocateAction());
});

// How long the wipe waits for refreshes under way; their requests have time limits of about this length.
export const WIPE_WAIT_LIMIT_MS = 30_000;

/**
 * The developer's full wipe. The timers that write user data back stop first and stay stopped until the relaunch
 * that the tester is asked for; refreshes under way end next, since each would store what it fetched after the
 * wipe; then the key table's entries, the token and its copy, and the store. Entries whose keys are made at run
 * time ("directions:", "geofence-", the per-entity layers) stay.
 */
export const clearStorage = createAppAsyncThunk('app/clearStorage', async (_: void, { dispatch, requestId }) => {
  stopBackgroundTimers();
  const settled = await (dispatch(settleRunningThunks([requestId], WIPE_WAIT_LIMIT_MS)) as unknown as Promise<boolean>);
  if (!settled) logger.warn('Wiping the data while a refresh is still under way.');
  await clearAsyncStorage();
  await clearSecureStorage();
  await dispatch(clearRedux());
});
