import { createListenerMiddleware } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from './store';

/** Where plain actions that also start work (storage writes, analytics) do that work, keeping reducers pure. */
export const listenerMiddleware = createListenerMiddleware();

export const startAppListening = listenerMiddleware.startListening.withTypes<RootState, AppDispatch>();

export type AppStartListening = typeof startAppListening;
