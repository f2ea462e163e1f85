import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type MenuItemState = Record<number, unknown>;

export const initialState: MenuItemState = {};

export const menuItemSlice = createSlice({
  name: 'menuItem',
  initialState,
  reducers: {},
});

export default menuItemSlice.reducer;
