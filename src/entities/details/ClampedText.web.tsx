import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { ClampedTextProps } from './clampedTextTypes';

export type { ClampedTextProps, TextLayoutEvent } from './clampedTextTypes';

/** How many lines a text of this height takes at this line height. */
export function countLines(fullHeight: number, lineHeight: number): number {
  return lineHeight > 0 ? Math.round(fullHeight / lineHeight) : 0;
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * A browser reports no laid-out lines: an unseen copy of the text at the same width, whole and cut to one line,
 * gives the number of lines, reported as the lines shown.
 */
export function ClampedText({ children, numberOfLines, onTextLayout, style }: ClampedTextProps) {
  const [fullHeight, setFullHeight] = useState(0);
  const [lineHeight, setLineHeight] = useState(0);
  useEffect(() => {
    if (!onTextLayout || fullHeight <= 0 || lineHeight <= 0) return;
    const count = countLines(fullHeight, lineHeight);
    const shown = numberOfLines ? Math.min(count, numberOfLines) : count;
    onTextLayout({ nativeEvent: { lines: Array.from({ length: shown }, () => ({})) } });
  }, [fullHeight, lineHeight, numberOfLines, onTextLayout]);

  return (
    <View>
      <Text numberOfLines={numberOfLines} ellipsizeMode="tail" style={style} testID="clamped-text">
        {children}
      </Text>
      {onTextLayout ? (
        <View style={styles.unseen} pointerEvents="none" aria-hidden>
          <Text style={style} onLayout={(event) => setFullHeight(heightOf(event))} testID="clamped-text-whole">
            {children}
          </Text>
          <Text style={style} numberOfLines={1} onLayout={(event) => setLineHeight(heightOf(event))} testID="clamped-text-line">
            {children}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
