import { createSlice } from '@reduxjs/toolkit';

/** Records keyed by id. */
export type NotificationState = Record<number, unknown>;

export const initialState: NotificationState = {};

export const notificationSlice = createSlice({
  name: 'notification',
  initialState,
  reducers: {},
});

export default notificationSlice.reducer;
