/*
 * Remembers how far the list of each menu item was scrolled, in one module-level table that
 * components subscribe to. A dispatched action goes through a pure reducer; when that returns a
 * new object, it replaces the table and the listeners run, which makes useSyncExternalStore read
 * the table again.
 */
import { useCallback, useSyncExternalStore } from 'react';

export const SET_LAST_SCROLL_OFFSET = 'SET_LAST_SCROLL_OFFSET';
export const SET_ALL_SCROLL_OFFSETS_TO_ZERO = 'SET_ALL_SCROLL_OFFSETS_TO_ZERO';

export type ScrollMemory = { scrollOffsets: Record<string, { scrollOffset: number }> };

export type ScrollMemoryAction = {
  type: typeof SET_LAST_SCROLL_OFFSET | typeof SET_ALL_SCROLL_OFFSETS_TO_ZERO;
  menuItemId: number;
  offset: number;
};

export type ScrollMemoryDispatch = (action: ScrollMemoryAction) => void;

export const initialScrollMemory: ScrollMemory = { scrollOffsets: {} };

export function scrollMemoryReducer(state: ScrollMemory, action: ScrollMemoryAction): ScrollMemory {
  switch (action.type) {
    case SET_LAST_SCROLL_OFFSET: {
      // Undefined for a list not scrolled before; spreading it adds nothing, so the first offset
      // creates the entry.
      const entry = state.scrollOffsets[action.menuItemId];
      return {
        ...state,
        scrollOffsets: { ...state.scrollOffsets, [action.menuItemId]: { ...entry, scrollOffset: action.offset } },
      };
    }
    case SET_ALL_SCROLL_OFFSETS_TO_ZERO:
      // Dropping the entries is enough, as rememberedOffset reads a missing one as 0.
      return { ...state, scrollOffsets: {} };
    default:
      return state;
  }
}

export const setLastScrollOffset = (menuItemId: number, offset: number): ScrollMemoryAction => ({
  type: SET_LAST_SCROLL_OFFSET,
  menuItemId,
  offset,
});

/**
 * The id and offset only satisfy the action type; the reducer ignores them here.
 */
export const setAllScrollOffsetsToZero = (): ScrollMemoryAction => ({
  type: SET_ALL_SCROLL_OFFSETS_TO_ZERO,
  menuItemId: -1,
  offset: 0,
});

// One table for the whole app, kept outside the component tree so that it outlives every list; never stored.
let memory: ScrollMemory | undefined;
const listeners = new Set<() => void>();

export const scrollMemoryStore = {
  getState(initialState: ScrollMemory = initialScrollMemory): ScrollMemory {
    memory ??= initialState;
    return memory;
  },
  dispatch(action: ScrollMemoryAction): void {
    // Called by the store's name rather than through this, because dispatch is handed out as a
    // bare function. A dispatch before any read starts the table from the default state.
    const next = scrollMemoryReducer(scrollMemoryStore.getState(), action);
    if (next === memory) return;
    // Must come before the listeners run, since they read the table back.
    memory = next;
    for (const listener of listeners) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The app-wide scroll memory with its dispatcher; `initialState` applies only before any list has used it. */
export function useComponentReducer(initialState: ScrollMemory = initialScrollMemory): [ScrollMemory, ScrollMemoryDispatch] {
  const getSnapshot = useCallback(() => scrollMemoryStore.getState(initialState), [initialState]);
  // The snapshot has to be the same object between changes, which holds because only dispatch
  // replaces the table once it exists.
  const state = useSyncExternalStore(scrollMemoryStore.subscribe, getSnapshot, getSnapshot);
  return [state, scrollMemoryStore.dispatch];
}

/** The remembered offset of a menu item's list, 0 when there is none. */
export function rememberedOffset(state: ScrollMemory, menuItemId: number | string): number {
  return state.scrollOffsets[menuItemId]?.scrollOffset ?? 0;
}
