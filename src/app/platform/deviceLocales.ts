import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './deviceLocale';

export type { DeviceLocale } from './deviceLocale';

/** The device's languages; none when the device cannot tell. */
export function getDeviceLocales(): DeviceLocale[] {
  try {
    return getLocales();
  } catch {
    return [];
  }
}
