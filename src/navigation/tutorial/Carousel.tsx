import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

export type CarouselControls = { next(): void; previous(): void; scrollTo(index: number): void };

export type CarouselProps<T> = {
  data: readonly T[];
  width: number;
  height: number;
  /** The continuous position: 0 on the first page, 1 on the second, fractional in between. */
  progress: SharedValue<number>;
  /** Whether a swipe may move the pages. */
  gesturesEnabled: boolean;
  renderItem: (item: T, index: number) => ReactNode;
  /** The page the carousel came to rest on, after a swipe or a command. */
  onSnapToItem: (index: number) => void;
  ref?: Ref<CarouselControls>;
};

// Beyond this sideways travel the pan takes over, so vertical scrolling inside a page keeps working.
const ACTIVATION_OFFSET = 10;
const MOVE_DURATION = 280;
// A quick flick counts as a swipe even when it travelled less than half a page.
const FLICK_PROJECTION = 0.2;

/** A horizontal pager without looping, one window-sized page at a time. */
export function Carousel<T>({
  data,
  width,
  height,
  progress,
  gesturesEnabled,
  renderItem,
  onSnapToItem,
  ref,
}: CarouselProps<T>) {
  const start = useSharedValue(0);
  const last = Math.max(data.length - 1, 0);

  const settle = (index: number) => onSnapToItem(index);

  const moveTo = (index: number) => {
    const target = Math.min(Math.max(index, 0), last);
    progress.set(
      withTiming(target, { duration: MOVE_DURATION }, (finished) => {
        if (finished) runOnJS(settle)(target);
      }),
    );
  };

  useImperativeHandle(ref, () => ({
    next: () => moveTo(Math.round(progress.get()) + 1),
    previous: () => moveTo(Math.round(progress.get()) - 1),
    scrollTo: moveTo,
  }));

  const pan = Gesture.Pan()
    .enabled(gesturesEnabled)
    .activeOffsetX([-ACTIVATION_OFFSET, ACTIVATION_OFFSET])
    .onStart(() => {
      start.set(progress.get());
    })
    .onUpdate((event) => {
      progress.set(Math.min(Math.max(start.get() - event.translationX / width, 0), last));
    })
    .onEnd((event) => {
      const from = Math.round(start.get());
      const projected = progress.get() - (event.velocityX / width) * FLICK_PROJECTION;
      const target = Math.min(Math.max(Math.round(projected), from - 1, 0), from + 1, last);
      progress.set(
        withTiming(target, { duration: MOVE_DURATION }, (finished) => {
          if (finished) runOnJS(settle)(target);
        }),
      );
    });

  const row = useAnimatedStyle(() => ({ transform: [{ translateX: -progress.get() * width }] }));

  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.viewport, { width, height }]} testID="tutorial-carousel">
        <Animated.View style={[styles.row, { width: width * data.length, height }, row]}>
          {data.map((item, index) => (
            <View key={index} style={{ width, height }}>
              {renderItem(item, index)}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
