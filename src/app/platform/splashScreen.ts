import * as SplashScreen from 'expo-splash-screen';

import { logger } from '../utils/logger';

/** Keeps the splash screen up until `hideSplashScreen`; a failure only costs the hold. */
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => logger.debug('Could not hold the splash screen', error));
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch((error: unknown) => logger.debug('Could not hide the splash screen', error));
}
