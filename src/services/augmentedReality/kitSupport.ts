import { recordOutsideServiceCall } from '../serviceCalls';
import { loadSdkArKit } from './sdkKit';
import type { ArDeviceSupport, ArTargetRegistry } from './types';

export const PLACEHOLDER_KIT = 'placeholder';

/** The placeholder kit draws no camera content, so it can run on any device: it always says yes, as itself. */
export const placeholderSupport: ArDeviceSupport = {
  checkSupport() {
    recordOutsideServiceCall('augmentedReality', 'checkSupport');
    return Promise.resolve({ isSupported: true, kit: PLACEHOLDER_KIT });
  },
};

/** Targets are named so that a kit's markers can find them; the placeholder tracks none. */
export const placeholderTargets: ArTargetRegistry = {
  createTargets(targets) {
    recordOutsideServiceCall('augmentedReality', 'createTargets', [Object.keys(targets)]);
  },
};

/** The support check that start-up asks: the SDK's where the build sets it up, else the placeholder's. */
export const arDeviceSupport: ArDeviceSupport = {
  checkSupport: () => (loadSdkArKit() ?? placeholderSupport).checkSupport(),
};
