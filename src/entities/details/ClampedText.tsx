import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** What a text reports of its layout: the lines it was laid out in. */
export type TextLayoutEvent = { nativeEvent: { lines: readonly unknown[] } };

export type ClampedTextProps = {
  children?: ReactNode;
  numberOfLines?: number;
  onTextLayout?: (event: TextLayoutEvent) => void;
  style?: StyleProp<TextStyle>;
};

/** Text cut to a number of lines with an ellipsis, reporting its laid-out lines. */
export function ClampedText({ children, numberOfLines, onTextLayout, style }: ClampedTextProps) {
  return (
    <Text numberOfLines={numberOfLines} ellipsizeMode="tail" onTextLayout={onTextLayout} style={style} testID="clamped-text">
      {children}
    </Text>
  );
}
