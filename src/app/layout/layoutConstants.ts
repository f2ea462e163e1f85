import { Dimensions, StatusBar } from 'react-native';

// Read once at load: these sizes deliberately do not follow later window changes (use
// `useWindowDimensionsPlus` for the live window).
const initialWindow = Dimensions.get('window');

export const viewportWidth = initialWindow.width;
export const viewportHeight = initialWindow.height;

export const navHeaderHeight = 80;
export const androidStatusBarHeight = (StatusBar.currentHeight ?? 0) > 24 ? 0 : 20;
// Window heights of the phones whose status bar area is taller.
const TALL_STATUS_BAR_WINDOW_HEIGHTS = [852, 932];
export const iosStatusBarHeight = TALL_STATUS_BAR_WINDOW_HEIGHTS.includes(initialWindow.height) ? 38 : 20;
export const listMapSingleToggleHeight = 73;

export const calloutWidth = initialWindow.width * 1;
export const calloutItemHeight = 150;
export const calloutMargin = 5;

export const PORTRAIT_MAP_RATIO = 1.3;
export const LANDSCAPE_MAP_RATIO = 2;
export const TABLET_WIDTH_BREAKPOINT = 600;
export const PHONE_DRAWER_RATIO = 0.45;
export const MIN_DRAWER_WIDTH = 215;

export const androidMDPI = 1.5;
export const androidHDPI = 2;
export const androidXHDPI = 3;
export const androidXXHDPI = 3.5;

// Narrower than the narrowest phone: a window zoomed in (twice on a phone of 390). Rows that share a line at
// phone width give their parts lines of their own below this.
export const NARROW_WINDOW_WIDTH = 320;
