import { Text } from 'react-native';

import type { ClampedTextProps } from './clampedTextTypes';

export type { ClampedTextProps, TextLayoutEvent } from './clampedTextTypes';

/** Text cut to a number of lines with an ellipsis, reporting its laid-out lines. */
export function ClampedText({ children, numberOfLines, onTextLayout, style }: ClampedTextProps) {
  return (
    <Text numberOfLines={numberOfLines} ellipsizeMode="tail" onTextLayout={onTextLayout} style={style} testID="clamped-text">
      {children}
    </Text>
  );
}
