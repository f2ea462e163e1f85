import AsyncStorage from '@react-native-async-storage/async-storage';

import { mapTravelModeKey } from '../app/storage';
import { setupStore } from '../app/store/store';
import { setMapTravelMode } from './mapSlice';
import { getMapTravelMode } from './mapStorage';

// The store registers its listeners as the app does.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('sets the travel mode and stores it as plain text', async () => {
  await AsyncStorage.clear();
  const store = setupStore();
  store.dispatch(setMapTravelMode({ travelMode: 'WALKING' }));
  await settle();
  expect(store.getState().map.travelMode).toBe('WALKING');
  expect(await AsyncStorage.getItem(mapTravelModeKey)).toBe('WALKING');
  await expect(getMapTravelMode()).resolves.toBe('WALKING');
});
