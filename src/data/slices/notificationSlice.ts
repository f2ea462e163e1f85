import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';

/** A stored push notification; this slice reads only its `id`. */
export type AppNotification = {
  id: string;
  message?: string;
  title?: string;
  data?: Record<string, unknown> | null;
  receivedAt?: Date | string | null;
  openedAt?: Date | string | null;
  timeToLive?: number;
  [member: string]: unknown;
};

/** Notifications keyed by id. */
export type NotificationState = Record<string, AppNotification>;

export const initialState: NotificationState = {};

export type SetNotificationsPayload = { notifications: AppNotification[]; reset?: boolean };

export const notificationSlice = createSlice({
  name: 'notification',
  initialState,
  reducers: {
    setNotificationsAction(state, action: PayloadAction<SetNotificationsPayload>) {
      const next: NotificationState = action.payload.reset ? {} : state;
      for (const notification of action.payload.notifications) {
        if (notification?.id) next[notification.id] = notification;
      }
      return next;
    },
  },
});

export const { setNotificationsAction } = notificationSlice.actions;

export const selectNotificationMap = (state: RootState): NotificationState => state.notification;

export default notificationSlice.reducer;
