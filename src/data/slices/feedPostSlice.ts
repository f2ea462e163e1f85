import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type FeedPostState = Record<number, unknown>;

export const initialState: FeedPostState = {};

export const feedPostSlice = createSlice({
  name: 'feedPost',
  initialState,
  reducers: {},
});

export default feedPostSlice.reducer;
