import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type ScrollSettleHandlers = {
  onMomentumScrollEnd?: (event: ScrollEvent) => void;
  /** Called with every scroll event; the web form finds the rest in them. */
  onScroll?: (event: ScrollEvent) => void;
};
