import { createAsyncThunk } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from '../../app/store/store';

/** Asynchronous actions that read the application state and dispatch into it. */
export const createAppAsyncThunk = createAsyncThunk.withTypes<{ state: RootState; dispatch: AppDispatch }>();
