import { PlaceholderArKit } from './PlaceholderArKit';
import { loadSdkArKit } from './sdkKit';
import type { ArKit } from './types';

/** The kit the camera scene draws with: the SDK's on phones whose build sets it up, else the placeholder. */
export const arKit: ArKit = loadSdkArKit() ?? PlaceholderArKit;
