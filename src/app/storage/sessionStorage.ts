import type { User } from '../state/sessionSlice';
import { logger, REDACTED } from '../utils/logger';
import { parseCreatedAndUpdatedDates } from '../utils/records';

import { secureStore } from './secureStore';
import { storage } from './storage';
import { isJsonObject as isRecord } from './storageCore';
import {
  allStorageKeys,
  authStorageKey,
  directionGuestStorageKey,
  directionStorageKey,
  emailStorageKey,
  guestStorageKey,
  localeStorageKey,
  planItemGuestStorageKey,
  planItemStorageKey,
  userStorageKey,
  userTimestampStorageKey,
} from './storageKeys';
import type { SecureStoreOptions } from './types';
import { readStoredTimestamp } from './timestamps';

export type UserAndTimestamp = { user: User | null; timestamp: string | null };
export type StoredAuth = { authToken: string; user: User; timestamp: string };

// The token must stay readable while the phone is locked (background work signs its requests with it).
const tokenOptions: SecureStoreOptions = { accessibility: 'always' };

function reviveUser<T extends Record<string, unknown>>(record: T): T {
  const revived = parseCreatedAndUpdatedDates(record) as Record<string, unknown>;
  if (isRecord(revived.plan)) revived.plan = parseCreatedAndUpdatedDates(revived.plan);
  return revived as T;
}

/** The user as stored: its plan's items have keys of their own. */
function withoutPlanItems(user: User): User {
  if (!isRecord(user.plan)) return { ...user };
  const { planItems: _planItems, ...plan } = user.plan as Record<string, unknown>;
  return { ...user, plan: plan as User['plan'] };
}

// Personal fields of a user record that log lines leave out.
const PERSONAL_FIELD = /e-?mail|name|phone|token|password|postal/i;

/** The JSON text of a user record for a log line, with its personal fields blanked. */
export function userForLog(user: unknown): string {
  const text = JSON.stringify(user, (field, value: unknown) =>
    field !== '' && PERSONAL_FIELD.test(field) && value !== null && value !== undefined ? REDACTED : value,
  );
  return String(text);
}

export async function setUser(user: User | null | undefined): Promise<void> {
  if (!user || !user.id) {
    logger.debug(`Attempted store user with no id: ${userForLog(user)}`);
    return;
  }
  try {
    await storage.multiSet([
      [userStorageKey, JSON.stringify(withoutPlanItems(user))],
      [userTimestampStorageKey, JSON.stringify(new Date())],
    ]);
  } catch (error) {
    logger.warn('Unable to store the user', error);
  }
}

export async function getUserAndTimestamp(): Promise<UserAndTimestamp> {
  try {
    const [userText, timestampText] = await storage.multiGet([userStorageKey, userTimestampStorageKey]);
    if (typeof userText !== 'string' || typeof timestampText !== 'string') return { user: null, timestamp: null };
    const user: unknown = JSON.parse(userText);
    if (!isRecord(user)) {
      logger.warn('Ignoring a stored user of unexpected shape');
      return { user: null, timestamp: null };
    }
    // An unreadable time keeps the user (a guest's plan and check-ins hang on it) and only makes it stale.
    const timestamp = readStoredTimestamp(timestampText, 'user');
    return { user: reviveUser(user as User), timestamp: timestamp?.toISOString() ?? null };
  } catch (error) {
    logger.warn('Unable to read the stored user', error);
    return { user: null, timestamp: null };
  }
}

/** The user's token, or null when there is none or it cannot be read. */
export async function readAuthToken(): Promise<string | null> {
  try {
    const token = await secureStore.getItem(authStorageKey, tokenOptions);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/**
 * Takes the token out of the secure store. When removal fails the entry is overwritten with the empty text,
 * which every reader takes for no token; only when both fail does this reject.
 */
export async function removeAuthToken(failureLine = 'Unable to remove the user token; overwriting it'): Promise<void> {
  try {
    await secureStore.deleteItem(authStorageKey, tokenOptions);
  } catch (removeError) {
    logger.info(failureLine, removeError);
    await secureStore.setItem(authStorageKey, '', tokenOptions);
  }
}

/**
 * Removes every entry of the key table and the user's token. Entries whose keys are formed beyond the table (the
 * per-entity map layers, the pin images) stay. Rejects when the entries could not be removed.
 */
export async function clearStoredData(): Promise<void> {
  await storage.multiRemove(allStorageKeys);
  await removeAuthToken();
}

/**
 * The signed-in user with its token, or null for a guest or a fresh install. Never fails. A caller that has
 * already read the stored user hands it in.
 */
export async function loadAuth(stored?: UserAndTimestamp): Promise<StoredAuth | null> {
  const { user, timestamp } = stored ?? (await getUserAndTimestamp());
  if (!user || !timestamp) {
    // A token without its user (say, left in the keychain by an earlier install) would otherwise be paired
    // with the guest that start-up is about to store.
    await removeAuthToken().catch((error: unknown) => logger.info('Unable to drop an orphaned user token', error));
    return null;
  }
  const authToken = await readAuthToken();
  return authToken ? { authToken, user, timestamp } : null;
}

/** Rejects when the token could not be stored, so that a sign-in can report it. */
export async function setAuthToken(authToken: string): Promise<void> {
  try {
    await secureStore.setItem(authStorageKey, authToken, tokenOptions);
  } catch (error) {
    logger.info('Unable to store the user token', error);
    throw error;
  }
}

/**
 * Sign-out's removal. Rejects when the user's keys could not be removed, or when the token stays readable,
 * so that sign-out stops rather than leaving the token beside the next guest.
 */
export async function clearAuthenticatedUserData(): Promise<void> {
  await storage.multiRemove([userStorageKey, planItemStorageKey, directionStorageKey]);
  await removeAuthToken();
}

export async function loadGuest(): Promise<User | null> {
  try {
    const guest = await storage.get(guestStorageKey, isRecord);
    return guest ? reviveUser(guest as User) : null;
  } catch (error) {
    logger.warn('Unable to read the stored guest', error);
    return null;
  }
}

export async function clearGuestData(): Promise<void> {
  await storage.multiRemove([directionGuestStorageKey, planItemGuestStorageKey, guestStorageKey]);
}

export async function copyLocalOnlyGuestDataToAuthenticatedUser(): Promise<void> {
  try {
    const directions = await storage.getString(directionGuestStorageKey);
    if (typeof directions === 'string') await storage.setString(directionStorageKey, directions);
  } catch (error) {
    logger.warn("Unable to copy the guest's directions", error);
  }
}

async function setText(key: string, value: string, what: string): Promise<void> {
  try {
    await storage.setString(key, value);
  } catch (error) {
    logger.warn(`Unable to store the ${what}`, error);
  }
}

async function getText(key: string, what: string): Promise<string | null> {
  try {
    return await storage.getString(key);
  } catch (error) {
    logger.warn(`Unable to read the ${what}`, error);
    return null;
  }
}

export const setEmail = (email: string) => setText(emailStorageKey, email, 'e-mail address');
export const getEmail = () => getText(emailStorageKey, 'e-mail address');
export const setLocale = (locale: string) => setText(localeStorageKey, locale, 'locale');
export const getLocale = () => getText(localeStorageKey, 'locale');
