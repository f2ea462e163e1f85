/*
 * Sorts the device twice when the module loads: by window width into a size class and by pixel
 * ratio into a device key. Callers look up the class in deviceSizes by key, then a number in a
 * size table by class. A window 600 wide gives large, so listTitle gives 18.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { androidHDPI, androidMDPI, androidXHDPI, androidXXHDPI } from './layoutConstants';

export const X_SMALL = 'x-small';
export const SMALL = 'small';
export const LARGE = 'large';

export type SizeClass = typeof X_SMALL | typeof SMALL | typeof LARGE;

export const ANDROID_MDPI = 'android_mdpi';
export const ANDROID_HDPI = 'android_hdpi';
export const ANDROID_XHDPI = 'android_xhdpi';
export const ANDROID_XXHDPI = 'android_xxhdpi';
export const ANDROID_XXXHDPI = 'android_xxxhdpi';
export const ANDROID_XXXXHDPI = 'android_xxxxhdpi';

export type DeviceKey =
  | typeof ANDROID_MDPI
  | typeof ANDROID_HDPI
  | typeof ANDROID_XHDPI
  | typeof ANDROID_XXHDPI
  | typeof ANDROID_XXXHDPI
  | typeof ANDROID_XXXXHDPI;

// The class is fixed by the window width at load; turning the device later does not change it.
const LARGE_MIN_WIDTH = 500;
const androidSizeClass: SizeClass = Dimensions.get('window').width >= LARGE_MIN_WIDTH ? LARGE : SMALL;

/**
 * Each key holds the same class, so the pixel ratio picks the key but has no influence on the
 * size.
 */
export const deviceSizes: Readonly<Record<DeviceKey, SizeClass>> = Object.freeze({
  [ANDROID_MDPI]: androidSizeClass,
  [ANDROID_HDPI]: androidSizeClass,
  [ANDROID_XHDPI]: androidSizeClass,
  [ANDROID_XXHDPI]: androidSizeClass,
  [ANDROID_XXXHDPI]: androidSizeClass,
  [ANDROID_XXXXHDPI]: androidSizeClass,
});

/** The device key for this device's pixel ratio. */
export function getAndroidDevice(): DeviceKey {
  // The bounds are inclusive and tested in rising order, so the first match is the tightest: 2.625
  // is over 2 but not over 3 and gives ANDROID_XHDPI.
  const ratio = PixelRatio.get();
  if (ratio <= androidMDPI) return ANDROID_MDPI;
  if (ratio <= androidHDPI) return ANDROID_HDPI;
  if (ratio <= androidXHDPI) return ANDROID_XHDPI;
  if (ratio <= androidXXHDPI) return ANDROID_XXHDPI;
  // Every ratio above 3.5 ends here, 4 included.
  return ANDROID_XXXHDPI;
}

export const currentDevice: DeviceKey = getAndroidDevice();

/**
 * A table needs a number for each class, so a new size class fails to compile until every table
 * has it.
 */
export type SizeTable = Readonly<Record<SizeClass, number>>;

export const listTitle: SizeTable = Object.freeze({ [X_SMALL]: 16, [SMALL]: 16, [LARGE]: 18 });
export const listSubtitle: SizeTable = Object.freeze({ [X_SMALL]: 14, [SMALL]: 14, [LARGE]: 16 });
export const navMenuTitle: SizeTable = Object.freeze({ [X_SMALL]: 16, [SMALL]: 16, [LARGE]: 24 });
export const listIcons: SizeTable = Object.freeze({ [X_SMALL]: 20, [SMALL]: 20, [LARGE]: 28 });
