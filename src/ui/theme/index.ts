export { colors } from './colors';
export type { ColorName } from './colors';
export { fonts } from './fonts';
export { statusBarStyle, device } from './statusBar';
export {
  buildTheme,
  defaultPalette,
  defaultTheme,
  getClientPrimaryColor,
  DEFAULT_MOBILE_MENU_BACKGROUND_COLOR,
  DEFAULT_PRIMARY_COLOR,
} from './palette';
export { ThemeContext, ThemeProvider, useTheme } from './ThemeProvider';
export { useClientPrimaryColor } from './clientColors';
export type { FontTable, Palette, Theme, ThemeClient } from './types';
export { scaledTextStyle } from './textScale';
export { DEFAULT_MAX_TEXT_SCALE } from './textScaleLimit';
