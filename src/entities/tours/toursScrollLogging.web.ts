import { useEffect, useRef } from 'react';

type ScrollHandlers = { onScroll?: () => void };

// A browser's last scroll event comes about 100 ms after scrolling stops.
const REST_MS = 150;

/** Browsers report no drag end: scrolling that comes to rest counts as one. */
export function useScrollEndLogging(log: () => void): ScrollHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(log);
  useEffect(() => {
    latest.current = log;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    onScroll: () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(), REST_MS);
    },
  };
}
