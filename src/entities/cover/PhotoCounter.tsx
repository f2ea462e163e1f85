/*
 * Draws a small label with a photo's place in its gallery, worked out from the two numbers passed
 * in; it keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';

/**
 * `index` counts from zero, so index 1 with count 5 reads "2/5".
 */
export type PhotoCounterProps = { index: number; count: number };

/** Which photo of how many shows, in the lower right corner of a cover: "2/5". */
export function PhotoCounter({ index, count }: PhotoCounterProps) {
  // Touches pass through the box, so a swipe that begins on it still reaches the carousel.
  return (
    <View style={styles.box} pointerEvents="none" testID="photo-counter">
      <StyledText style={styles.text}>{`${index + 1}/${count}`}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    right: 12,
    bottom: 8,
    height: 28,
    borderRadius: 4,
    backgroundColor: colors.blackAlpha3,
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  text: { color: colors.white, fontSize: 14, fontWeight: '600', textAlign: 'center', lineHeight: 20 },
});
