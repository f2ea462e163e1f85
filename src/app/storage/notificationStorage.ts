import type { AppNotification } from '../../data/slices/notificationSlice';
import { isTimeToLiveValid, logger, mapObjectIdKeys, parseNullableDate } from '../utils';
import { asyncStorageSetItem } from './guardedWrite';
import { storage } from './storage';
import { notificationStorageKey } from './storageKeys';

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

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTextOrAbsent = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/**
 * The stored record with its dates and time-to-live read back, or undefined when a field has a shape no record
 * of ours is written with: such a record would show half-read.
 */
function revive(stored: unknown): AppNotification | undefined {
  if (!isObject(stored) || typeof stored.id !== 'string' || stored.id === '') return undefined;
  if (!isTextOrAbsent(stored.message) || !isTextOrAbsent(stored.title)) return undefined;
  if (stored.data !== undefined && stored.data !== null && !isObject(stored.data)) return undefined;
  const openedAt = parseNullableDate(stored.openedAt as string);
  if (!isTextOrAbsent(stored.openedAt) || (stored.openedAt && !openedAt)) return undefined;
  const receivedAt = parseNullableDate(stored.receivedAt as string);
  const timeToLive = parseInt(String(stored.timeToLive), 10);
  if (!receivedAt || Number.isNaN(timeToLive)) return undefined;
  return {
    ...stored,
    id: stored.id,
    message: (stored.message as string | undefined) ?? '',
    title: (stored.title as string | null | undefined) ?? null,
    data: (stored.data as AppNotification['data']) ?? null,
    timeToLive,
    receivedAt,
    openedAt,
  };
}

/** The notifications still alive; expired and unreadable ones are dropped from storage too. Undefined when none. */
export async function loadNotificationsFromCache(): Promise<AppNotification[] | undefined> {
  try {
    const text = await storage.getString(notificationStorageKey);
    if (text === null) return undefined;
    const parsed: unknown = JSON.parse(text);
    if (!isObject(parsed)) throw new Error('the stored notifications are not an object');
    const stored = Object.values(parsed);
    const readable = stored.map(revive).filter((notification) => notification !== undefined);
    if (readable.length < stored.length) {
      logger.warn(`Dropped ${stored.length - readable.length} unreadable stored notification(s)`);
    }
    const live = readable.filter((notification) => isTimeToLiveValid(notification));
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
