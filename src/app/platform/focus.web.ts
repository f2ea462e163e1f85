// Keyboard focus in the browser: react-native-web draws host components as DOM elements, so the nodes given here
// are elements (anything else is ignored).

function isElement(node: unknown): node is HTMLElement {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
}

function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && !element.closest('[inert]') && element.getClientRects().length > 0;
}

/** Remembers what has the focus now; the result puts it back there if it is still on the page and shown. */
export function captureFocus(): () => void {
  const before = document.activeElement;
  return () => {
    if (isElement(before) && before !== document.body && canTakeFocus(before)) before.focus({ preventScroll: true });
  };
}

/** Moves the focus to an element that is no control (a dialog, a heading): it becomes focusable by script only. */
export function focusNode(node: unknown): void {
  if (!isElement(node)) return;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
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
