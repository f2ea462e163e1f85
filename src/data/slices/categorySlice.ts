import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type CategoryState = Record<number, unknown>;

export const initialState: CategoryState = {};

export const categorySlice = createSlice({
  name: 'category',
  initialState,
  reducers: {},
});

export default categorySlice.reducer;
