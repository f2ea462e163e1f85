export type FrameMove = 'back' | 'forward';

export type FrameHistory = {
  entries: readonly string[];
  index: number;
  /** A move asked of the frame that its next load completes. */
  pending?: FrameMove;
};

export const emptyFrameHistory: FrameHistory = { entries: [], index: -1 };

/**
 * The history after the frame finished loading `url`. A frame reports no history of its own, so it is kept
 * here from the loads of pages whose address the app may read.
 */
export function afterLoad(history: FrameHistory, url: string): FrameHistory {
  const { entries, index, pending } = history;
  const target = pending === 'back' ? index - 1 : pending === 'forward' ? index + 1 : index;
  if (pending && entries[target] === url) return { entries, index: target };
  if (entries[index] === url) return { entries, index };
  const kept = entries.slice(0, index + 1);
  return { entries: [...kept, url], index: kept.length };
}

export function withMove(history: FrameHistory, move: FrameMove): FrameHistory {
  return { ...history, pending: move };
}

export const canGoBack = (history: FrameHistory) => history.index > 0;
export const canGoForward = (history: FrameHistory) => history.index < history.entries.length - 1;
