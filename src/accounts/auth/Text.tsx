/*
 * Maps a variant name to a font size, weight and family, and renders the platform's text with the
 * result. The variant, the colour and the caller's style are merged first, and the merged style is
 * then scaled, so a caller's own font size is scaled too.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text as PlatformText, type StyleProp, type TextProps as PlatformTextProps, type TextStyle } from 'react-native';

import { DEFAULT_MAX_TEXT_SCALE, fonts, scaledTextStyle } from '../../ui/theme';

export type TextVariant =
  | 'fontHeadingXxlarge'
  | 'fontHeadingXlarge'
  | 'fontHeadingLarge'
  | 'fontHeadingMedium'
  | 'fontHeadingSmall'
  | 'fontHeadingXsmall'
  | 'fontHeadingXxsmall'
  | 'fontBodyLarge'
  | 'fontBodyMedium'
  | 'fontBodySmall'
  | 'labelSmall';

export type TextProps = Omit<PlatformTextProps, 'style'> & {
  variant: TextVariant;
  children?: ReactNode;
  color?: string;
  style?: StyleProp<TextStyle>;
};

const heading = (fontSize: number): TextStyle => ({ fontSize, fontWeight: '700', fontFamily: fonts.bold });
const body = (fontSize: number): TextStyle => ({ fontSize, fontWeight: '400', fontFamily: fonts.regular });

export const textVariants = StyleSheet.create({
  fontHeadingXxlarge: heading(32),
  fontHeadingXlarge: heading(24),
  fontHeadingLarge: heading(20),
  fontHeadingMedium: heading(18),
  fontHeadingSmall: heading(16),
  fontHeadingXsmall: heading(14),
  fontHeadingXxsmall: heading(12),
  fontBodyLarge: body(16),
  fontBodyMedium: body(14),
  fontBodySmall: body(12),
  labelSmall: { fontSize: 12, fontWeight: '600', fontFamily: fonts.semiBold },
});

/** Text of the auth views in one of the named variants, following the visitor's text size up to the multiplier. */
export function Text({ variant, children, color, style, maxFontSizeMultiplier = DEFAULT_MAX_TEXT_SCALE, ...textProps }: TextProps) {
  // Later entries win: style overrides color, which overrides the variant. For example,
  // fontBodyMedium with a style of fontSize 20 keeps weight 400 but goes from 14 to 20. An empty
  // color adds nothing. The same multiplier goes to the scaling and to the platform element, so
  // the two share one limit.
  const flat = StyleSheet.flatten([textVariants[variant], color ? { color } : null, style]) as TextStyle;
  return (
    <PlatformText {...textProps} maxFontSizeMultiplier={maxFontSizeMultiplier} style={scaledTextStyle(flat, maxFontSizeMultiplier)}>
      {children}
    </PlatformText>
  );
}

export default Text;
