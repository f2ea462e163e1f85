/*
 * Checks how plans, plan items and prompt flags are written to and read back from device storage
 * through two groups of functions. The user group merges into the user or guest record and stores
 * items without their content, while the cache group keeps its own plan copy and full items. Cases
 * either write through a group and look at what was stored, or plant raw JSON and read it through
 * a loader. AsyncStorage is shared by the tests, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  guestStorageKey,
  hasPromptedAddDatesKey,
  hasPromptedAuthOnAddKey,
  planDirectionsExpired,
  planItemGuestStorageKey,
  planItemStorageKey,
  planItemsStorageKey,
  planStorageKey,
  storage,
  userStorageKey,
} from '../app/storage';
import { logger } from '../app/utils';
import { planCacheStorage, userPlanStorage } from './planStorage';

/**
 * Reads AsyncStorage directly instead of through the loaders, so a case sees the exact stored
 * shape. A missing key gives null.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('userPlanStorage', () => {
  it('merges the plan into the user record, keeping its other fields, and takes the items off the given plan', async () => {
    await AsyncStorage.setItem(userStorageKey, JSON.stringify({ id: 3, name: 'Kept', plan: { id: 1, name: 'Old' } }));
    const plan = { id: 1, name: 'New', planItems: [{ id: 5 }] };
    await userPlanStorage.setPlan(plan);
    expect(await stored(userStorageKey)).toEqual({ id: 3, name: 'Kept', plan: { id: 1, name: 'New' } });
    expect(plan).not.toHaveProperty('planItems');
    // Deleting a property of a frozen object throws in strict mode, so setPlan stores a copy
    // without the items here. The guest record starts empty, which is why it ends up holding the
    // plan alone.
    const frozen = Object.freeze({ id: 2, planItems: [{ id: 6 }] });
    await userPlanStorage.setPlan(frozen, true);
    expect(await stored(guestStorageKey)).toEqual({ plan: { id: 2 } });
  });

  it('stores items by id without their content, the later of two with one id, skipping empty entries', async () => {
    await userPlanStorage.setPlanItems(
      [
        { id: 1, position: 1, note: 'x', plannable: { id: 10 } },
        null,
        { id: 1, position: 2, plannable: { id: 10 } },
        { id: 2, position: 3 },
      ],
      false,
      true,
    );
    // Each entry replaces the earlier one under its id as a whole: position 2 wins for id 1, and
    // the note of the first entry is gone rather than carried over.
    expect(await stored(planItemStorageKey)).toEqual({ 1: { id: 1, position: 2 }, 2: { id: 2, position: 3 } });
  });

  it('replaces what is stored with replace on, merges into it otherwise, and keeps the guest\u2019s apart', async () => {
    await userPlanStorage.setPlanItems([{ id: 1 }, { id: 2 }], false, true);
    await userPlanStorage.setPlanItems([{ id: 3 }], false);
    // Integer-like keys come out of an object in ascending order, so this list does not depend on
    // the order of the writes.
    expect(Object.keys(await stored(planItemStorageKey))).toEqual(['1', '2', '3']);
    await userPlanStorage.setPlanItems([{ id: 2 }], false, true);
    expect(Object.keys(await stored(planItemStorageKey))).toEqual(['2']);
    await userPlanStorage.setPlanItems([{ id: 8 }], true, true);
    expect(await stored(planItemGuestStorageKey)).toEqual({ 8: { id: 8 } });
    // Needed beside the check above, which would also pass if both owners shared one key, since
    // that write replaces everything.
    expect(planItemGuestStorageKey).not.toBe(planItemStorageKey);
  });

  it('reads the items back with their dates, and nothing when none or unreadable ones are stored', async () => {
    expect(await userPlanStorage.loadPlanItems()).toBeNull();
    await userPlanStorage.setPlanItems([{ id: 1, createdAt: '2027-01-01T10:00:00.000Z' }], false, true);
    const loaded = await userPlanStorage.loadPlanItems();
    expect(loaded?.planItems[0].createdAt).toEqual(new Date('2027-01-01T10:00:00.000Z'));
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem(planItemStorageKey, '{broken');
    expect(await userPlanStorage.loadPlanItems()).toBeNull();
  });

  it('keeps whether the directions expired: false at first, null when unreadable', async () => {
    expect(await userPlanStorage.loadDirectionsExpired()).toBe(false);
    // The value is stored as given, so an object comes back whole instead of being reduced to true
    // or false.
    await userPlanStorage.setDirectionsExpired({ at: 5 });
    expect(await userPlanStorage.loadDirectionsExpired()).toEqual({ at: 5 });
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await AsyncStorage.setItem(planDirectionsExpired, 'nope{');
    // The text fails in JSON.parse and the loader's catch returns null, which lets a caller tell
    // damaged data from false, the answer for an absent key.
    expect(await userPlanStorage.loadDirectionsExpired()).toBeNull();
  });
});

describe('planCacheStorage', () => {
  it('gives nothing and an empty list on a fresh phone, and both flags false', async () => {
    await expect(planCacheStorage.loadPlan()).resolves.toBeUndefined();
    await expect(planCacheStorage.loadPlanItems()).resolves.toEqual([]);
    await expect(planCacheStorage.getHasPromptedAddDates()).resolves.toBe(false);
    await expect(planCacheStorage.getHasPromptedAuthOnAdd()).resolves.toBe(false);
  });

  it('keeps a copy of the plan without items and the items with their content', async () => {
    const plan = { id: 4, name: 'Trip', planItems: [{ id: 1 }] };
    await planCacheStorage.setPlan(plan);
    await planCacheStorage.setPlanItems([{ id: 1, plannable: { id: 10 } }]);
    expect(plan.planItems).toHaveLength(1);
    await expect(planCacheStorage.loadPlan()).resolves.toEqual({ id: 4, name: 'Trip' });
    await expect(planCacheStorage.loadPlanItems()).resolves.toEqual([{ id: 1, plannable: { id: 10 } }]);
  });

  it.each([
    ['an object', { text: 'x' }],
    ['a list', ['x']],
    ['a number', 7],
  ])('reads a stored plan and stops whose drawn texts are %s without those texts, one warning naming each', async (_what, value) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // A good startsOn beside the bad name shows that one bad member is dropped without losing the
    // rest of the record.
    await AsyncStorage.setItem(planStorageKey, JSON.stringify({ id: 4, name: value, startsOn: '2027-01-09' }));
    await AsyncStorage.setItem(
      planItemsStorageKey,
      JSON.stringify([{ id: 1, plannableType: value, position: 1, plannable: { id: 10, name: value, thumbnailUrl: 'https://img.test/a.png' } }]),
    );
    await expect(planCacheStorage.loadPlan()).resolves.toEqual({ id: 4, startsOn: '2027-01-09' });
    await expect(planCacheStorage.loadPlanItems()).resolves.toEqual([{ id: 1, position: 1, plannable: { id: 10, thumbnailUrl: 'https://img.test/a.png' } }]);
    const warnings = warn.mock.calls.map(([message]) => String(message));
    expect(warnings).toHaveLength(3);
    // Order matters: the plan is loaded first and warns once, then the item warns for
    // plannableType and for plannable.name. The first pattern alone would also match
    // plannable.name.
    expect(warnings).toEqual([expect.stringMatching(/\bname\b/), expect.stringMatching(/\bplannableType\b/), expect.stringMatching(/plannable\.name\b/)]);
  });

  it.each([
    ['unparsable text', '{oops'],
    ['a plan without an id', '{"name":"x"}'],
    ['items that are no list', '{"1":{"id":1}}'],
    ['a flag that is no boolean', '"yes"'],
  ])('reads %s as the defaults', async (_case, text) => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Each text goes under all four keys because it is unfit for each reader: the object with key
    // 1, for example, is no list, has no whole-number id of its own and is not true.
    for (const key of [planStorageKey, planItemsStorageKey, hasPromptedAddDatesKey, hasPromptedAuthOnAddKey]) await AsyncStorage.setItem(key, text);
    await expect(planCacheStorage.loadPlan()).resolves.toBeUndefined();
    await expect(planCacheStorage.loadPlanItems()).resolves.toEqual([]);
    await expect(planCacheStorage.getHasPromptedAddDates()).resolves.toBe(false);
    await expect(planCacheStorage.getHasPromptedAuthOnAdd()).resolves.toBe(false);
  });

  it('keeps both flags', async () => {
    await planCacheStorage.setHasPromptedAddDates(true);
    await planCacheStorage.setHasPromptedAuthOnAdd(true);
    await expect(planCacheStorage.getHasPromptedAddDates()).resolves.toBe(true);
    await expect(planCacheStorage.getHasPromptedAuthOnAdd()).resolves.toBe(true);
  });
});

it('ends every write normally when storage fails, with a warning', async () => {
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const failure = () => Promise.reject(new Error('disk full'));
  // Both calls must fail: the user group's setPlan and its setPlanItems without replace go through
  // merge, the other six writes through set.
  jest.spyOn(storage, 'set').mockImplementation(failure);
  jest.spyOn(storage, 'merge').mockImplementation(failure);
  // Promise.all rejects as soon as one write does, so resolving proves that none let the error
  // out.
  await expect(
    Promise.all([
      userPlanStorage.setPlan({ id: 1 }),
      userPlanStorage.setPlanItems([{ id: 1 }], false, true),
      userPlanStorage.setPlanItems([{ id: 1 }]),
      userPlanStorage.setDirectionsExpired(true),
      planCacheStorage.setPlan({ id: 1 }),
      planCacheStorage.setPlanItems([]),
      planCacheStorage.setHasPromptedAddDates(true),
      planCacheStorage.setHasPromptedAuthOnAdd(true),
    ]),
  ).resolves.toBeDefined();
  expect(warn).toHaveBeenCalledTimes(8);
});
