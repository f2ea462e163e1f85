import { colors } from './colors';
import type { Palette, Theme, ThemeClient } from './types';

export const DEFAULT_PRIMARY_COLOR = '#FFFFFF';
export const DEFAULT_MOBILE_MENU_BACKGROUND_COLOR = '#FFFFFF';

export const defaultPalette: Palette = Object.freeze({
  primary: DEFAULT_PRIMARY_COLOR,
  mobileMenuBackgroundColor: DEFAULT_MOBILE_MENU_BACKGROUND_COLOR,
  // Softer than the colour table's pure black.
  black: '#0C0D0E',
  gray5: colors.gray5,
  gray10: colors.gray10,
  gray20: colors.gray20,
  gray40: colors.gray40,
  grayBase: colors.grayBase,
  gray60: colors.gray60,
  gray80: colors.gray80,
  blackDesignKit: colors.blackDesignKit,
  blue100: colors.blue100,
  blue200: colors.blue200,
  blueBase: colors.blueBase,
  blue800: colors.blue800,
  red100: colors.red100,
  red200: colors.red200,
  redBase: colors.redBase,
  red800: colors.red800,
  green100: colors.green100,
  green200: colors.green200,
  greenBase: colors.greenBase,
  green800: colors.green800,
  yellow100: colors.yellow100,
  yellow200: colors.yellow200,
  yellowBase: colors.yellowBase,
  yellow800: colors.yellow800,
});

export const defaultTheme: Theme = Object.freeze({ palette: defaultPalette });

function colourOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The client's primary colour, or the default when there is no client or it names none. */
export function getClientPrimaryColor(client: ThemeClient | null | undefined): string {
  return colourOr(client?.primaryColor, DEFAULT_PRIMARY_COLOR);
}

/**
 * The default theme with the client's two colours. A client without a menu feature record (or no client at all)
 * keeps the defaults: the provider sits above every error boundary, so it must not throw.
 */
export function buildTheme(client: ThemeClient | null | undefined): Theme {
  return {
    palette: {
      ...defaultPalette,
      primary: getClientPrimaryColor(client),
      mobileMenuBackgroundColor: colourOr(
        client?.mobileMenuFeature?.backgroundColor,
        DEFAULT_MOBILE_MENU_BACKGROUND_COLOR,
      ),
    },
  };
}
