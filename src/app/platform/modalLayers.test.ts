/*
 * Checks which stacked dialogs count as covered as layers open and close; the nodes are plain
 * objects, so only the layer bookkeeping is exercised.
 */
import { isBehindModal, isLayerCovered, openModalLayer } from './modalLayers';

describe('modal layers', () => {
  const lower = { name: 'lower sheet' };
  const upper = { name: 'upper sheet' };

  it('covers every dialog under the newest one and uncovers it as the one above goes, in either order', () => {
    const closeLower = openModalLayer(lower);
    expect([isLayerCovered(lower), isBehindModal()]).toEqual([false, true]);

    const closeUpper = openModalLayer(upper);
    expect([isLayerCovered(lower), isLayerCovered(upper)]).toEqual([true, false]);

    closeUpper();
    expect([isLayerCovered(lower), isBehindModal()]).toEqual([false, true]);

    // The lower one going first leaves the upper one on top and uncovered.
    const closeAgain = openModalLayer(upper);
    closeLower();
    expect([isLayerCovered(lower), isLayerCovered(upper), isBehindModal()]).toEqual([false, false, true]);
    closeAgain();
    closeAgain();
    expect(isBehindModal()).toBe(false);
  });

  it.each([[undefined], [null], [{ name: 'never opened' }]])('tells no covered layer for %p', (node) => {
    // This layer has no node and lies under the upper one, so a plain search for undefined would
    // find it at index 0 and call it covered; the null and undefined check answers -1 first.
    const close = openModalLayer(undefined);
    const closeTop = openModalLayer(upper);
    expect(isLayerCovered(node)).toBe(false);
    closeTop();
    close();
  });
});
