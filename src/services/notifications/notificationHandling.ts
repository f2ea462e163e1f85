import { CHALLENGE, ENTITY_TYPES, EVENT, GOAL, PLACE, TOUR } from '../../app/constants';
import { setNotifications } from '../../app/storage/notificationStorage';
import { logger } from '../../app/utils';
import { createAppAsyncThunk } from '../../data/loaders/thunk';
import { checkFields, isRecord, type FieldSchema } from '../../data/records';
import { selectClient } from '../../data/slices/clientSlice';
import { selectMenuItems } from '../../data/slices/menuItemSlice';
import {
  setNotificationsAction,
  type AppNotification,
  type NotificationData,
} from '../../data/slices/notificationSlice';
import { navigate, navigateToMenuItem, openLink, type RouteName } from '../../routing';
import type { PushNotification } from './types';

/** How long an opened notification is kept and listed: 72 hours. */
export const defaultTimeToLiveSeconds = 259_200;

/** The app target that leads to the notification screen. */
const NOTIFICATIONS_TARGET = 'notifications';

/** Types whose list a notification with a type but no id opens, in the list route named after the type. */
const LIST_TYPES: readonly string[] = [GOAL, CHALLENGE, PLACE, EVENT];

const ENTITY_SCREENS: Readonly<Record<string, RouteName>> = {
  [TOUR]: 'TourScreen',
  [CHALLENGE]: 'ChallengeScreen',
  [GOAL]: 'GoalScreen',
  [PLACE]: 'PlaceScreen',
  [EVENT]: 'EventScreen',
};

// Payload values are outside input: anything but a non-empty text counts as missing.
function text(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

// The payload members the app reads; one of another type counts as absent.
const PUSH_FIELDS: FieldSchema = { title: 'text', body: 'text', additionalData: 'record' };
const PUSH_DATA_FIELDS: FieldSchema = { id: 'text', type: 'text', url: 'text', app_target: 'text' };

function toNotificationData(additionalData: PushNotification['additionalData']): NotificationData {
  const payload = isRecord(additionalData) ? checkFields<Record<string, unknown>>(additionalData, PUSH_DATA_FIELDS, 'notification.data') : {};
  const data: NotificationData = {};
  const id = text(payload, 'id');
  if (id !== undefined) data.id = parseInt(id, 10);
  const type = text(payload, 'type');
  if (type !== undefined) data.type = type;
  const url = text(payload, 'url');
  if (url !== undefined) data.url = url;
  const appTarget = text(payload, 'app_target');
  if (appTarget !== undefined) data.appTarget = /^[0-9]+$/.test(appTarget) ? parseInt(appTarget, 10) : appTarget;
  return data;
}

/** The app's record of an opened push notification; null without a notification or its id. */
export function getOneSignalFormattedNotification(
  notification: PushNotification | null | undefined,
): AppNotification | null {
  if (!notification) return null;
  logger.info(JSON.stringify(notification));
  if (typeof notification.notificationId !== 'string' || notification.notificationId === '') return null;
  const checked = checkFields<PushNotification>(notification, PUSH_FIELDS, 'notification');
  return {
    message: checked.body ?? '',
    title: checked.title ?? null,
    data: toNotificationData(checked.additionalData),
    id: notification.notificationId,
    receivedAt: new Date(),
    timeToLive: defaultTimeToLiveSeconds,
  };
}

/** Opens the detail screen of an entity; types without one are passed over. */
export function handleDeepLink(type: string, id: string | number): void {
  if (!ENTITY_TYPES.includes(type)) {
    logger.warn(`Unacceptable type ${type}`);
    return;
  }
  const screen = Object.prototype.hasOwnProperty.call(ENTITY_SCREENS, type) ? ENTITY_SCREENS[type] : undefined;
  if (screen) navigate(screen, { id: Number(id) });
}

/** An in-app message's click name is "Type-id"; any other shape is not acted on. */
export function handleInAppClick(clickName: unknown): void {
  if (typeof clickName !== 'string') return;
  const pieces = clickName.split('-');
  if (pieces.length !== 2) return;
  const [type, id] = pieces;
  if (!/^[0-9]+$/.test(id)) {
    logger.warn(`In-app click without an entity id: ${clickName}`);
    return;
  }
  handleDeepLink(type, id);
}

/** Writes the records into the notification slice and then into storage. */
export const updateNotifications = createAppAsyncThunk(
  'notification/updateNotifications',
  async (notifications: AppNotification[], { dispatch }) => {
    dispatch(setNotificationsAction({ notifications, reset: false }));
    await setNotifications(notifications);
    logger.info('notificationStorage.setNotifications complete');
  },
);

const hasUsableId = (data: NotificationData) => typeof data.id === 'number' && !Number.isNaN(data.id);

/** Takes the user to the notification's target, then keeps the notification as opened. */
export const handleNotification = createAppAsyncThunk(
  'notification/handleNotification',
  async (notification: AppNotification | null | undefined, { dispatch, getState }) => {
    if (!notification) return;
    const data: NotificationData = notification.data ?? {};
    logger.info(`Handling notification, navigating for data: ${JSON.stringify(data)}`);
    try {
      if (data.type !== undefined && !hasUsableId(data)) {
        if (!LIST_TYPES.includes(data.type)) {
          logger.warn(`Unacceptable type ${data.type}`);
          return;
        }
        const menuItem = selectMenuItems(getState()).find((item) => item.entity === data.type);
        if (menuItem) navigate(`${data.type}ListScreen` as RouteName, { menuItemId: menuItem.id });
      } else if (data.type !== undefined) {
        handleDeepLink(data.type, data.id as number);
      } else if (data.url !== undefined) {
        // A link that was refused or that nothing could open ends the handling.
        if (!(await openLink(data.url, selectClient(getState())))) return;
      } else if (data.appTarget !== undefined) {
        if (data.appTarget === NOTIFICATIONS_TARGET) {
          navigate('NotificationScreen', { id: notification.id });
        } else {
          const menuItem = selectMenuItems(getState()).find((item) => item.id === data.appTarget);
          if (menuItem) navigateToMenuItem(menuItem);
        }
      }
    } catch (error) {
      logger.error('Unable to handle the notification', error);
      return;
    }
    await dispatch(updateNotifications([{ ...notification, openedAt: new Date() }]));
  },
);
