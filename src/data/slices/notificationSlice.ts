import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from '../../app/store/store';

/** Where a notification leads; built from the push payload's additional data, absent keys left out. */
export type NotificationData = {
  /** A number read from the leading digits; NaN when the payload's id had none. */
  id?: number;
  type?: string;
  url?: string;
  appTarget?: number | string;
};

/** A push notification the user opened, kept for the notification screen. */
export type AppNotification = {
  id: string;
  message: string;
  title: string | null;
  data: NotificationData | null;
  receivedAt: Date;
  /** Whole seconds from `receivedAt`. */
  timeToLive: number;
  openedAt?: Date | null;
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
