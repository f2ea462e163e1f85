/*
 * Keeps the menu items as one stored JSON object keyed by id, read back as parsed, with no field
 * revived.
 */
import { menuItemStorageKey, storage } from '../../app/storage';
import { logger, type IdKeyedMap } from '../../app/utils';
import type { GeoJsonRecord, MenuItem } from '../records';
import { idKeyedText, mergeIntoCollection } from './collectionCache';

export async function setMenuItems(menuItems: MenuItem[]): Promise<{ menuItems: MenuItem[] }> {
  try {
    // Replaces the whole stored text, so a layer added by `setMenuItemMapLayer` survives only if
    // the given items carry it.
    await storage.setString(menuItemStorageKey, idKeyedText(menuItems));
  } catch (error) {
    logger.warn('Unable to store menu items', error);
  }
  // The items are returned even when the write failed, so the caller can go on with them.
  return { menuItems };
}

/** The stored object itself, keyed by id. */
export async function loadMenuItems(): Promise<IdKeyedMap<MenuItem> | null> {
  try {
    const text = await storage.getString(menuItemStorageKey);
    return text ? (JSON.parse(text) as IdKeyedMap<MenuItem>) : null;
  } catch (error) {
    logger.warn('Unable to load menu items', error);
    return null;
  }
}

export async function setMenuItemMapLayer(id: number, mapLayerGeoJson: GeoJsonRecord): Promise<void> {
  await mergeIntoCollection(menuItemStorageKey, { [id]: { mapLayerGeoJson } }, 'menu item map layer', true);
}
