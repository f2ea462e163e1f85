import config from '../../app/config/buildConfig';
import { setIsAugmentedRealitySupportedAction } from '../../app/state/appSlice';
import { logger } from '../../app/utils';
import { createAppAsyncThunk } from '../../data/loaders/thunk';
import { recordOutsideServiceCall } from '../serviceCalls';

// No augmented-reality kit runs in this build, so the device check reports no support.
async function isDeviceSupported(): Promise<boolean> {
  recordOutsideServiceCall('augmentedReality', 'isARSupportedOnDevice');
  return false;
}

export const handleARSupport = createAppAsyncThunk('app/handleARSupport', async (_: void, { dispatch }) => {
  let supported = false;
  try {
    supported = config.augmentedRealityEnabled && (await isDeviceSupported());
  } catch (error) {
    logger.debug('Augmented-reality check failed', error);
  }
  dispatch(setIsAugmentedRealitySupportedAction(supported));
});
