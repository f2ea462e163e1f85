import { getLocales } from 'expo-localization';

/** One of the device's languages, in the user's order of preference. */
export type DeviceLocale = { languageCode?: string | null; languageTag?: string | null; regionCode?: string | null };

/** The device's languages; none when the device cannot tell. */
export function getDeviceLocales(): DeviceLocale[] {
  try {
    return getLocales();
  } catch {
    return [];
  }
}
