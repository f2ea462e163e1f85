import { keepForPage } from './pageState';
import { setInert } from './focus';

// While a dialog is up, everything behind it is hidden from screen readers and the keyboard. The backgrounds are
// changed at once (not at the next render), so that a dialog that closes can hand the focus back straight away.
let openLayers = 0;
const backgrounds = new Set<unknown>();
const listeners = new Set<() => void>();

function apply(): void {
  for (const node of backgrounds) setInert(node, openLayers > 0);
  for (const listener of listeners) listener();
}

/** A dialog comes up; the result takes it away again (once). */
export function openModalLayer(): () => void {
  openLayers += 1;
  apply();
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    openLayers -= 1;
    apply();
  };
}

/** Whether a dialog is up. */
export function isBehindModal(): boolean {
  return openLayers > 0;
}

export function subscribeModalLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A drawn element that dialogs cover; the result forgets it. */
export function registerModalBackground(node: unknown): () => void {
  backgrounds.add(node);
  setInert(node, openLayers > 0);
  return () => {
    backgrounds.delete(node);
    setInert(node, false);
  };
}

keepForPage(() => {
  openLayers = 0;
  backgrounds.clear();
});
