import { recordOutsideServiceCall } from '../serviceCalls';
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

/** The kit's support check that start-up asks; the placeholder on every platform for now. */
export const arDeviceSupport: ArDeviceSupport = placeholderSupport;
