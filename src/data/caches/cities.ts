/*
 * Keeps the cities in storage as one object keyed by id, beside the time of writing. Saving and
 * loading handle both entries together, while a map layer is merged into the stored cities under
 * its city's id. Storage failures are logged, not thrown.
 */
import { cityStorageKey, cityTimestampStorageKey, storage } from '../../app/storage';
import { logger, parseCreatedAndUpdatedDates } from '../../app/utils';
import type { City, GeoJsonRecord } from '../records';
import { idKeyedText, mergeIntoCollection, parseCollection } from './collectionCache';

export async function setCities(cities: City[]): Promise<void> {
  try {
    await storage.multiSet([
      [cityStorageKey, idKeyedText(cities)],
      [cityTimestampStorageKey, JSON.stringify(new Date())],
    ]);
  } catch (error) {
    logger.warn('Unable to store cities', error);
  }
}

/** Null unless both the cities and the time of their last write are stored. */
export async function loadCities(): Promise<{ cities: City[]; timestamp: string } | null> {
  let texts: (string | null)[];
  try {
    texts = await storage.multiGet([cityStorageKey, cityTimestampStorageKey]);
  } catch (error) {
    logger.warn('Unable to load cities', error);
    return null;
  }
  const [citiesText, stamp] = texts;
  if (!stamp) return null;
  const cities = parseCollection(citiesText, 'cities', (stored) => parseCreatedAndUpdatedDates(stored) as City);
  // A stored "{}" gives an empty array, which is truthy, so it loads as no cities rather than
  // null.
  if (!cities) return null;
  let timestamp = stamp;
  try {
    // The stamp was written as JSON text, so parsing takes off its quotes.
    timestamp = String(JSON.parse(stamp));
  } catch {
    // Kept as stored.
  }
  return { cities, timestamp };
}

export async function setCityMapLayer(id: number, mapLayerGeoJson: GeoJsonRecord): Promise<void> {
  // The timestamp is left as the last `setCities` wrote it.
  await mergeIntoCollection(cityStorageKey, { [id]: { mapLayerGeoJson } }, 'city map layer', true);
}
