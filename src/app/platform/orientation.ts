import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '../utils/logger';

/** Tells the orientation service that the app has loaded: phones start locked to portrait-up. */
export function notifyOrientationAppLoaded(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((error: unknown) =>
    logger.debug('Could not lock the screen orientation', error),
  );
}
