import { mapTravelModeKey, storage } from '../app/storage';
import { logger } from '../app/utils';
import type { TravelMode } from '../plan/directions';

export const isTravelMode = (value: unknown): value is TravelMode => value === 'DRIVING' || value === 'WALKING';

/** The stored mode; undefined when none is stored, or when the stored text is no mode (with a warning). */
export async function getMapTravelMode(): Promise<TravelMode | undefined> {
  try {
    const stored = await storage.getString(mapTravelModeKey);
    if (stored === null) return undefined;
    if (isTravelMode(stored)) return stored;
    logger.warn(`The stored map travel mode "${stored}" is none of DRIVING and WALKING; ignored`);
    return undefined;
  } catch (error) {
    logger.warn('Unable to read the map travel mode', error);
    return undefined;
  }
}

/** Never fails: the slice keeps the mode whether or not the write lands. */
export async function setMapTravelModeToStorage(travelMode: TravelMode): Promise<void> {
  try {
    await storage.setString(mapTravelModeKey, travelMode);
  } catch (error) {
    logger.warn('Unable to store the map travel mode', error);
  }
}
