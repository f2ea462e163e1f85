import { createSlice, type CaseReducer, type PayloadAction, type ValidateSliceCaseReducers } from '@reduxjs/toolkit';

import { mapObjectIdKeys } from '../../app/utils';

/** Records keyed by id. */
export type RecordMap<T> = Record<number, T>;

/**
 * A slice that holds the visitor's records of one kind keyed by id, with the one action that replaces them all:
 * of two records with one id the later wins.
 */
export function createRecordMapSlice<T extends { id: number | string }, Name extends string, Action extends string>(
  name: Name,
  actionName: Action,
) {
  const replaceAll: CaseReducer<RecordMap<T>, PayloadAction<T[]>> = (_state, action) =>
    mapObjectIdKeys(action.payload) as RecordMap<T>;
  type Reducers = Record<Action, typeof replaceAll>;
  // The reducer's key is the action's name, which the type system cannot check for a key made at run time.
  const reducers = { [actionName]: replaceAll } as unknown as ValidateSliceCaseReducers<RecordMap<T>, Reducers>;
  return createSlice<RecordMap<T>, Reducers, Name, Record<string, never>>({ name, initialState: {} as RecordMap<T>, reducers });
}
