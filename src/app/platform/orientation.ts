import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '../utils/logger';

/** Locks to portrait-up; a refused lock is logged, never thrown: the app works in any orientation. */
export function lockOrientationPortraitUp(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) =>
    logger.debug('Could not lock the screen orientation', error),
  );
}

/** Lets the phone turn the picture, as full-screen video wants. */
export function unlockOrientation(): Promise<void> {
  return ScreenOrientation.unlockAsync().catch((error: unknown) => logger.debug('Could not unlock the screen orientation', error));
}

/** Tells the orientation service that the app has loaded: phones start locked to portrait-up. */
export function notifyOrientationAppLoaded(): void {
  void lockOrientationPortraitUp();
}
