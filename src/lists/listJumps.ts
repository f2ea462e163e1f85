/**
 * How long a list must stay quiet before its scrolling counts as come to rest. Browsers send a last scroll event
 * about 100 ms after scrolling stops.
 */
export const SCROLL_REST_MS = 150;

type Jump = { until: number; target: number; offset?: number };

// The lists the app itself has just moved. Browsers report such a jump as ordinary scroll events, which must not
// pass for the user's scrolling (no interaction, no recorded offset, no analytics).
const jumps = new WeakMap<object, Jump>();

export function recordJump(list: object, target: number, now: number = Date.now()): void {
  jumps.set(list, { until: now + SCROLL_REST_MS, target });
}

/**
 * True for the scroll events of the list's last jump: those that follow it without a pause of the rest time and
 * all report the one offset it landed on (clamped by the browser where the content is short). The first event
 * at another offset is the user's and ends the jump. A jump to where the list already was (`from`) sends no events.
 */
export function isJumpScroll(list: object, offset: number, from: number, now: number = Date.now()): boolean {
  const jump = jumps.get(list);
  if (!jump) return false;
  const stayed = jump.offset === undefined && jump.target === from;
  if (!stayed && now < jump.until && (jump.offset === undefined || jump.offset === offset)) {
    jumps.set(list, { ...jump, until: now + SCROLL_REST_MS, offset });
    return true;
  }
  jumps.delete(list);
  return false;
}
