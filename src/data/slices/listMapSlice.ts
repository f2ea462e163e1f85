import { createSlice } from '@reduxjs/toolkit';

export type ListMapState = { region?: unknown };

export const initialState: ListMapState = {};

export const listMapSlice = createSlice({
  name: 'listMap',
  initialState,
  reducers: {},
});

export default listMapSlice.reducer;
