import { createSlice } from '@reduxjs/toolkit';

export type SearchState = { query: string };

export const initialState: SearchState = { query: '' };

export const searchSlice = createSlice({
  name: 'search',
  initialState,
  reducers: {},
});

export default searchSlice.reducer;
