/*
 * Pins how converted layers are kept per entity: the exact key text, the round trip, and the rule
 * that unusable entries and storage failures give undefined instead of an error. Raw AsyncStorage
 * calls are used where the stored text itself matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { allStorageKeys, geoJSONLayerStorageKey, storage } from '../../app/storage';
import { logger } from '../../app/utils';
import { entityGeoJSONStorageKey, getGeoJSONFromStorage, setGeoJSONToStorage } from './layerStorage';

const layer = (name: string) => ({
  type: 'FeatureCollection',
  features: [{ type: 'Feature', properties: { name }, geometry: { type: 'Point', coordinates: [3.2, 54.9] } }],
});

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Must come before the new spy, which it would otherwise remove. It also undoes the failing
  // storage spies of an earlier test.
  jest.restoreAllMocks();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

describe('per-entity layer entries', () => {
  it('are keyed by the table prefix, the entity type, its id and the layer type', () => {
    // Written out as literals because a changed key would no longer find the layers already stored
    // on a device.
    expect(geoJSONLayerStorageKey).toBe('GEO_JSON_LAYER_STORAGE_KEY1');
    expect(entityGeoJSONStorageKey(3, 'City', 'mapLayer')).toBe('GEO_JSON_LAYER_STORAGE_KEY1_City_3_mapLayer');
    expect(entityGeoJSONStorageKey('17', 'MenuItem', 'geofence')).toBe('GEO_JSON_LAYER_STORAGE_KEY1_MenuItem_17_geofence');
  });

  it('lie outside the key table, so that the full wipe leaves them', () => {
    for (const type of ['Place', 'City', 'MenuItem', 'Tour']) {
      expect(allStorageKeys).not.toContain(entityGeoJSONStorageKey(3, type, 'mapLayer'));
    }
    // The bare prefix is in the table, though the keys built from it are not.
    expect(allStorageKeys).toContain(geoJSONLayerStorageKey);
  });

  it('read back what was written, with one entry per entity type for the same id', async () => {
    // Both entries use id 3, so only the entity type keeps the second write from replacing the
    // first.
    await setGeoJSONToStorage(3, 'City', 'mapLayer', layer('city'));
    await setGeoJSONToStorage(3, 'Place', 'mapLayer', layer('place'));
    expect(await AsyncStorage.getItem('GEO_JSON_LAYER_STORAGE_KEY1_City_3_mapLayer')).toBe(JSON.stringify(layer('city')));
    await expect(getGeoJSONFromStorage(3, 'City', 'mapLayer')).resolves.toEqual(layer('city'));
    await expect(getGeoJSONFromStorage(3, 'Place', 'mapLayer')).resolves.toEqual(layer('place'));
    expect(warn).not.toHaveBeenCalled();
  });

  // The last column is the number of warnings. Absent and empty entries are silent; the truncated
  // text throws in JSON.parse and is caught, while the array and the number parse but fail the
  // object check, with one warning each.
  it.each([
    ['never written', undefined, 0],
    ['empty text', '', 0],
    ['text that is no JSON', '{"type": "FeatureColl', 1],
    ['JSON that is no GeoJSON object', '[1, 2]', 1],
    ['a bare number', '5', 1],
  ])('read as nothing when %s', async (_case, stored, warnings) => {
    if (stored !== undefined) await AsyncStorage.setItem(entityGeoJSONStorageKey(9, 'Tour', 'mapLayer'), stored);
    await expect(getGeoJSONFromStorage(9, 'Tour', 'mapLayer')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('swallow storage failures with a warning', async () => {
    jest.spyOn(storage, 'setString').mockRejectedValue(new Error('disk full'));
    jest.spyOn(storage, 'getString').mockRejectedValue(new Error('locked'));
    await expect(setGeoJSONToStorage(3, 'Place', 'mapLayer', layer('place'))).resolves.toBeUndefined();
    await expect(getGeoJSONFromStorage(3, 'Place', 'mapLayer')).resolves.toBeUndefined();
    // One warning comes from the failed write and one from the failed read.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
