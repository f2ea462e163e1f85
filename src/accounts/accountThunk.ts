import { createAsyncThunk, type AsyncThunkPayloadCreator } from '@reduxjs/toolkit';

import type { AppDispatch, RootState } from '../app/store/store';

type AccountThunkConfig = { state: RootState; dispatch: AppDispatch; serializedErrorType: unknown };

const createThunk = createAsyncThunk.withTypes<AccountThunkConfig>();

/**
 * An asynchronous action that rejects with the error itself: the views tell failures apart by class, `code`
 * and `status`, which the default serialisation would drop.
 */
export function createAccountThunk<Returned, Arg = void>(
  type: string,
  payloadCreator: AsyncThunkPayloadCreator<Returned, Arg, AccountThunkConfig>,
) {
  return createThunk(type, payloadCreator, { serializeError: (error: unknown) => error });
}

/** An error's message and status for a log line; never the e-mail, phone number, code or token it was about. */
export function describeFailure(error: unknown): string {
  const { message, status } = (error ?? {}) as { message?: unknown; status?: unknown };
  const parts = [typeof message === 'string' && message ? message : 'failed'];
  if (typeof status === 'number') parts.push(`(status ${status})`);
  return parts.join(' ');
}
