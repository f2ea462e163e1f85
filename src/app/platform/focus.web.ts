// Keyboard focus in the browser: react-native-web draws host components as DOM elements, so the nodes given here
// are elements (anything else is ignored).

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && !element.closest('[inert]') && element.getClientRects().length > 0;
}

// The element focused last: a screen hidden by a navigation has lost its focus by the time the change is told.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    lastFocused = event.target instanceof Element ? event.target : null;
  });
}

/**
 * Remembers what has the focus now (or had it last, if nothing has it now); the result puts it back there if it
 * is still on the page and shown, and tells whether it could.
 */
export function captureFocus(): () => boolean {
  const active = document.activeElement;
  const before = active && active !== document.body ? active : lastFocused;
  return () => {
    if (!isElement(before) || before === document.body || !canTakeFocus(before)) return false;
    before.focus({ preventScroll: true });
    return document.activeElement === before;
  };
}

/**
 * Moves the focus to an element that is no control (a dialog, a heading): it becomes focusable by script only.
 * Focus already inside it (a field that focused itself) stays where it is.
 */
export function focusNode(node: unknown): void {
  if (!isElement(node) || node.contains(document.activeElement)) return;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}

/** Whether the focus is on the element or inside it. */
export function hasFocusWithin(node: unknown): boolean {
  return isElement(node) && node.contains(document.activeElement);
}

/** The drawn element of an id (`nativeID`), if there is one. */
export function elementById(id: string): unknown {
  return document.getElementById(id) ?? undefined;
}

// A screen drawn in steps shows its title a little after it is navigated to: it is looked for this many frames.
const TITLE_SEARCH_FRAMES = 60;

function isShown(element: Element): boolean {
  return element.getClientRects().length > 0 && !element.closest('[inert], [aria-hidden="true"]');
}

// Whether something shown has the focus: a field the new screen focused itself keeps it.
function isFocusTaken(): boolean {
  const active = document.activeElement;
  return active !== null && active !== document.body && isShown(active);
}

/**
 * Moves the focus to the screen's title, the first shown top-level heading, once it is drawn, unless the screen
 * has put the focus somewhere itself; the result stops looking.
 */
export function focusScreenTitle(): () => void {
  let frames = 0;
  let request = 0;
  const look = () => {
    if (isFocusTaken()) return;
    const title = Array.from(document.querySelectorAll('h1')).find(isShown);
    if (title) focusNode(title);
    else if (++frames < TITLE_SEARCH_FRAMES) request = requestAnimationFrame(look);
  };
  look();
  return () => cancelAnimationFrame(request);
}

// Only the newest handler hears Escape: a dialog over another one closes first.
const escapeHandlers: (() => void)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const handler = escapeHandlers[escapeHandlers.length - 1];
  if (!handler) return;
  event.preventDefault();
  handler();
}

/** Calls the handler when Escape is pressed, until the result is called. */
export function onEscapeKey(handler: () => void): () => void {
  if (escapeHandlers.length === 0) document.addEventListener('keydown', onKeyDown);
  escapeHandlers.push(handler);
  return () => {
    const index = escapeHandlers.lastIndexOf(handler);
    if (index >= 0) escapeHandlers.splice(index, 1);
    if (escapeHandlers.length === 0) document.removeEventListener('keydown', onKeyDown);
  };
}

/** Takes an element out of the keyboard's reach and the accessibility tree, or gives it back. */
export function setInert(node: unknown, inert: boolean): void {
  if (!isElement(node)) return;
  node.inert = inert;
  if (inert) node.setAttribute('aria-hidden', 'true');
  else node.removeAttribute('aria-hidden');
}
