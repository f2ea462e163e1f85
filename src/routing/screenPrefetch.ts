import type { RouteName } from './routes';

type Prefetch = (names: readonly RouteName[]) => void;

let prefetch: Prefetch = () => {};

/** Set by the route registry, which knows how each screen's code comes. */
export function setScreenPrefetch(next: Prefetch): void {
  prefetch = next;
}

/**
 * Fetches ahead the code of screens the visitor can open next from where they are, where that code is fetched
 * (in the browser); elsewhere, and for screens already set up, it does nothing.
 */
export function prefetchScreens(names: readonly RouteName[]): void {
  prefetch(names);
}
