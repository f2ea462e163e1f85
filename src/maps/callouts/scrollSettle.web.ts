import { useEffect, useRef } from 'react';

import type { ScrollEvent, ScrollSettleHandlers } from './scrollSettleTypes';

// Browsers report scroll events only, the last one shortly after the scroll-snap comes to rest.
const REST_MS = 150;

/** The browser has no momentum end: the carousel settles once the scroll events stop. */
export function useScrollSettle(onSettle: (offsetX: number) => void): ScrollSettleHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settle = useRef(onSettle);
  useEffect(() => {
    settle.current = onSettle;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    onScroll: (event: ScrollEvent) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => settle.current(offsetX), REST_MS);
    },
  };
}

// A browser's snapping list does not keep a position set from code while the cards there are not drawn yet:
// the list opens anew at the card instead, as it does when it first shows.
export const remountsOnJump = true;
