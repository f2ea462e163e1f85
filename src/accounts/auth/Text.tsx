import type { ReactNode } from 'react';
import { StyleSheet, Text as PlatformText, type StyleProp, type TextProps as PlatformTextProps, type TextStyle } from 'react-native';

import { fonts } from '../../ui/theme';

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

/** Text of the auth views in one of the named variants, without font scaling. */
export function Text({ variant, children, color, style, ...textProps }: TextProps) {
  return (
    <PlatformText {...textProps} allowFontScaling={false} style={[textVariants[variant], color ? { color } : null, style]}>
      {children}
    </PlatformText>
  );
}

export default Text;
