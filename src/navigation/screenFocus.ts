import { captureFocus, focusScreenTitle } from '../app/platform/focus';
import { keepForPage } from '../app/platform/pageState';

// Where the focus was on each route left, by route key: coming back to a route puts it back there (the control
// that opened the screen or dialog just closed); a route new to the stack gets the focus on its title.
const leftFocus = new Map<string, () => boolean>();
let stopLooking: (() => void) | undefined;

/** Moves the focus after the route in focus changed from `previousKey` to `key` (the same key: no change). */
export function moveFocusAfterScreenChange(previousKey: string | undefined, key: string | undefined): void {
  if (key === previousKey || key === undefined) return;
  if (previousKey !== undefined) leftFocus.set(previousKey, captureFocus());
  stopLooking?.();
  stopLooking = undefined;
  const restore = leftFocus.get(key);
  leftFocus.delete(key);
  if (restore?.()) return;
  stopLooking = focusScreenTitle();
}

keepForPage(() => {
  leftFocus.clear();
  stopLooking = undefined;
});
