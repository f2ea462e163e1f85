/*
 * Runs the start-up loaders against AsyncStorage, with the network replaced by a fake fetch. A
 * typical test seeds storage, calls one loader, and checks both what it resolves to and what
 * storage holds afterwards, because several loaders also write back. The list of sent requests
 * shows whether a loader went to the network at all. Two tests go through the whole initial load
 * on a new store, one for the order of its actions and one for its plan fallback. Storage is
 * emptied before each test, so each has to seed whatever it relies on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setEvents, setPlaces, setTours } from '../../data/caches';
import type { Event, Place, Tour } from '../../data/records';
import { installFakeFetch } from '../../test/fakeFetch';
import { setPlan, setPlanItems } from '../../plan/planStorage';
import {
  checkInsStorageKey,
  goalStorageKey,
  guestStorageKey,
  notificationStorageKey,
  planStorageKey,
  secureStore,
  setUser,
} from '../../app/storage';
import { startAppListening } from '../../app/store/listenerMiddleware';
import { setupStore } from '../../app/store/store';
import { initialLoadAppData } from './initialLoad';
import { loadNotifications, setNotifications } from '../../app/storage/notificationStorage';
import { loadPlan } from './planLoader';
import { loadUser } from './userLoader';
import { API_ROOT, EVENTS_URL, PLACES_URL, platformAnswers, rawGuest } from '../../test/startupPlatformFixtures';

const HOUR = 3_600_000;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('loadUser', () => {
  // Puts the real clock back even when the retry test fails halfway, so later tests don't wait on
  // timers that nobody advances.
  afterEach(() => jest.useRealTimers());

  // User 5 and guest 6 are both stored, so the id in the result shows which record was read first.
  // The empty request list shows that no new guest was created.
  it('takes a stored user without a token as a guest, before a stored guest', async () => {
    await setUser({ id: 5, name: 'Stored' });
    await AsyncStorage.setItem(guestStorageKey, JSON.stringify({ id: 6 }));
    const { sent } = installFakeFetch(platformAnswers());
    await expect(loadUser()).resolves.toEqual({ authToken: undefined, user: expect.objectContaining({ id: 5 }), isGuest: true });
    expect(sent).toHaveLength(0);
  });

  it('fails with "Unable to load user." after three failed guest creations, 2 s and 4 s apart', async () => {
    jest.useFakeTimers();
    const { sent } = installFakeFetch(platformAnswers({ fail: true }));
    const loading = loadUser();
    // The expectation is attached before the clock moves. The rejection happens while timers are
    // being advanced, and without a handler by then Node would report it as unhandled.
    const outcome = expect(loading).rejects.toThrow('Unable to load user.');
    // The stored user and guest are read first.
    for (let turn = 0; turn < 100 && sent.length === 0; turn += 1) await jest.advanceTimersByTimeAsync(0);
    // The clock has stood still until the first request, so 1,999 ms later there is still one
    // request and the next millisecond brings the second. Another 4,000 ms brings the third and
    // last, 6 s after the first.
    await jest.advanceTimersByTimeAsync(1_999);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(4_000);
    await outcome;
    expect(sent).toHaveLength(3);
  });
});

describe('initialLoadAppData', () => {
  // Removes the spy on the secure store, which would otherwise hand its token to the tests below
  // and make their users signed in.
  afterEach(() => jest.restoreAllMocks());

  // Records as the content files give them, with the lists every stored record carries.
  const stored = <T,>(record: Record<string, unknown>) =>
    ({
      entityActions: [],
      audioMediaFiles: [],
      videoMediaFiles: [],
      augmentedRealities: [],
      planItems: [],
      ...record,
    }) as unknown as T;

  it('fills the store in order: locale, client, signed-in user, city, plan, notifications, stored lists', async () => {
    // The stored user has no token of its own. The token comes from the secure store, and having
    // both is what makes the load dispatch signInAction.
    await setUser({ id: 88, plan: { id: 500 } });
    jest.spyOn(secureStore, 'getItem').mockResolvedValue('tok-9');
    await setTours([stored<Tour>({ id: 20, name: 'Walk' })], 'https://cache.test/tours-v1.json');
    await AsyncStorage.setItem(goalStorageKey, JSON.stringify([{ id: 50, name: 'Goal' }]));
    await AsyncStorage.setItem(checkInsStorageKey, JSON.stringify([{ id: 60, challengeId: 5 }]));
    await setPlaces([stored<Place>({ id: 30, name: 'Old Mill' })], PLACES_URL);
    await setEvents([stored<Event>({ id: 40, name: 'Fair' })], EVENTS_URL);
    const { sent } = installFakeFetch(platformAnswers());

    // Serves as the listener's filter and as the expected sequence. The whole array is compared,
    // so a watched action that is missing, repeated or out of place fails the test. Other actions,
    // such as those of the saved menu items that load alongside, are ignored.
    const watched = [
      'session/setSettingsAction',
      'category/setCategoriesAction',
      'client/setClientAction',
      'session/signInAction',
      'session/setUserAction',
      'city/setCitiesAction',
      'plan/updatePlan',
      'plan/updatePlanItems',
      'notification/setNotificationsAction',
      'tour/setToursAction',
      'goal/setGoalsAction',
      'checkIn/setCheckInsAction',
      'place/setPlacesAction',
      'event/setEventsAction',
    ];
    const seen: string[] = [];
    // Registered before the store exists, so that the very first action of the load is recorded.
    const stop = startAppListening({
      predicate: (action) => watched.includes(action.type),
      effect: (action) => {
        seen.push(action.type);
      },
    });
    try {
      const store = setupStore();
      await store.dispatch(initialLoadAppData()).unwrap();
      expect(seen).toEqual(watched);
      expect(store.getState().session).toEqual(expect.objectContaining({ authToken: 'tok-9' }));
      expect(store.getState().session.user.id).toBe(88);
      // A signed-in user is never replaced by a new guest.
      expect(sent.filter(({ url }) => url.includes('create_guest'))).toHaveLength(0);
    } finally {
      // The listener belongs to the shared middleware and not to this one store, so it has to be
      // removed even when an expectation above throws.
      stop();
    }
  });
});

describe('the start-up plan', () => {
  const storedPlan = { id: 500, name: 'Stored plan' };
  const storedItems = [{ id: 1, plannableId: 30, plannableType: 'Place' }];

  // The requested id equals the stored plan's id, which is the condition for falling back to the
  // stored copy. Reading storage again afterwards shows that the error answer did not overwrite
  // the plan.
  it('keeps the stored plan and items when the platform answers with an error', async () => {
    await setPlan(storedPlan);
    await setPlanItems(storedItems);
    installFakeFetch(() => ({ status: 500, body: { error: 'down' } }));
    await expect(loadPlan(500)).resolves.toEqual({ plan: storedPlan, planItems: storedItems });
    expect(JSON.parse((await AsyncStorage.getItem(planStorageKey)) ?? 'null')).toEqual(storedPlan);
  });

  // After a sign-out, or with another user, the stored copy is someone else's plan.
  it.each([
    ['another plan id', 501],
    ['no plan id', undefined],
  ])('gives no stored plan for %s while the platform is down', async (_case, planId) => {
    await setPlan(storedPlan);
    await setPlanItems(storedItems);
    // A TypeError is what fetch rejects with when there is no connection, so this covers a request
    // without an answer, while the test above covers an answer with an error status.
    installFakeFetch(() => new TypeError('Network request failed'));
    await expect(loadPlan(planId)).resolves.toEqual({ plan: undefined, planItems: [] });
  });

  it('stores the platform plan without its items beside them', async () => {
    const items = [{ id: 2, plannable_id: 40, plannable_type: 'Event' }];
    // Only plan 500 of client 1 gets an answer. A request for another client or plan would meet
    // the 404 and leave the result without the expected plan.
    installFakeFetch((url) =>
      url.startsWith(`${API_ROOT}/clients/1/plans/500`) ? { body: { id: 500, plan_items: items } } : { status: 404 },
    );
    const { plan, planItems } = await loadPlan(500);
    // The platform's snake_case fields come back in camelCase, so plannable_id 40 is read as
    // plannableId 40.
    expect(planItems).toEqual([{ id: 2, plannableId: 40, plannableType: 'Event' }]);
    expect(plan?.id).toBe(500);
    expect(JSON.parse((await AsyncStorage.getItem(planStorageKey)) ?? 'null')).toEqual({ id: 500 });
  });

  // Storage is empty, so the user is a newly created guest. With no plan from loadPlan, the
  // initial load falls back to the plan inside that guest's record, and the items stay an empty
  // list.
  it("without a stored plan and with a failed request, the slice gets the user's own plan record", async () => {
    installFakeFetch(platformAnswers());
    const store = setupStore();
    await store.dispatch(initialLoadAppData()).unwrap();
    expect(store.getState().plan.plan).toEqual(rawGuest.plan);
    expect(store.getState().plan.planItems).toEqual([]);
  });
});

describe('the notification cache', () => {
  // The units differ: the age is given in milliseconds, the time to live in seconds. The time to
  // live may also be a numeric string, and both forms have to be read alike.
  const notification = (id: string, receivedAgoMs: number, timeToLive: number | string) => ({
    id,
    title: `N${id}`,
    message: 'm',
    data: null,
    receivedAt: new Date(Date.now() - receivedAgoMs).toISOString(),
    openedAt: null,
    timeToLive,
  });

  // Both notifications live 7,200 s, which is 2 h. The first arrived 1 h ago and stays, the second
  // arrived 3 h ago and goes, although its time to live is a string.
  it('drops expired notifications from the result and from storage', async () => {
    await AsyncStorage.setItem(
      notificationStorageKey,
      JSON.stringify({ a: notification('a', HOUR, 7_200), b: notification('b', 3 * HOUR, '7200') }),
    );
    const { notifications } = await loadNotifications();
    expect(notifications.map(({ id }) => id)).toEqual(['a']);
    expect(notifications[0].receivedAt).toBeInstanceOf(Date);
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(notificationStorageKey)) ?? '{}'))).toEqual(['a']);
  });

  // The time to live is stored as a string but read as a number. Comparing the raw text therefore
  // also catches a rewrite that would save the converted number.
  it('leaves storage alone when nothing expired', async () => {
    const text = JSON.stringify({ a: notification('a', HOUR, '7200') });
    await AsyncStorage.setItem(notificationStorageKey, text);
    expect((await loadNotifications()).notifications[0].timeToLive).toBe(7_200);
    expect(await AsyncStorage.getItem(notificationStorageKey)).toBe(text);
  });

  // Null means the key was never written, since storage starts empty. With replace, the empty list
  // is written as an empty map, which is how stored notifications get cleared.
  it.each([
    [false, null],
    [true, '{}'],
  ])('an empty list with replace %s stores %s', async (replace, stored) => {
    await setNotifications([], replace);
    expect(await AsyncStorage.getItem(notificationStorageKey)).toBe(stored);
  });

  // The second call leaves out replace, so it merges. Notification a comes again with openedAt set
  // and the newer copy wins, while b is added beside it.
  it('merges new notifications by id into the stored ones', async () => {
    await setNotifications([notification('a', 0, 60)] as never, true);
    await setNotifications([{ ...notification('a', 0, 60), openedAt: 'now' }, notification('b', 0, 60)] as never);
    const stored = JSON.parse((await AsyncStorage.getItem(notificationStorageKey)) ?? '{}');
    expect(Object.keys(stored)).toEqual(['a', 'b']);
    expect(stored.a.openedAt).toBe('now');
  });

  it('drops records that do not read back whole, with a warning, and keeps the rest', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // One whole record stands beside six that each break one rule: a message that is no string, an
    // openedAt and a receivedAt that are no dates, data that is a plain string, an entry that is
    // no object, and an empty id.
    const good = notification('a', HOUR, 7_200);
    await AsyncStorage.setItem(
      notificationStorageKey,
      JSON.stringify({
        a: good,
        b: { ...notification('b', HOUR, 7_200), message: 5 },
        c: { ...notification('c', HOUR, 7_200), openedAt: 'not a date' },
        d: { ...notification('d', HOUR, 7_200), data: 'Place' },
        e: { ...notification('e', HOUR, 7_200), receivedAt: 'soon' },
        f: 'a text',
        g: { ...notification('', HOUR, 7_200) },
      }),
    );
    const { notifications } = await loadNotifications();
    expect(notifications.map(({ id }) => id)).toEqual(['a']);
    // The arguments of all warnings are joined into one text, so the match doesn't depend on which
    // argument carries the count.
    expect(warn.mock.calls.flat().join(' ')).toMatch(/Dropped 6 unreadable/);
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(notificationStorageKey)) ?? '{}'))).toEqual(['a']);
    // This group has no hook that restores mocks, so the silenced console.warn is put back here.
    warn.mockRestore();
  });

  // The load has to resolve here and not reject: initialLoadAppData awaits it without a catch, so
  // a rejection would end the whole start-up load.
  it('yields an empty list for unreadable storage', async () => {
    await AsyncStorage.setItem(notificationStorageKey, '{not json');
    await expect(loadNotifications()).resolves.toEqual({ notifications: [] });
  });
});
