import { createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';

/**
 * Memoised selectors that keep the last inputs and result only, so a screen gets the very same list
 * back until an input changes, and a selector with an argument recomputes for each new argument.
 */
export const createLatestSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize }).withTypes<RootState>();
