import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { ScrollEvent } from '../maps/callouts';
import { isJumpScroll, SCROLL_REST_MS } from './listJumps';
import type { UseScrollReportProps } from './scrollReportingTypes';

/**
 * Browsers' scroll views report neither a drag start nor the end of a glide, only scroll events (the last one
 * shortly after scrolling stops), and the list's own jumps arrive as scroll events too. So the user's first scroll
 * event is the first interaction, and a scroll at rest stands for the end of a glide.
 */
export const useScrollReportProps: UseScrollReportProps = (listRef, onScrollEnd) => {
  const interacted = useRef(false);
  // Where the last scroll event left the list; a list mounts at the top.
  const lastOffset = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestScrollEnd = useRef(onScrollEnd);
  useEffect(() => {
    latestScrollEnd.current = onScrollEnd;
  }, [onScrollEnd]);
  useEffect(() => () => clearTimeout(restTimer.current), []);
  const onScroll = useCallback(
    (event: ScrollEvent) => {
      const offset = event.nativeEvent?.contentOffset?.y ?? 0;
      const from = lastOffset.current;
      lastOffset.current = offset;
      if (isJumpScroll(listRef, offset, from)) return;
      if (!interacted.current) {
        interacted.current = true;
        listRef.current?.recordInteraction();
      }
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        latestScrollEnd.current(event);
        // Where the rest was taken, on the list's element: browser tests wait for it rather than for the time.
        const node = listRef.current?.getScrollableNode() as HTMLElement | undefined;
        node?.setAttribute?.('data-scroll-rest', String(Math.round(offset)));
      }, SCROLL_REST_MS);
    },
    [listRef],
  );
  return useMemo(() => ({ onScroll }), [onScroll]);
};
