import { AccessibilityInfo, type HostInstance } from 'react-native';

// Phones move their screen reader's focus; keyboard focus, Escape and inert backgrounds are the browser's.

/** Remembers what has the focus now; the result puts it back there. Phones keep no keyboard focus to restore. */
export function captureFocus(): () => boolean {
  return () => false;
}

/** Phones' screen readers go to a new screen's first element themselves. */
export function focusScreenTitle(): () => void {
  return () => undefined;
}

/** Moves the screen reader's focus to a drawn element (a dialog, a screen's title). */
export function focusNode(node: unknown): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
}

/** Phones keep no keyboard focus: nothing is ever found focused. */
export function hasFocusWithin(_node: unknown): boolean {
  return false;
}

/** Phones find no element by its id: callers fall back to a ref of their own. */
export function elementById(_id: string): unknown {
  return undefined;
}

/** Calls the handler when Escape is pressed, until the result is called; phones have no Escape key. */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}

/** Phones hide a background from the screen reader through `aria-hidden` alone: nothing to do here. */
export function setInert(_node: unknown, _inert: boolean): void {}
