import type { UseScrollReportProps } from './scrollReportingTypes';

/** Phones report the end of a fling themselves, and the list marks the drag start as the first interaction. */
export const useScrollReportProps: UseScrollReportProps = (_listRef, onScrollEnd) => ({ onMomentumScrollEnd: onScrollEnd });
