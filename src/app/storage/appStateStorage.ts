/*
 * Reads and writes small app-state values under fixed storage keys, turning stored JSON or text
 * back into typed values. Most calls go through writeOr or readOr, which log a failure and settle
 * on a per-function fallback, so each fallback decides what the app believes when storage fails.
 * The tutorial-viewed flag and the current position bypass these helpers, and their errors reach
 * the caller. Type guards passed to storage.get check the shape of what was stored before it is
 * used.
 */
import config from '../config/buildConfig';
import { logger } from '../utils/logger';

import { storage } from './storage';
import { isJsonObject as isRecord } from './storageCore';
import {
  appOpenedStorageKey,
  appTutorialViewedStorageKey,
  canOpenStorageKey,
  cityTimestampStorageKey,
  clientTimestampStorageKey,
  copilotTutorialCompleteKey,
  currentPositionStorageKey,
  ratingStorageKey,
  userDataCollectionEnabledStorageKey,
  userTimestampStorageKey,
} from './storageKeys';
import { readStoredTimestamp } from './timestamps';

export type SessionCounter = { numberOfSessions: number; hasRated: boolean };
export type CanOpen = { fb: boolean; twitter: boolean; whatsapp: boolean };
/** The location service's coordinate record, as the update delivered it. */
export type StoredCoordinates = { latitude: number; longitude: number; [field: string]: unknown };
/**
 * The date is a Date only in memory; storage holds it as an ISO string, converted in
 * setCurrentPosition and loadCurrentPosition.
 */
export type StoredCurrentPosition = { coordinates: StoredCoordinates; updatedAt: Date };
export type DataTimestamps = { userTimestamp: Date | null; clientTimestamp: Date | null; cityTimestamp: Date | null };

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/**
 * Number.isInteger turns away numeric strings, fractions and NaN, so the count can be incremented
 * without further checks.
 */
const isSessionCounter = (value: unknown): value is SessionCounter =>
  isRecord(value) && Number.isInteger(value.numberOfSessions) && typeof value.hasRated === 'boolean';

/**
 * All three flags must be present: a record lacking one reads undefined there and fails the check.
 */
const isCanOpen = (value: unknown): value is CanOpen =>
  isRecord(value) && ['fb', 'twitter', 'whatsapp'].every((app) => typeof value[app] === 'boolean');

/**
 * Only the two coordinates and the type of the date are checked; other location fields pass
 * through as they are. Whether the date text parses is left to loadCurrentPosition.
 */
const isStoredPosition = (value: unknown): value is { coordinates: StoredCoordinates; updatedAt: string } =>
  isRecord(value) &&
  isRecord(value.coordinates) &&
  typeof value.coordinates.latitude === 'number' &&
  typeof value.coordinates.longitude === 'number' &&
  typeof value.updatedAt === 'string';

/** Runs a write; on failure logs it and yields `fallback` instead. */
async function writeOr<T>(write: () => Promise<unknown>, result: T, fallback: T, what: string): Promise<T> {
  try {
    // Calling the function inside the try also catches an error thrown before it returns a
    // promise.
    await write();
    return result;
  } catch (error) {
    logger.warn(`Unable to store ${what}`, error);
    return fallback;
  }
}

async function readOr<T>(read: () => Promise<T>, fallback: T, what: string): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection bypass this catch.
    return await read();
  } catch (error) {
    logger.warn(`Unable to read ${what}`, error);
    return fallback;
  }
}

/**
 * Null stands for a failed read as well as for no counter.
 */
export function loadSessionCounter(): Promise<SessionCounter | null> {
  return readOr(() => storage.get(ratingStorageKey, isSessionCounter), null, 'the session counter');
}

/**
 * Result and fallback are the same counter, so the caller gets the new values even when they were
 * not stored.
 */
export function setSessionCounter(numberOfSessions: number, hasRated: boolean): Promise<SessionCounter> {
  const counter = { numberOfSessions, hasRated };
  return writeOr(() => storage.set(ratingStorageKey, counter), counter, counter, 'the session counter');
}

/**
 * Without a counter the count starts at 0, so the first call stores 1; hasRated is carried over
 * unchanged. Reading and writing are separate steps, so await one call before starting the next.
 */
export async function incrementSessionCounter(): Promise<SessionCounter> {
  const counter = (await loadSessionCounter()) ?? { numberOfSessions: 0, hasRated: false };
  return setSessionCounter(counter.numberOfSessions + 1, counter.hasRated);
}

export async function loadShouldPromptRating(): Promise<boolean> {
  const counter = await loadSessionCounter();
  if (!counter) return false;
  // The zero test matters when the configured amount is 0 or less: a count of 0 still gives no
  // prompt. With an amount of 5, counts 4 and 5 give false and true until hasRated is set.
  return (
    counter.numberOfSessions !== 0 &&
    counter.numberOfSessions >= config.sessions.promptAfterSessionsAmt &&
    !counter.hasRated
  );
}

/** Storage failures reach the caller. */
export async function loadAppTutorialViewed(): Promise<boolean> {
  const text = await storage.getString(appTutorialViewedStorageKey);
  return typeof text === 'string' && text !== '';
}

/** Storage failures reach the caller. */
export function setAppTutorialViewed(): Promise<void> {
  return storage.setString(appTutorialViewedStorageKey, 'true');
}

export function setAppFirstOpen(): Promise<true> {
  return writeOr(() => storage.set(appOpenedStorageKey, true), true, true, 'the first-open flag');
}

/**
 * Only the key's presence counts, not its value. A failed read gives true, so the app is then
 * taken as opened for the first time.
 */
export function loadAppFirstOpen(): Promise<boolean> {
  return readOr(async () => (await storage.getString(appOpenedStorageKey)) === null, true, 'the first-open flag');
}

export function setAppCopilotTutorialComplete(): Promise<true> {
  return writeOr(() => storage.set(copilotTutorialCompleteKey, true), true, true, 'the tutorial completion');
}

/**
 * A failed read counts as completed, the same answer as when the key is present.
 */
export function getCoPilotTutorialStatus(): Promise<boolean> {
  return readOr(
    async () => (await storage.getString(copilotTutorialCompleteKey)) !== null,
    true,
    'the tutorial completion',
  );
}

/**
 * True comes back only when consent was given and stored. False means either an opt-out or a
 * failed write.
 */
export function setUserDataCollectionEnabled(enabled: boolean): Promise<boolean> {
  return writeOr(() => storage.set(userDataCollectionEnabledStorageKey, enabled), enabled, false, 'the consent');
}

/** No stored consent (or an unreadable stored value) counts as none; null tells that storage failed. */
export function loadUserDataCollectionEnabled(): Promise<boolean | null> {
  return readOr(
    async () => (await storage.get(userDataCollectionEnabledStorageKey, isBoolean)) ?? false,
    null,
    'the consent',
  );
}

/**
 * The flag as stored: an explicit opt-out (false) differs from a flag never stored (undefined), which the plain
 * read gives as false too. An unreadable or malformed value counts as never stored.
 */
export function loadStoredUserDataCollectionEnabled(): Promise<boolean | undefined> {
  return readOr(
    async () => (await storage.get(userDataCollectionEnabledStorageKey, isBoolean)) ?? undefined,
    undefined,
    'the consent',
  );
}

/** Storage failures reach the caller; a malformed stored position counts as none. */
export async function loadCurrentPosition(): Promise<StoredCurrentPosition | null> {
  const stored = await storage.get(currentPositionStorageKey, isStoredPosition);
  if (!stored) return null;
  const updatedAt = new Date(stored.updatedAt);
  // new Date does not throw on unparsable text but gives a date whose time is NaN, which would
  // otherwise travel on to the caller.
  if (Number.isNaN(updatedAt.getTime())) {
    logger.warn('Ignoring a stored position without a valid date');
    return null;
  }
  return { coordinates: stored.coordinates, updatedAt };
}

/** Storage failures reach the caller. */
export function setCurrentPosition(coordinates: StoredCoordinates, updatedAt: Date): Promise<void> {
  // The date must be valid: toISOString throws a RangeError for an invalid one, before anything is
  // written.
  return storage.set(currentPositionStorageKey, { coordinates, updatedAt: updatedAt.toISOString() });
}

/**
 * Null tells the caller that the write failed.
 */
export function setCanOpen(canOpen: CanOpen): Promise<CanOpen | null> {
  return writeOr(() => storage.set(canOpenStorageKey, canOpen), canOpen, null, 'the social apps');
}

export function getCanOpen(): Promise<CanOpen | null> {
  return readOr(() => storage.get(canOpenStorageKey, isCanOpen), null, 'the social apps');
}

/**
 * The index that map passes selects the label, so these names must keep the order of the keys in
 * loadDataTimestamps.
 */
const parseTimestamp = (text: string | null, index: number): Date | null =>
  readStoredTimestamp(text, ['user', 'client', 'city'][index]);

export async function loadDataTimestamps(): Promise<DataTimestamps> {
  try {
    // Key order matters here: the results are labelled and destructured by position as user,
    // client, city.
    const texts = await storage.multiGet([userTimestampStorageKey, clientTimestampStorageKey, cityTimestampStorageKey]);
    logger.info('loadDataTimestamps called');
    const [userTimestamp, clientTimestamp, cityTimestamp] = texts.map(parseTimestamp);
    return { userTimestamp, clientTimestamp, cityTimestamp };
  } catch (error) {
    logger.warn('Unable to read the data timestamps', error);
    return { userTimestamp: null, clientTimestamp: null, cityTimestamp: null };
  }
}
