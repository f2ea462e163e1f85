/** The four faces of the app's one font family, by weight. */
export type FontTable = {
  readonly light: string;
  readonly regular: string;
  readonly semiBold: string;
  readonly bold: string;
};

/**
 * `buildTheme` spreads the default palette and replaces only `primary` and
 * `mobileMenuBackgroundColor`, so the other entries are the same for every client.
 */
export type Palette = {
  readonly primary: string;
  readonly mobileMenuBackgroundColor: string;
  readonly black: string;
  readonly gray5: string;
  readonly gray10: string;
  readonly gray20: string;
  readonly gray40: string;
  readonly grayBase: string;
  readonly gray60: string;
  readonly gray80: string;
  readonly blackDesignKit: string;
  readonly blue100: string;
  readonly blue200: string;
  readonly blueBase: string;
  readonly blue800: string;
  readonly red100: string;
  readonly red200: string;
  readonly redBase: string;
  readonly red800: string;
  readonly green100: string;
  readonly green200: string;
  readonly greenBase: string;
  readonly green800: string;
  readonly yellow100: string;
  readonly yellow200: string;
  readonly yellowBase: string;
  readonly yellow800: string;
};

export type Theme = { readonly palette: Palette };

/** The members of the client record the theme reads. */
export type ThemeClient = {
  /**
   * Undefined, null and an empty string all end in the default primary colour.
   */
  primaryColor?: string | null;
  /**
   * The record and its colour can each be missing on their own; `buildTheme` reads through both
   * with optional chaining and falls back to the default background.
   */
  mobileMenuFeature?: { backgroundColor?: string | null } | null;
};
