import { directionGuestStorageKey, directionStorageKey, storage, tourDirectionsStorageKey } from '../../app/storage';
import { logger } from '../../app/utils';
import type { TourDirections, TravelMode } from '../../plan/directions';
import type { TourDirectionsEntry } from '../slices/directionSlice';

/** Entries of other tours and travel modes stay; an entry without directions adds nothing. */
export async function setTourDirections(entries: readonly TourDirectionsEntry[]): Promise<void> {
  const byKey: Record<string, TourDirections> = {};
  for (const { id, travelMode, directions } of entries) {
    if (directions !== undefined && directions !== null) byKey[`${id}-${travelMode}`] = directions;
  }
  await storage.merge(tourDirectionsStorageKey, byKey);
}

/** Keys are the tour id, "-" and the travel mode; a failure passes to the caller. */
export async function getTourDirections(): Promise<TourDirectionsEntry[]> {
  const text = await storage.getString(tourDirectionsStorageKey);
  if (!text) return [];
  const stored = JSON.parse(text) as Record<string, TourDirections>;
  return Object.entries(stored).map(([key, directions]) => {
    const [id, travelMode] = key.split('-');
    // The keys were written from entries, so the part after the id is one of their travel modes.
    return { id: Number(id), travelMode: travelMode as TravelMode, directions };
  });
}

/** The id is compared as given: a tour id passed as text finds nothing. */
export async function getTourDirectionsById(id: unknown, travelMode: string): Promise<TourDirectionsEntry | undefined> {
  return (await getTourDirections()).find((entry) => entry.id === id && entry.travelMode === travelMode);
}

export function getDirectionStorageKey(guestMode: boolean): string {
  return guestMode ? directionGuestStorageKey : directionStorageKey;
}

export async function setDirections(directions: unknown, guestMode = false) {
  try {
    await storage.set(getDirectionStorageKey(guestMode), directions);
  } catch (error) {
    logger.warn('Unable to store directions', error);
  }
  return { directions, guestMode };
}

export async function loadDirections(guestMode: boolean): Promise<{ directions: unknown } | null> {
  try {
    const text = await storage.getString(getDirectionStorageKey(guestMode));
    return text === null ? null : { directions: JSON.parse(text) };
  } catch (error) {
    logger.warn('Unable to load directions', error);
    return null;
  }
}

const keyedDirectionsKey = (key: string) => `directions:${key}`;

export async function storeDirectionsWithKey(key: string, value: unknown): Promise<void> {
  try {
    await storage.set(keyedDirectionsKey(key), value);
  } catch (error) {
    logger.warn('Unable to store directions', error);
  }
}

/** A read failure passes to the caller; a stored text that is no JSON is warned and gives nothing. */
export async function loadDirectionsWithKey(key: string): Promise<unknown> {
  const text = await storage.getString(keyedDirectionsKey(key));
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    logger.warn('Unable to read stored directions', error);
    return undefined;
  }
}
