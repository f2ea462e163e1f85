import type { ScrollSettleHandlers } from './scrollSettleTypes';

/** Phones report the end of a paging scroll's momentum: that is where the carousel settles. */
export function useScrollSettle(onSettle: (offsetX: number) => void): ScrollSettleHandlers {
  return { onMomentumScrollEnd: (event) => onSettle(event.nativeEvent.contentOffset.x) };
}

/** Phones move the open list to a new card in place. */
export const remountsOnJump = false;
