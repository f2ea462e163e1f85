import type { AppNotification } from '../../data/slices/notificationSlice';
import { asyncStorageSetItem, notificationStorageKey, storage } from '../storage';
import { isTimeToLiveValid, logger, mapObjectIdKeys, parseNullableDate } from '../utils';

/** Writes notifications by id: merged into the stored ones, or replacing them all. Never fails. */
export async function setNotifications(notifications: AppNotification[], replace = false): Promise<void> {
  if (notifications.length === 0 && !replace) return;
  const byId = mapObjectIdKeys(notifications);
  try {
    if (replace) await asyncStorageSetItem(notificationStorageKey, JSON.stringify(byId));
    else await storage.merge(notificationStorageKey, byId);
  } catch (error) {
    logger.warn('Unable to store notifications', error);
  }
}

function revive(stored: AppNotification): AppNotification {
  return {
    ...stored,
    timeToLive: parseInt(String(stored.timeToLive), 10),
    receivedAt: parseNullableDate(stored.receivedAt),
    openedAt: parseNullableDate(stored.openedAt),
  };
}

/** The notifications still alive; expired ones are dropped from storage too. Undefined when none or unreadable. */
export async function loadNotificationsFromCache(): Promise<AppNotification[] | undefined> {
  try {
    const text = await storage.getString(notificationStorageKey);
    if (text === null) return undefined;
    const stored = Object.values(JSON.parse(text) as Record<string, AppNotification>).map(revive);
    const live = stored.filter((notification) => isTimeToLiveValid(notification));
    if (live.length < stored.length) await setNotifications(live, true);
    return live;
  } catch (error) {
    logger.warn('Unable to load notifications', error);
    return undefined;
  }
}

/** Start-up's notifications: an empty list when nothing is stored or the read fails. */
export async function loadNotifications(): Promise<{ notifications: AppNotification[] }> {
  return { notifications: (await loadNotificationsFromCache()) ?? [] };
}
