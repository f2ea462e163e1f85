import { keepForPage } from './pageState';
import { setInert } from './focus';

// While a dialog is up, everything behind it is hidden from screen readers and the keyboard: the screens and every
// dialog under it (a sheet stacked on a sheet leaves only the upper one reachable). The nodes are changed at once
// (not at the next render), so that a dialog that closes can hand the focus back straight away.
type Layer = { node: unknown };

let layers: Layer[] = [];
const backgrounds = new Set<unknown>();
const listeners = new Set<() => void>();

function apply(): void {
  for (const node of backgrounds) setInert(node, layers.length > 0);
  layers.forEach((layer, index) => setInert(layer.node, index < layers.length - 1));
  for (const listener of listeners) listener();
}

/** A dialog (drawn as `node`, when given) comes up over everything else; the result takes it away again (once). */
export function openModalLayer(node?: unknown): () => void {
  const layer: Layer = { node };
  layers = [...layers, layer];
  apply();
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    layers = layers.filter((open) => open !== layer);
    setInert(node, false);
    apply();
  };
}

/** Whether the dialog drawn as `node` is up with another one over it. */
export function isLayerCovered(node: unknown): boolean {
  const index = node === null || node === undefined ? -1 : layers.findIndex((layer) => layer.node === node);
  return index >= 0 && index < layers.length - 1;
}

/** Whether a dialog is up. */
export function isBehindModal(): boolean {
  return layers.length > 0;
}

export function subscribeModalLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A drawn element that dialogs cover; the result forgets it. */
export function registerModalBackground(node: unknown): () => void {
  backgrounds.add(node);
  setInert(node, layers.length > 0);
  return () => {
    backgrounds.delete(node);
    setInert(node, false);
  };
}

keepForPage(() => {
  layers = [];
  backgrounds.clear();
});
