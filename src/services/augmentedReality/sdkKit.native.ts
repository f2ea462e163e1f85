import config from '../../app/config/buildConfig';
import type { ArKit } from './types';

/**
 * The augmented-reality SDK's kit when the build sets it up (its key given), else none. Its native side exists
 * only in such builds, so it is loaded only then.
 */
export function loadSdkArKit(): ArKit | null {
  if (!config.viroReactApiKey) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in builds that carry the SDK
  return (require('./SdkArKit') as typeof import('./SdkArKit.native')).sdkArKit;
}
