import type { ScrollSettleHandlers } from './scrollSettleTypes';

/** Phones report the end of a paging scroll's momentum: that is where the carousel settles. */
export function useScrollSettle(onSettle: (offsetX: number) => void): ScrollSettleHandlers {
  return { onMomentumScrollEnd: (event) => onSettle(event.nativeEvent.contentOffset.x) };
}
