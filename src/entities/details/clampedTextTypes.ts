import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** What a text reports of its layout: the lines it was laid out in. */
export type TextLayoutEvent = { nativeEvent: { lines: readonly unknown[] } };

export type ClampedTextProps = {
  children?: ReactNode;
  numberOfLines?: number;
  onTextLayout?: (event: TextLayoutEvent) => void;
  style?: StyleProp<TextStyle>;
};
