import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors, fonts } from '../../ui/theme';
import { StyledText, type StyledTextProps } from '../../ui/widgets';

export type ShadowedTextProps = StyledTextProps & { containerStyle?: StyleProp<TextStyle> };

/** White text that stays legible on any photo. */
export function ShadowedText({ style, containerStyle, ...textProps }: ShadowedTextProps) {
  return <StyledText {...textProps} style={[styles.shadowed, viewShadow, style, containerStyle]} />;
}

// A phone draws a text's view shadow around its glyphs; a browser draws it around the text's box, as a dark frame.
const viewShadow: TextStyle | null =
  Platform.OS === 'web'
    ? null
    : { shadowColor: colors.black, shadowOffset: { width: 0, height: -0.5 }, shadowOpacity: 1, shadowRadius: 2.5 };

const styles = StyleSheet.create({
  shadowed: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: 16,
    backgroundColor: 'transparent',
    textShadowColor: colors.black,
    textShadowOffset: { width: 0, height: 0.5 },
    textShadowRadius: 2.5,
    margin: -3,
    marginVertical: -8,
    padding: 3,
  },
});
