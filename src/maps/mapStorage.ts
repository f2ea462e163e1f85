import { mapTravelModeKey, storage } from '../app/storage';
import { logger } from '../app/utils';

export async function getMapTravelMode(): Promise<string | undefined> {
  try {
    return (await storage.getString(mapTravelModeKey)) ?? undefined;
  } catch (error) {
    logger.warn('Unable to read the map travel mode', error);
    return undefined;
  }
}

export async function setMapTravelModeToStorage(travelMode: string): Promise<void> {
  try {
    await storage.setString(mapTravelModeKey, travelMode);
  } catch (error) {
    logger.warn('Unable to store the map travel mode', error);
  }
}
