/*
 * Lays a bar over the bottom of the pager, with a row of dots between two arrow slots. Two sources
 * drive it: the shared `progress` value fades the dots on the UI thread without a render, while
 * the settled `index` is a plain prop and changes the arrows by rendering. The bar lets touches
 * through except on its arrows, so a swipe that starts on the dots reaches what lies below.
 */
import { StyleSheet, View, type LayoutRectangle } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, type SharedValue, Extrapolation } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../ui/theme';
import { Arrow } from './Arrow';

export type BottomProps = {
  data: readonly unknown[];
  progress: SharedValue<number>;
  /** The page the carousel settled on; the arrows follow it. */
  index: number;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Gets the bar's frame relative to its parent, again whenever the layout changes.
   */
  onLayout: (frame: LayoutRectangle) => void;
};

const BAR_HEIGHT = 36;
const DOT_SIZE = 10;
const INACTIVE_DOT = 'rgba(255,255,255,0.3)';

/**
 * At progress 1.25 dot 1 has opacity 0.75 and dot 2 has 0.25. Clamping holds the dots further away
 * at 0; without it their opacity would run below zero.
 */
function Dot({ position, progress }: { position: number; progress: SharedValue<number> }) {
  // The active dot follows the finger: full white on its page, fading over one page to either side.
  const active = useAnimatedStyle(() => ({
    opacity: interpolate(progress.get(), [position - 1, position, position + 1], [0, 1, 0], Extrapolation.CLAMP),
  }));
  return (
    <View style={styles.dot}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.activeDot, active]} />
    </View>
  );
}

/** The pager bar: page dots with an arrow on each side where there is a page to go to. */
export function Bottom({ data, progress, index, onPrevious, onNext, onLayout }: BottomProps) {
  // Lifts the bar above the system's bottom inset, or 8 points off the edge where there is none.
  const { bottom } = useSafeAreaInsets();
  const showLeft = index > 0;
  const showRight = index > 0 && index !== data.length - 1;
  return (
    <View
      testID="tutorial-bottom"
      pointerEvents="box-none"
      style={[styles.bar, { bottom: bottom > 0 ? bottom : 8 }]}
      onLayout={(event) => onLayout(event.nativeEvent.layout)}
    >
      <View style={styles.slot}>
        {showLeft ? <Arrow direction="left" onPrevious={onPrevious} onNext={onNext} /> : null}
      </View>
      <View style={styles.dots} pointerEvents="none">
        {data.map((_, position) => (
          <Dot key={position} position={position} progress={progress} />
        ))}
      </View>
      <View style={styles.slot}>
        {showRight ? <Arrow direction="right" onPrevious={onPrevious} onNext={onNext} /> : null}
      </View>
    </View>
  );
}

/**
 * A slot keeps its fixed width when its arrow is absent, so the dots stay centred.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  slot: { width: BAR_HEIGHT, marginHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: DOT_SIZE },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, backgroundColor: INACTIVE_DOT, overflow: 'hidden' },
  activeDot: { backgroundColor: colors.white, borderRadius: DOT_SIZE / 2 },
});
