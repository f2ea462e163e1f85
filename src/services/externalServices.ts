import { setAnalyticsCollectionEnabled } from '../app/analytics';
import { selectUser } from '../app/state/sessionSlice';
import { loadUserDataCollectionEnabled } from '../app/storage';
import { logger } from '../app/utils';
import { createAppAsyncThunk } from '../data/loaders/thunk';
import { startGeotriggering } from './geotriggering';

/** Starts the services that need the user's consent or a permission. */
export const initializePermissionBasedExternalServices = createAppAsyncThunk(
  'app/initializePermissionBasedExternalServices',
  async (_: void, { getState }) => {
    const user = selectUser(getState());
    if (await loadUserDataCollectionEnabled()) {
      await setAnalyticsCollectionEnabled(true);
    } else {
      logger.info('User data collection is disabled.');
    }
    await startGeotriggering(user);
  },
);
