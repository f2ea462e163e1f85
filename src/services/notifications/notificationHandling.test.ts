import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { notificationStorageKey } from '../../app/storage';
import { setupStore, type RootState } from '../../app/store/store';
import type { MenuItem } from '../../data/records';
import type { AppNotification, NotificationData } from '../../data/slices/notificationSlice';
import { navigationRef } from '../../routing';
import {
  defaultTimeToLiveSeconds,
  getOneSignalFormattedNotification,
  handleDeepLink,
  handleInAppClick,
  handleNotification,
} from './notificationHandling';
import type { PushNotification } from './types';

const NOW = new Date('2027-01-01T12:00:00Z');

/**
 * Place 2 comes before Place 3 by position, so a Place target without an id leads to menu item 2.
 * Goal 9 comes before Goal 11 but its geofence is not entered, so a Goal target leads to 11.
 */
const menuItems: MenuItem[] = [
  { id: 7, entity: 'Tour', position: 1 },
  { id: 3, entity: 'Place', position: 3 },
  { id: 2, entity: 'Place', position: 2 },
  { id: 9, entity: 'Goal', position: 4, geofence: 'not inside' },
  { id: 11, entity: 'Goal', position: 6 },
  { id: 5, entity: 'Challenge', position: 5 },
] as MenuItem[];

/**
 * The slices are preloaded as objects keyed by id. The client's subdomain matters for the link
 * case, where an address on the client's own site opens inside the app.
 */
function storeWith(items: MenuItem[] = menuItems) {
  return setupStore({
    client: { 1: { id: 1, subdomain: 'tarnwick', name: 'Tarnwick' } },
    menuItem: Object.fromEntries(items.map((item) => [item.id, item])),
  } as unknown as Partial<RootState>);
}

/**
 * receivedAt lies two hours before NOW, so a test can tell a kept receivedAt from a freshly
 * written date.
 */
const record = (data: NotificationData | null, id = 'n1'): AppNotification => ({
  id,
  message: 'Body',
  title: 'Title',
  data,
  receivedAt: new Date('2027-01-01T10:00:00Z'),
  timeToLive: defaultTimeToLiveSeconds,
});

/**
 * Reads what was really saved. Dates come back as ISO texts after JSON, so expectations use
 * toISOString; a missing key reads as no records.
 */
async function stored(): Promise<Record<string, Record<string, unknown>>> {
  return JSON.parse((await AsyncStorage.getItem(notificationStorageKey)) ?? '{}');
}

let navigateSpy: jest.SpyInstance;
let warn: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Storage is shared by the tests in this file, and some of them expect the key to be absent.
  await AsyncStorage.clear();
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigateSpy = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // When a property is already a mock, spyOn returns that mock with its earlier calls, and these
  // tests count calls.
  openURL.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  for (const level of ['debug', 'info', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Joins the arguments of each warning into one text, so a test can compare the full list of
 * messages.
 */
const warnings = () => warn.mock.calls.map((call) => call.join(' '));

describe('getOneSignalFormattedNotification', () => {
  // An undefined title would trigger the default 'Hello' here, which is why the title test sets
  // its own title on the finished object.
  const push = (additionalData: PushNotification['additionalData'], title: unknown = 'Hello'): PushNotification => ({
    notificationId: 'abc',
    body: 'Come along',
    title: title as string,
    additionalData,
  });

  // The text '12' becomes the number 12, and the time-to-live is 72 hours in seconds.
  it('gives the record with the time-to-live, received now, and without openedAt', () => {
    expect(getOneSignalFormattedNotification(push({ type: 'Place', id: '12' }))).toEqual({
      id: 'abc',
      message: 'Come along',
      title: 'Hello',
      data: { type: 'Place', id: 12 },
      receivedAt: NOW,
      timeToLive: 259_200,
    });
  });

  // Ids go through parseInt, so '12abc' gives 12 and 'x12' gives NaN. App targets must be digits
  // throughout to become numbers: '07' gives 7, but '7a' stays text because it may name a target.
  it.each<[string, Record<string, unknown> | null | undefined, NotificationData]>([
    ['an id from its leading digits', { id: '12abc' }, { id: 12 }],
    ['an id without leading digits as no number', { id: 'x12' }, { id: NaN }],
    ['digit-only app targets as numbers', { app_target: '07' }, { appTarget: 7 }],
    ['other app targets as sent', { app_target: 'notifications' }, { appTarget: 'notifications' }],
    ['app targets that only start with digits as text', { app_target: '7a' }, { appTarget: '7a' }],
    ['type and url as sent', { type: 'Goal', url: 'https://x.test/a' }, { type: 'Goal', url: 'https://x.test/a' }],
    ['empty values as absent', { id: '', type: '', url: '', app_target: '' }, {}],
    ['values that are not texts as absent', { id: 12, type: ['Place'], app_target: 7, url: null }, {}],
    ['no additional data as empty', null, {}],
    ['no additional data at all as empty', undefined, {}],
  ])('reads %s', (_case, additionalData, expected) => {
    // toEqual treats NaN as equal to NaN, which the 'x12' case needs.
    expect(getOneSignalFormattedNotification(push(additionalData))?.data).toEqual(expected);
  });

  // The conversion replaces just undefined and null, so an empty title stays an empty text; the
  // list row later shows the client name for both.
  it.each([undefined, null, ''])('keeps a title of %p as null', (title) => {
    const notification = { ...push({}), title };
    expect(getOneSignalFormattedNotification(notification)?.title).toBe(title === '' ? '' : null);
  });

  // The second payload has a body but no notificationId, and without an id a record could not be
  // merged or looked up.
  it.each([
    ['no notification', null],
    ['a notification without an id', { body: 'x' } as PushNotification],
  ])('gives null for %s', (_case, notification) => {
    expect(getOneSignalFormattedNotification(notification)).toBeNull();
  });
});

describe('handleDeepLink', () => {
  it.each([
    ['Tour', 'TourScreen'],
    ['Challenge', 'ChallengeScreen'],
    ['Goal', 'GoalScreen'],
    ['Place', 'PlaceScreen'],
    ['Event', 'EventScreen'],
  ])('opens %s on %s with a number id', (type, screen) => {
    handleDeepLink(type, '5');
    expect(navigateSpy.mock.calls).toEqual([[screen, { id: 5 }]]);
  });

  // These are accepted entity types that have no detail screen, which is why they cause neither
  // navigation nor a warning.
  it.each(['AuthResetPassword', 'AuthMagic', 'City', 'FeedPost', 'MenuItem', 'PlanItem', 'UserGoal', 'Badge'])(
    'passes over %s without a word',
    (type) => {
      handleDeepLink(type, 3);
      expect(navigateSpy).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // 'constructor' is a name plain objects inherit, so it checks that a type is matched against the
  // accepted list and not merely looked up on an object.
  it.each(['SelfGuided', 'Reward', 'SharedPlan', 'constructor'])('refuses %s with a warning', (type) => {
    handleDeepLink(type, 3);
    expect(navigateSpy).not.toHaveBeenCalled();
    expect(warnings()).toEqual([`Unacceptable type ${type}`]);
  });
});

describe('handleInAppClick', () => {
  // A name has to split into exactly two pieces: 'Goal' gives one and 'Self-Guided-3' three, so
  // both are dropped silently. 'Goal-five' and 'Goal-' do give two, but the second is not made of
  // digits, and that is warned about.
  it.each<[unknown, unknown[][], boolean]>([
    ['Goal-5', [['GoalScreen', { id: 5 }]], false],
    ['Goal', [], false],
    ['Self-Guided-3', [], false],
    ['Goal-five', [], true],
    ['Goal-', [], true],
    [42, [], false],
  ])('%p navigates %j', (clickName, navigations, warns) => {
    handleInAppClick(clickName);
    expect(navigateSpy.mock.calls).toEqual(navigations);
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
  });
});

describe('handleNotification', () => {
  // The case numbers follow the order in which the thunk tests its branches: type without a usable
  // id, type with id, url, app target, nothing. The first match wins, so a url beside a type is
  // ignored. A target that leads nowhere still counts as handled, and the record is saved.
  it.each<[string, NotificationData, unknown[][]]>([
    ['case 1: a list type without an id opens the list of the first menu item by position', { type: 'Place' }, [['PlaceListScreen', { menuItemId: 2 }]]],
    ['case 1: an id that is no number counts as none', { type: 'Place', id: NaN }, [['PlaceListScreen', { menuItemId: 2 }]]],
    ['case 1: without a menu item of the type, nowhere', { type: 'Event' }, []],
    ['case 1: a geofenced item the user is not inside is passed over', { type: 'Goal' }, [['GoalListScreen', { menuItemId: 11 }]]],
    ['case 1: challenges open their list', { type: 'Challenge' }, [['ChallengeListScreen', { menuItemId: 5 }]]],
    ['case 2: a type and an id open the entity screen', { type: 'Place', id: 12 }, [['PlaceScreen', { id: 12 }]]],
    ['case 2: the url is ignored then', { type: 'Goal', id: 4, url: 'https://x.test/' }, [['GoalScreen', { id: 4 }]]],
    ['case 2: a refused type, nowhere', { type: 'SelfGuided', id: 3 }, []],
    ['case 2: a passed-over type, nowhere', { type: 'FeedPost', id: 3 }, []],
    ['case 3: a link of the client site opens in the app', { url: 'https://tarnwick.guide.example/places/old-mill' }, [['PlaceScreen', { slug: 'old-mill' }]]],
    ['case 4: "notifications" opens the notification screen', { appTarget: 'notifications' }, [['NotificationScreen', { id: 'n1' }]]],
    ['case 4: a number opens that menu item', { appTarget: 7 }, [['TourListScreen', { menuItemId: 7 }]]],
    ['case 4: a text naming no menu item, nowhere', { appTarget: 'abc' }, []],
    ['case 5: no target, nowhere', {}, []],
  ])('%s, and stores the record as opened', async (_case, data, navigations) => {
    const store = storeWith();
    await store.dispatch(handleNotification(record(data)));
    expect(navigateSpy.mock.calls).toEqual(navigations);
    expect(store.getState().notification.n1.openedAt).toEqual(NOW);
    // The slice is checked first and storage second, since the thunk writes both and one could
    // succeed without the other.
    expect((await stored()).n1).toMatchObject({ id: 'n1', openedAt: NOW.toISOString() });
  });

  // Tour has a detail screen but is not among the list types, so without an id the thunk returns
  // before it reaches the save.
  it('case 1 with a type that has no list screen ends at once: nothing is stored', async () => {
    const store = storeWith();
    await store.dispatch(handleNotification(record({ type: 'Tour' })));
    expect(navigateSpy).not.toHaveBeenCalled();
    expect(warnings()).toEqual(['Unacceptable type Tour']);
    expect(store.getState().notification).toEqual({});
    expect(await AsyncStorage.getItem(notificationStorageKey)).toBeNull();
  });

  it('case 3 awaits the link before it stores', async () => {
    let accept!: () => void;
    // The promise executor runs at once, so accept is set as soon as openURL is called or the
    // value is built, and the test decides when the link counts as opened.
    openURL.mockReturnValue(new Promise<void>((resolve) => (accept = () => resolve())));
    const store = storeWith();
    const handling = store.dispatch(handleNotification(record({ url: 'https://elsewhere.test/page' })));
    // setImmediate is left real in the set-up; waiting for it lets the queued promise steps run
    // until the thunk is held up by the link.
    await new Promise((resolve) => setImmediate(resolve));
    expect(openURL).toHaveBeenCalledWith('https://elsewhere.test/page');
    // Storing before the link was accepted would mark a notification as opened whose target never
    // appeared.
    expect(store.getState().notification).toEqual({});
    accept();
    await handling;
    expect(store.getState().notification.n1.openedAt).toEqual(NOW);
  });

  // Refused schemes never get as far as openURL, while the https link is tried once and rejected.
  // Both end the handling, so the notification is not recorded as opened.
  it.each([
    ['a refused scheme', 'javascript:alert(1)', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ['a link the system cannot open', 'https://elsewhere.test/', new Error('no browser')],
  ])('case 3 with %s stores nothing', async (_case, url, failure) => {
    if (failure) openURL.mockRejectedValue(failure);
    const store = storeWith();
    await store.dispatch(handleNotification(record({ url })));
    expect(openURL).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(warn).toHaveBeenCalled();
    expect(store.getState().notification).toEqual({});
    expect(await AsyncStorage.getItem(notificationStorageKey)).toBeNull();
  });

  // The second handling of n1 starts from the record in the slice, which already has an openedAt.
  // One minute later the new date must replace it, while receivedAt and the record named other
  // stay as they were.
  it('merges by id: a second handling replaces openedAt and keeps the others', async () => {
    const store = storeWith();
    await store.dispatch(handleNotification(record({}, 'other')));
    await store.dispatch(handleNotification(record({ type: 'Place', id: 12 })));
    const later = new Date(NOW.getTime() + 60_000);
    jest.setSystemTime(later);
    await store.dispatch(handleNotification(store.getState().notification.n1));
    const state = store.getState().notification;
    expect(Object.keys(state).sort()).toEqual(['n1', 'other']);
    expect(state.n1.openedAt).toEqual(later);
    expect(state.n1.receivedAt).toEqual(new Date('2027-01-01T10:00:00Z'));
    expect(state.other.openedAt).toEqual(NOW);
    // Storage is compared as well, because it merges by id separately from the slice: saving n1
    // alone must not drop other.
    const saved = await stored();
    expect(saved.n1).toMatchObject({ openedAt: later.toISOString(), receivedAt: '2027-01-01T10:00:00.000Z', timeToLive: 259_200 });
    expect(saved.other).toMatchObject({ openedAt: NOW.toISOString() });
  });

  it('keeps the record in the slice when storage fails', async () => {
    // Once: the storage stand-in's functions are mocks of their own, which restoring spies leaves as they are.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('full'));
    const store = storeWith();
    await store.dispatch(handleNotification(record({})));
    // The slice is written before storage is tried, so a rejected write costs the saved copy but
    // not the one in memory.
    expect(store.getState().notification.n1.openedAt).toEqual(NOW);
    expect(warn).toHaveBeenCalled();
  });

  // A null notification returns before any navigation or save.
  it('does nothing without a notification', async () => {
    const store = storeWith();
    await store.dispatch(handleNotification(null));
    expect(navigateSpy).not.toHaveBeenCalled();
    expect(store.getState().notification).toEqual({});
  });
});
