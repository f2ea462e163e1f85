import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { DEFAULT_MAX_TEXT_SCALE, colors, fonts, scaledTextStyle } from '../theme';

export type StyledTextProps = TextProps & { children?: ReactNode };

type FontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * The face of the family that draws a weight. Bundled faces carry one weight each, so on a phone a bold
 * weight over the regular face would not show; callers that name a family themselves keep it.
 */
export function fontFamilyForWeight(weight: FontWeight | undefined): string {
  const numeric = weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  if (Number.isNaN(numeric)) return fonts.regular;
  if (numeric <= 300) return fonts.light;
  if (numeric < 600) return fonts.regular;
  if (numeric < 700) return fonts.semiBold;
  return fonts.bold;
}

/**
 * The app's own text over its base look, following the visitor's text size up to `maxFontSizeMultiplier`
 * (twice the size unless the caller's layout holds less).
 */
export function StyledText({ style, children, maxFontSizeMultiplier = DEFAULT_MAX_TEXT_SCALE, ...textProps }: StyledTextProps) {
  const own = StyleSheet.flatten(style) as TextStyle | undefined;
  const face = own?.fontFamily === undefined ? { fontFamily: fontFamilyForWeight(own?.fontWeight) } : null;
  const flat = StyleSheet.flatten([styles.base, face, own]) as TextStyle;
  return (
    <Text {...textProps} maxFontSizeMultiplier={maxFontSizeMultiplier} style={scaledTextStyle(flat, maxFontSizeMultiplier)}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { color: colors.black, fontFamily: fonts.regular, fontSize: 16 },
});

export default StyledText;
