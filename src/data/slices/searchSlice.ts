/*
 * Keeps the current search text in the store and reports new texts to analytics from a listener,
 * so the reducer itself has no side effects.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { eventNames, logEvent } from '../../app/analytics';
import type { AppStartListening } from '../../app/store/listenerMiddleware';
import type { RootState } from '../../app/store/store';

export type SearchState = { query: string };

export const initialState: SearchState = { query: '' };

export const searchSlice = createSlice({
  name: 'search',
  initialState,
  reducers: {
    setSearchQueryAction(state, action: PayloadAction<string>) {
      state.query = action.payload;
    },
  },
});

export const { setSearchQueryAction } = searchSlice.actions;

export const selectSearchQuery = (state: RootState): string => state.search.query;

/** Reports a new search text; clearing the search or repeating the text is not a search. */
export function registerSearchListeners(startAppListening: AppStartListening): () => void {
  return startAppListening({
    actionCreator: setSearchQueryAction,
    effect: ({ payload }, listenerApi) => {
      // The reducer has already run when the effect starts, so the previous text has to come from
      // getOriginalState, which may be called only synchronously, before an await in the effect.
      if (payload !== '' && payload !== listenerApi.getOriginalState().search.query) {
        logEvent(eventNames.searchEntered, { name: payload });
      }
    },
  });
}

export default searchSlice.reducer;
