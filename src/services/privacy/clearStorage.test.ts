import AsyncStorage from '@react-native-async-storage/async-storage';

import { setMapTypeAction } from '../../app/state/appSlice';
import { mapTravelModeKey, readAuthToken, setAuthToken, storage, userStorageKey } from '../../app/storage';
import { setupStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { entityGeoJSONStorageKey, setGeoJSONToStorage } from '../../data/mapLayers';
import { setMapTravelMode } from '../../maps/mapSlice';
import { clearStorage } from './clearStorage';

jest.mock('expo-secure-store', () => jest.requireActual('../../test/memorySecureStore'));

const layer = { type: 'FeatureCollection', features: [] };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('clearStorage', () => {
  it('removes the table keys and the token, keeps the per-entity layers, and resets the store', async () => {
    await AsyncStorage.multiSet([
      [mapTravelModeKey, 'WALKING'],
      [userStorageKey, '{"id":7}'],
    ]);
    await setAuthToken('tok-1');
    await setGeoJSONToStorage(11, 'City', 'mapLayer', layer);
    const store = setupStore();
    store.dispatch(setMapTypeAction('satellite'));
    store.dispatch(setMapTravelMode({ travelMode: 'WALKING' }));

    await store.dispatch(clearStorage()).unwrap();

    expect(await AsyncStorage.getItem(mapTravelModeKey)).toBeNull();
    expect(await AsyncStorage.getItem(userStorageKey)).toBeNull();
    expect(await readAuthToken()).toBeNull();
    expect(await AsyncStorage.getItem(entityGeoJSONStorageKey(11, 'City', 'mapLayer'))).toBe(JSON.stringify(layer));
    expect(store.getState().app.mapType).toBe('standard');
    expect(store.getState().map.travelMode).toBe('DRIVING');
  });

  it('fails, with a warning and the store as it was, when the entries cannot be removed', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    jest.spyOn(storage, 'multiRemove').mockRejectedValue(new Error('locked'));
    const store = setupStore();
    store.dispatch(setMapTypeAction('satellite'));
    await expect(store.dispatch(clearStorage()).unwrap()).rejects.toMatchObject({ message: 'locked' });
    expect(store.getState().app.mapType).toBe('satellite');
    expect(warn).toHaveBeenCalledWith('Unable to clear the stored data', expect.any(Error));
  });
});
