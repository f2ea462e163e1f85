import { Dimensions, Platform } from 'react-native';

import config, { buildEnvironment } from './buildConfig';
import { getStoredDeviceId } from './deviceId';

const TABLET_MIN_WIDTH_EXCLUSIVE = 600;

export const isTestEnvironment: boolean =
  buildEnvironment.stagingHostLabel !== '' && config.apiRoot.includes(buildEnvironment.stagingHostLabel);

/** Same rule as `getIsTablet`, for a given window width. */
export function isTabletWidth(width: number): boolean {
  return config.tabletModeEnabled && width > TABLET_MIN_WIDTH_EXCLUSIVE;
}

export function getIsTablet(): boolean {
  return isTabletWidth(Dimensions.get('window').width);
}

export async function getDeviceUniqueId(): Promise<string> {
  if (Platform.OS === 'android') {
    // Imported lazily so that web bundles do not pull the native module in.
    const { getAndroidId } = await import('expo-application');
    return getAndroidId();
  }
  return getStoredDeviceId();
}
