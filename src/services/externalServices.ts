import { setAnalyticsCollectionEnabled } from '../app/analytics';
import config from '../app/config/buildConfig';
import { selectUser } from '../app/state/sessionSlice';
import { loadStoredUserDataCollectionEnabled } from '../app/storage';
import { logger } from '../app/utils';
import { createAppAsyncThunk } from '../data/loaders/thunk';
import { isGeotriggeringRunning, startGeotriggering, stopGeotriggering } from './geotriggering';

/**
 * Holds the visitor's opt-out: analytics collection off (no back-end receives anything from then on) and
 * geotriggering stopped when it runs. Failures are logged, never thrown.
 */
export async function applyDataCollectionOptOut(): Promise<void> {
  try {
    await setAnalyticsCollectionEnabled(false);
  } catch (error) {
    logger.warn('Unable to switch analytics collection off', error);
  }
  if (config.bluedotProjectId && (await isGeotriggeringRunning())) await stopGeotriggering();
}

/**
 * An opt-out stored in an earlier run holds from the start of this one, before the first event. A flag never
 * stored changes nothing here.
 */
export const restoreDataCollectionOptOut = createAppAsyncThunk('app/restoreDataCollectionOptOut', async () => {
  if ((await loadStoredUserDataCollectionEnabled()) === false) await applyDataCollectionOptOut();
});

/** Starts the services that need the user's consent or a permission. */
export const initializePermissionBasedExternalServices = createAppAsyncThunk(
  'app/initializePermissionBasedExternalServices',
  async (_: void, { getState }) => {
    const user = selectUser(getState());
    const consent = await loadStoredUserDataCollectionEnabled();
    if (consent === false) {
      logger.info('User data collection is disabled.');
      await applyDataCollectionOptOut();
      return;
    }
    if (consent) {
      await setAnalyticsCollectionEnabled(true);
    } else {
      logger.info('User data collection is disabled.');
    }
    await startGeotriggering(user);
  },
);
