export { Notifications } from './Notifications';
export { NotificationScreen } from './NotificationScreen';
export { pushService, setPushExternalUserId } from './pushService';
export {
  defaultTimeToLiveSeconds,
  getOneSignalFormattedNotification,
  handleDeepLink,
  handleNotification,
  updateNotifications,
} from './notificationHandling';
export type { InAppClickHandler, PushNotification, PushOpenedHandler, PushService } from './types';
