import { PlaceholderArKit } from './PlaceholderArKit';
import type { ArKit } from './types';

/** The kit the camera scene draws with; a real kit, on phones only, would be chosen here (and in kitSupport). */
export const arKit: ArKit = PlaceholderArKit;
