import type { ScrollEvent } from '../maps/callouts';
import type { EntityListRef } from './entityListParts';

export type ScrollReportProps = {
  onScroll?: (event: ScrollEvent) => void;
  onMomentumScrollEnd?: (event: ScrollEvent) => void;
};

/** The list's scroll handlers that mark the first interaction and report where scrolling came to rest. */
export type UseScrollReportProps = (listRef: EntityListRef, onScrollEnd: (event: ScrollEvent) => void) => ScrollReportProps;
