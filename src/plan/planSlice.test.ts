import AsyncStorage from '@react-native-async-storage/async-storage';

import { hasPromptedAddDatesKey, userStorageKey } from '../app/storage';
import { setupStore } from '../app/store/store';
import { selectPlan, selectPlanDayDateType, selectPlanId } from './planSelectors';
import { addStartPoint, updateHasPromptedAddDates, updatePlan, type StartPoint } from './planSlice';
import { getHasPromptedAddDates, type Plan } from './planStorage';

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

describe('the plan members that the sheets and maps read', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['no plan', undefined, 'none'],
    ['a plan without days', { id: 1, dayDuration: null, startsOn: '2026-05-01', endsOn: '2026-05-03' }, 'none'],
    ['a plan without the day count', { id: 1 }, 'none'],
    ['days and both dates', { id: 1, dayDuration: 3, startsOn: '2026-05-01', endsOn: '2026-05-03' }, 'dates'],
    ['days and a start only', { id: 1, dayDuration: 3, startsOn: '2026-05-01', endsOn: null }, 'days'],
    ['days without dates', { id: 1, dayDuration: 2 }, 'days'],
  ])('the date type of %s is %s', (_name, plan, expected) => {
    const store = setupStore();
    if (plan) store.dispatch(updatePlan(plan as Plan));
    expect(selectPlanDayDateType(store.getState())).toBe(expected);
    expect(selectPlanId(store.getState())).toBe(plan?.id);
    expect(selectPlan(store.getState())).toBe(store.getState().plan.plan);
  });

  it('appends start points and keeps them in memory only', async () => {
    await AsyncStorage.clear();
    const store = setupStore();
    const first: StartPoint = { id: 'a', type: 'StartPoint', name: 'Hotel', location: { latitude: 1, longitude: 2, address: 'Quay 1' }, dayIndex: 1 };
    const second: StartPoint = { ...first, id: 'b', dayIndex: null };
    store.dispatch(addStartPoint(first));
    store.dispatch(addStartPoint(second));
    await settle();
    expect(store.getState().plan.startPoints).toEqual([first, second]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
