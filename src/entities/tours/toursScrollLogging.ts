import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollHandlers = { onScrollEndDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void; onScroll?: () => void };

/** Phones report the release of a drag. */
export function useScrollEndLogging(log: () => void): ScrollHandlers {
  return { onScrollEndDrag: () => log() };
}
