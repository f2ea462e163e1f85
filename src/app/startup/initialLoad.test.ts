/*
 * Exercises the start-up loaders for the user, the plan and the notifications against AsyncStorage
 * and a fake platform. A case seeds storage or the platform's answers, runs a loader, then checks
 * its result, the requests sent or what storage holds afterwards. Storage is cleared before each
 * case, so nothing carries over. One plan case goes through the whole initial load and a real
 * store, to see what reaches the slice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installFakeFetch } from '../../data/rest/fakeFetch';
import { setPlan, setPlanItems } from '../../plan/planStorage';
import { notificationStorageKey, planStorageKey, setUser, guestStorageKey } from '../storage';
import { setupStore } from '../store/store';
import { initialLoadAppData } from './initialLoad';
import { loadNotifications, setNotifications } from './notificationCache';
import { loadPlan } from './planLoader';
import { loadUser } from './userLoader';
import { API_ROOT, platformAnswers, rawGuest } from './testing/platformFixtures';

const HOUR = 3_600_000;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('loadUser', () => {
  afterEach(() => jest.useRealTimers());

  it('takes a stored user without a token as a guest, before a stored guest', async () => {
    await setUser({ id: 5, name: 'Stored' });
    await AsyncStorage.setItem(guestStorageKey, JSON.stringify({ id: 6 }));
    const { sent } = installFakeFetch(platformAnswers());
    // With both records stored, id 5 shows that the user wins over guest 6, and the empty request
    // list shows that no guest was created.
    await expect(loadUser()).resolves.toEqual({ authToken: undefined, user: expect.objectContaining({ id: 5 }), isGuest: true });
    expect(sent).toHaveLength(0);
  });

  it('fails with "Unable to load user." after three failed guest creations, 2 s and 4 s apart', async () => {
    jest.useFakeTimers();
    const { sent } = installFakeFetch(platformAnswers({ fail: true }));
    const loading = loadUser();
    // The expectation is attached before the clock moves: a rejection during the timer advances
    // below would otherwise have no handler yet and be reported as unhandled.
    const outcome = expect(loading).rejects.toThrow('Unable to load user.');
    // The stored user and guest are read first.
    for (let turn = 0; turn < 100 && sent.length === 0; turn += 1) await jest.advanceTimersByTimeAsync(0);
    // The first retry is due 2,000 ms after the first failure: at 1,999 ms there is still one
    // request, one more millisecond brings the second, and 4,000 ms later comes the third and
    // last.
    await jest.advanceTimersByTimeAsync(1_999);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(4_000);
    await outcome;
    expect(sent).toHaveLength(3);
  });
});

describe('the start-up plan', () => {
  const storedPlan = { id: 500, name: 'Stored plan' };
  const storedItems = [{ id: 1, plannableId: 30, plannableType: 'Place' }];

  it('keeps the stored plan and items when the platform answers with an error', async () => {
    await setPlan(storedPlan);
    await setPlanItems(storedItems);
    installFakeFetch(() => ({ status: 500, body: { error: 'down' } }));
    await expect(loadPlan(500)).resolves.toEqual({ plan: storedPlan, planItems: storedItems });
    expect(JSON.parse((await AsyncStorage.getItem(planStorageKey)) ?? 'null')).toEqual(storedPlan);
  });

  it('stores the platform plan without its items beside them', async () => {
    const items = [{ id: 2, plannable_id: 40, plannable_type: 'Event' }];
    installFakeFetch((url) =>
      url.startsWith(`${API_ROOT}/clients/1/plans/500`) ? { body: { id: 500, plan_items: items } } : { status: 404 },
    );
    const { plan, planItems } = await loadPlan(500);
    // The platform sends the items nested in the plan with snake-case keys; the loader returns
    // them apart from it, in camel case.
    expect(planItems).toEqual([{ id: 2, plannableId: 40, plannableType: 'Event' }]);
    expect(plan?.id).toBe(500);
    expect(JSON.parse((await AsyncStorage.getItem(planStorageKey)) ?? 'null')).toEqual({ id: 500 });
  });

  it("without a stored plan and with a failed request, the slice gets the user's own plan record", async () => {
    installFakeFetch(platformAnswers());
    const store = setupStore();
    await store.dispatch(initialLoadAppData()).unwrap();
    expect(store.getState().plan.plan).toEqual(rawGuest.plan);
    expect(store.getState().plan.planItems).toEqual([]);
  });
});

describe('the notification cache', () => {
  // The age is given in milliseconds but `timeToLive` counts seconds; it may be a number or a
  // string, as stored records can hold either.
  const notification = (id: string, receivedAgoMs: number, timeToLive: number | string) => ({
    id,
    title: `N${id}`,
    message: 'm',
    data: null,
    receivedAt: new Date(Date.now() - receivedAgoMs).toISOString(),
    openedAt: null,
    timeToLive,
  });

  it('drops expired notifications from the result and from storage', async () => {
    // 7,200 seconds are two hours, so `a`, one hour old, is alive and `b`, three hours old, has
    // expired.
    await AsyncStorage.setItem(
      notificationStorageKey,
      JSON.stringify({ a: notification('a', HOUR, 7_200), b: notification('b', 3 * HOUR, '7200') }),
    );
    const { notifications } = await loadNotifications();
    expect(notifications.map(({ id }) => id)).toEqual(['a']);
    expect(notifications[0].receivedAt).toBeInstanceOf(Date);
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(notificationStorageKey)) ?? '{}'))).toEqual(['a']);
  });

  it('leaves storage alone when nothing expired', async () => {
    const text = JSON.stringify({ a: notification('a', HOUR, '7200') });
    await AsyncStorage.setItem(notificationStorageKey, text);
    expect((await loadNotifications()).notifications[0].timeToLive).toBe(7_200);
    // Comparing the exact text shows that nothing was written back: the result has the number 7200
    // while storage keeps the string.
    expect(await AsyncStorage.getItem(notificationStorageKey)).toBe(text);
  });

  // Without replace, an empty list returns before touching storage, so the key stays absent; with
  // replace, it writes an empty map, which is how the last expired notification gets cleared.
  it.each([
    [false, null],
    [true, '{}'],
  ])('an empty list with replace %s stores %s', async (replace, stored) => {
    await setNotifications([], replace);
    expect(await AsyncStorage.getItem(notificationStorageKey)).toBe(stored);
  });

  it('merges new notifications by id into the stored ones', async () => {
    await setNotifications([notification('a', 0, 60)] as never, true);
    // This call merges: `b` is added, and the new `openedAt` overwrites the null stored for `a`.
    await setNotifications([{ ...notification('a', 0, 60), openedAt: 'now' }, notification('b', 0, 60)] as never);
    const stored = JSON.parse((await AsyncStorage.getItem(notificationStorageKey)) ?? '{}');
    expect(Object.keys(stored)).toEqual(['a', 'b']);
    expect(stored.a.openedAt).toBe('now');
  });

  // The parse error is caught inside the cache read, which gives undefined, and
  // `loadNotifications` turns that into the empty list.
  it('yields an empty list for unreadable storage', async () => {
    await AsyncStorage.setItem(notificationStorageKey, '{not json');
    await expect(loadNotifications()).resolves.toEqual({ notifications: [] });
  });
});
