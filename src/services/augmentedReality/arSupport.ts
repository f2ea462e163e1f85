/*
 * Asks the kit whether the device can show augmented reality and stores the answer in the app
 * slice.
 */
import config from '../../app/config/buildConfig';
import { setIsAugmentedRealitySupportedAction } from '../../app/state/appSlice';
import { logger } from '../../app/utils';
import { createAppAsyncThunk } from '../../data/loaders/thunk';
import { arDeviceSupport } from './kitSupport';

async function isDeviceSupported(): Promise<boolean> {
  try {
    const answer = await arDeviceSupport.checkSupport();
    logger.debug(`[AR] support check answered by the ${answer.kit} kit: ${String(answer.isSupported)}`);
    // Only a literal true counts as support.
    return answer.isSupported === true;
  } catch (error) {
    logger.debug('[AR] support check failed', error);
    return false;
  }
}

export const handleARSupport = createAppAsyncThunk('app/handleARSupport', async (_: void, { dispatch }) => {
  // With the build flag off the kit is not asked, yet false is still dispatched, overwriting any
  // earlier answer.
  const supported = config.augmentedRealityEnabled ? await isDeviceSupported() : false;
  dispatch(setIsAugmentedRealitySupportedAction(supported));
});
