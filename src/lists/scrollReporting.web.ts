import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { ScrollEvent } from './entityListParts';
import type { UseScrollReportProps } from './scrollReportingTypes';

/**
 * Browsers' scroll views report neither a drag start nor the end of a glide, only scroll events, the last one
 * shortly after scrolling stops. Quiet for this long after an event means the list has come to rest.
 */
export const SCROLL_REST_MS = 150;

/** The first scroll event is the user's first interaction; a scroll at rest stands for the end of a glide. */
export const useScrollReportProps: UseScrollReportProps = (listRef, onScrollEnd) => {
  const interacted = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestScrollEnd = useRef(onScrollEnd);
  useEffect(() => {
    latestScrollEnd.current = onScrollEnd;
  }, [onScrollEnd]);
  useEffect(() => () => clearTimeout(restTimer.current), []);
  const onScroll = useCallback(
    (event: ScrollEvent) => {
      if (!interacted.current) {
        interacted.current = true;
        listRef.current?.recordInteraction();
      }
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => latestScrollEnd.current(event), SCROLL_REST_MS);
    },
    [listRef],
  );
  return useMemo(() => ({ onScroll }), [onScroll]);
};
