import { clearStoredData } from '../../app/storage';
import { resetStoreAction } from '../../app/store/store';
import { logger } from '../../app/utils';
import { createAppAsyncThunk } from '../../data/loaders/thunk';

/**
 * The full wipe: every key of the key table and the user's token, then the store. A failed removal rejects and
 * leaves the store as it was, so that the visitor is never told the data is gone while it is still stored.
 */
export const clearStorage = createAppAsyncThunk('app/clearStorage', async (_: void, { dispatch }) => {
  try {
    await clearStoredData();
  } catch (error) {
    logger.warn('Unable to clear the stored data', error);
    throw error;
  }
  dispatch(resetStoreAction());
});
