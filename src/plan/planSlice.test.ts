import AsyncStorage from '@react-native-async-storage/async-storage';

import { hasPromptedAddDatesKey, userStorageKey } from '../app/storage';
import { setupStore } from '../app/store/store';
import { updateHasPromptedAddDates, updatePlan } from './planSlice';
import { getHasPromptedAddDates } from './planStorage';

// The store registers its listeners as the app does.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('stores the plan into the user record without its items, and the dates prompt flag', async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(userStorageKey, JSON.stringify({ id: 77, name: 'Kept' }));
  const store = setupStore();
  store.dispatch(updatePlan({ id: 500, planItems: [{ id: 1 }] }));
  store.dispatch(updateHasPromptedAddDates(true));
  await settle();
  expect(store.getState().plan.plan).toEqual({ id: 500, planItems: [{ id: 1 }] });
  expect(JSON.parse((await AsyncStorage.getItem(userStorageKey)) ?? '{}')).toEqual({ id: 77, name: 'Kept', plan: { id: 500 } });
  expect(await AsyncStorage.getItem(hasPromptedAddDatesKey)).toBe('true');
  await expect(getHasPromptedAddDates()).resolves.toBe(true);
});
