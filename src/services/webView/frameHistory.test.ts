/*
 * Steps a history through page loads and moves as plain values, with no frame behind it. Each call
 * returns a new history that the next step starts from. A move only notes what was asked; the load
 * after it decides whether the index shifts or a new page is added, so each `withMove` here goes
 * straight into an `afterLoad`.
 */
import { afterLoad, canGoBack, canGoForward, emptyFrameHistory, withMove, type FrameHistory } from './frameHistory';

/**
 * The empty history has index -1, so the first load keeps `slice(0, 0)`, nothing, and lands at
 * index 0.
 */
const visit = (...urls: string[]): FrameHistory => urls.reduce(afterLoad, emptyFrameHistory);

describe('frame history', () => {
  it('has nowhere to go on the first page', () => {
    const history = visit('https://a.test/');
    expect([canGoBack(history), canGoForward(history)]).toEqual([false, false]);
  });

  it('follows links, goes back, forward, and a new link drops the pages ahead', () => {
    let history = visit('https://a.test/', 'https://a.test/1', 'https://a.test/2');
    history = afterLoad(withMove(history, 'back'), 'https://a.test/1');
    expect([history.index, canGoBack(history), canGoForward(history)]).toEqual([1, true, true]);
    history = afterLoad(withMove(history, 'forward'), 'https://a.test/2');
    expect([history.index, canGoForward(history)]).toEqual([2, false]);
    history = afterLoad(withMove(history, 'back'), 'https://a.test/1');
    // At index 1 of three entries, `slice(0, 2)` keeps the first two and the new address takes the
    // place of `/2`.
    history = afterLoad(history, 'https://a.test/3');
    expect(history.entries).toEqual(['https://a.test/', 'https://a.test/1', 'https://a.test/3']);
    expect(canGoForward(history)).toBe(false);
  });

  it('a reload keeps the place, and a move that lands elsewhere counts as a new page', () => {
    let history = visit('https://a.test/', 'https://a.test/1');
    expect(afterLoad(history, 'https://a.test/1')).toEqual(history);
    // Going back from index 1 should land on entry 0; the address differs, so it is appended after
    // entry 1 instead.
    history = afterLoad(withMove(history, 'back'), 'https://a.test/other');
    expect(history.entries).toEqual(['https://a.test/', 'https://a.test/1', 'https://a.test/other']);
    expect(history.pending).toBeUndefined();
  });
});
