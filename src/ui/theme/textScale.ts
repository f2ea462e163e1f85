import type { TextStyle } from 'react-native';

/**
 * A text style as the platform draws it under the visitor's text size. Phones scale text themselves (through
 * `allowFontScaling` and `maxFontSizeMultiplier`), so the style stays as it is.
 */
export function scaledTextStyle(style: TextStyle, _maxMultiplier?: number): TextStyle {
  return style;
}
