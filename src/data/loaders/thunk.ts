import { createAsyncThunk, type AsyncThunk } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from '../../app/store/store';

type AppThunkConfig = { state: RootState; dispatch: AppDispatch };

/** Asynchronous actions that read the application state and dispatch into it. */
export const createAppAsyncThunk = createAsyncThunk.withTypes<AppThunkConfig>();

/**
 * An asynchronous action called with positional inputs, which `toArg` gathers into the one argument a thunk
 * takes. The thunk's own action creators stay on it, so that reducers and tests still match `pending` and
 * `fulfilled`, and a dispatch still gives a promise with `unwrap`.
 */
type ThunkLike = ((arg: never) => unknown) & Pick<AsyncThunk<unknown, unknown, AppThunkConfig>, 'typePrefix'> & {
  pending: unknown;
  fulfilled: unknown;
  rejected: unknown;
  settled: unknown;
};

export function withPositionalInputs<Inputs extends unknown[], Thunk extends ThunkLike>(
  thunk: Thunk,
  toArg: (...inputs: Inputs) => Parameters<Thunk>[0],
) {
  const call = (...inputs: Inputs): ReturnType<Thunk> =>
    (thunk as unknown as (arg: Parameters<Thunk>[0]) => ReturnType<Thunk>)(toArg(...inputs));
  return Object.assign(call, {
    pending: thunk.pending as Thunk['pending'],
    fulfilled: thunk.fulfilled as Thunk['fulfilled'],
    rejected: thunk.rejected as Thunk['rejected'],
    settled: thunk.settled as Thunk['settled'],
    typePrefix: thunk.typePrefix,
  });
}
