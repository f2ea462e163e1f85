/*
 * Mounts the two shell watchers against a store and checks what they cause outside it: entries in
 * the secure stores, requests sent through the fake fetch, and calls recorded for the outside
 * services. Secure storage is a map the cases fill and read directly, and app state events reach
 * the watcher through handlers caught by a spy. Time is fake throughout, so a case mounts, flushes
 * what is due, then moves the clock by the seconds it needs. The map and the recorded calls are
 * shared by the cases and depend on the hooks to be emptied between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { installFakeFetch } from '../../test/fakeFetch';
import { setClientAction } from '../../data/slices/clientSlice';
import { transformClient } from '../../data/records';
import { clearOutsideServiceCalls, outsideServiceCalls } from '../../services/serviceCalls';
import { resetLastRefreshTime } from '../startup/backgroundRefresh';
import { setUserAction, signInAction, signOutAction } from '../../app/state/sessionSlice';
import { authStorageKey, setUserDataCollectionEnabled } from '../../app/storage';
import { setupStore } from '../../app/store/store';
import { renderWithProviders } from '../../test/render';
import { platformAnswers, rawClient } from '../../test/startupPlatformFixtures';
import { AppStateChanges } from './AppStateChanges';
import { migrateAuthToken, secondStoreOptions } from '../../app/storage/secondTokenCopy';
import { UserStateChanges } from './UserStateChanges';

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The device's secure stores, by service: "" is the one that holds the user's token for the app.
const mockSecureEntries = new Map<string, string>();
// Jest lifts this call above the imports, so the factory may refer only to outer variables whose
// names start with `mock`. The map is reached when a store function is called, not while the
// factory runs.
jest.mock('expo-secure-store', () => {
  // Service and key together name an entry, so one key held in two services gives two entries;
  // without a service the name starts with a bare slash.
  const name = (key: string, options?: { keychainService?: string }) => `${options?.keychainService ?? ''}/${key}`;
  return {
    ALWAYS: 'always',
    getItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) => mockSecureEntries.get(name(key, options)) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string, options?: { keychainService?: string }) => {
      mockSecureEntries.set(name(key, options), value);
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) => {
      mockSecureEntries.delete(name(key, options));
    }),
  };
});

// No location permission on this device.
jest.mock('../../app/geo/location', () => ({
  locationService: {
    hasForegroundPermission: jest.fn(async () => false),
    getCurrentPosition: jest.fn(),
    getLastKnownPosition: jest.fn(async () => null),
  },
}));

/**
 * Both names must be built as the mock above builds them: no service before the slash for the
 * app's own entry, the second store's service for the copy.
 */
const PRIMARY = `/${authStorageKey}`;
const COPY = `${secondStoreOptions.service}/${authStorageKey}`;
/**
 * Moving the clock by zero runs the timers already due and lets promises settle without bringing a
 * later timer closer.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

beforeEach(async () => {
  jest.useFakeTimers();
  mockSecureEntries.clear();
  await AsyncStorage.clear();
  // The refresh time and the recorded calls are kept in modules, so they would outlast a case and
  // alter the counts of the next.
  resetLastRefreshTime();
  clearOutsideServiceCalls();
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the second copy of the user token', () => {
  // Each row gives a name, the entries before and all the entries after. In the last row the token
  // is tok-2 and the copy tok-1: the stale copy is removed, and tok-2 is not copied in the same
  // run.
  it.each([
    ['copies the token when the second store has none', { [PRIMARY]: 'tok-1' }, { [PRIMARY]: 'tok-1', [COPY]: 'tok-1' }],
    ['copies nothing for a guest', {}, {}],
    ['leaves a copy of the current token alone', { [PRIMARY]: 'tok-1', [COPY]: 'tok-1' }, { [PRIMARY]: 'tok-1', [COPY]: 'tok-1' }],
    ['drops a copy that outlived its token', { [COPY]: 'tok-1' }, {}],
    ['drops the copy of a replaced token', { [PRIMARY]: 'tok-2', [COPY]: 'tok-1' }, { [PRIMARY]: 'tok-2' }],
  ])('at start-up it %s', async (_case, before, after) => {
    Object.entries(before).forEach(([entry, value]) => mockSecureEntries.set(entry, value));
    await migrateAuthToken();
    await jest.advanceTimersByTimeAsync(0);
    // Compares the whole map, so an unexpected extra entry fails the case as well as a missing
    // one.
    expect(Object.fromEntries(mockSecureEntries)).toEqual(after);
  });

  it.each([
    ['sign-out', signOutAction({ guestUser: { id: 78 } })],
    ['a sign-in with another token', signInAction({ authToken: 'tok-2' })],
  ])('is removed at %s', async (_case, change) => {
    mockSecureEntries.set(PRIMARY, 'tok-1');
    // Whatever is asked is answered with an error, so the removal of the copy must not depend on a
    // reply from the platform.
    installFakeFetch(() => new TypeError('offline'));
    const store = setupStore();
    store.dispatch(signInAction({ authToken: 'tok-1' }));
    await renderWithProviders(<AppStateChanges />, { store });
    await flush();
    // Proves that mounting made the copy; without this the final check would also pass if no copy
    // had ever existed.
    expect(mockSecureEntries.get(COPY)).toBe('tok-1');

    await act(async () => {
      store.dispatch(change);
    });
    await flush();
    expect(mockSecureEntries.has(COPY)).toBe(false);
  });
});

describe('AppStateChanges', () => {
  // Carries a device id to be replaced, two position parameters to be removed and one unrelated
  // parameter that must survive.
  const PIXEL = 'https://pixel.test/p?did=template&gps_lat=1&gps_lon=2&x=1';
  let handlers: Partial<Record<string, (state: AppStateStatus) => void>>;

  beforeEach(async () => {
    handlers = {};
    // Keeps the last handler registered for each event type, so that a case can call it as the
    // system would.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
      handlers[type] = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
    // Runs after the outer hook. Cases start with consent given, and the one about missing consent
    // withdraws it before mounting.
    await setUserDataCollectionEnabled(true);
  });

  afterEach(() => jest.restoreAllMocks());

  async function mountWatcher() {
    const platform = installFakeFetch(platformAnswers());
    const store = setupStore();
    // The client must be in the store before the render, because the cases expect its pixel to
    // have been sent by the time mounting is flushed.
    store.dispatch(setClientAction(transformClient(rawClient({ home_page_mobile_app_tracking_pixels: [PIXEL] }))));
    await renderWithProviders(<AppStateChanges />, { store });
    await flush();
    // Filters the list of sent requests at each call, so the counters returned below follow
    // requests made after mounting.
    const count = (match: (url: string) => boolean) => platform.sent.filter(({ url }) => match(url)).length;
    return {
      pixels: () => count((url) => url.startsWith('https://pixel.test/')),
      refreshes: () => count((url) => url.includes('/clients/1.json')),
      platform,
    };
  }

  it('in a browser subscribes to no memory warnings and unmounts cleanly', async () => {
    // The whole descriptor is saved, not just the value, so that `finally` restores the property
    // as it was defined, even if an expectation fails.
    const os = Object.getOwnPropertyDescriptor(Platform, 'OS')!;
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      jest.mocked(AppState.addEventListener).mockImplementation(((type: string, handler: (state: AppStateStatus) => void) => {
        handlers[type] = handler;
        // The browser's app state knows the event but gives nothing back for it.
        return type === 'change' ? { remove: jest.fn() } : undefined;
      }) as unknown as typeof AppState.addEventListener);
      installFakeFetch(platformAnswers());
      const view = await renderWithProviders(<AppStateChanges />, { store: setupStore() });
      expect(handlers.memoryWarning).toBeUndefined();
      // Unmounting runs the effects' clean-up, where calling `remove` on a subscription that was
      // not given would throw.
      expect(() => view.unmount()).not.toThrow();
    } finally {
      Object.defineProperty(Platform, 'OS', os);
    }
  });

  // Takes any string, so that a case can also send a state outside the declared type.
  const change = (state: string) =>
    act(async () => {
      handlers.change?.(state as AppStateStatus);
    });

  it('fires the pixels without credentials, with the device id and without a position', async () => {
    const { platform, pixels } = await mountWatcher();
    expect(pixels()).toBe(1);
    const request = platform.sent.find(({ url }) => url.startsWith('https://pixel.test/'));
    expect(request?.url).toMatch(/^https:\/\/pixel\.test\/p\?did=[\w-]+&x=1$/);
    // Needed beside the pattern above, whose `[\w-]+` would accept the word "template" too.
    expect(request?.url).not.toContain('did=template');
    expect(request?.headers).toEqual({});
  });

  it('cancels its timers on going to the background and starts new ones, with pixels, on return', async () => {
    const { pixels, refreshes } = await mountWatcher();
    await change('background');
    // Longer than the 15 seconds within which a refresh comes in the foreground, so a count of
    // zero shows that the timer was cancelled rather than still waiting.
    await act(async () => jest.advanceTimersByTimeAsync(20_000));
    expect(refreshes()).toBe(0);

    await change('active');
    // One pixel from mounting and one from the return.
    expect(pixels()).toBe(2);
    await act(async () => jest.advanceTimersByTimeAsync(15_000));
    expect(refreshes()).toBe(1);
  });

  it('ignores a state outside background, inactive and active', async () => {
    const { pixels, refreshes } = await mountWatcher();
    await change('unknown');
    // The timer started at mounting must still be running: one refresh arrives, and the pixel
    // count stays at the one from mounting.
    await act(async () => jest.advanceTimersByTimeAsync(15_000));
    expect(refreshes()).toBe(1);
    expect(pixels()).toBe(1);
  });

  it('sends no pixel without consent', async () => {
    await setUserDataCollectionEnabled(false);
    const { pixels } = await mountWatcher();
    expect(pixels()).toBe(0);
  });
});

describe('UserStateChanges', () => {
  // The push call stands for the whole group, since the watcher's effect calls the services
  // together.
  const pushCalls = () => outsideServiceCalls.filter((call) => call.method === 'setExternalUserId');

  it('tells the outside services about a change of id, e-mail or name, not of the point balance', async () => {
    const store = setupStore();
    store.dispatch(setUserAction({ user: { id: 77, email: 'a@test', name: 'A', pointBalance: 1 } }));
    await renderWithProviders(<UserStateChanges />, { store });
    expect(pushCalls()).toEqual([{ service: 'push', method: 'setExternalUserId', args: ['77'] }]);
    expect(store.getState().app.oneSignalPlayerId).toBe('77');

    await act(async () => {
      // This is a new user object, but the effect depends on id, e-mail and name, so a balance
      // going from 1 to 5 does not run it again.
      store.dispatch(setUserAction({ user: { id: 77, email: 'a@test', name: 'A', pointBalance: 5 } }));
    });
    expect(pushCalls()).toHaveLength(1);

    await act(async () => {
      store.dispatch(setUserAction({ user: { id: 77, email: 'b@test', name: 'A', pointBalance: 5 } }));
    });
    expect(pushCalls()).toHaveLength(2);
  });

  it('does nothing without a user id', async () => {
    // The effect still runs at mounting, but returns before its first service call because the id
    // is missing.
    await renderWithProviders(<UserStateChanges />);
    expect(pushCalls()).toHaveLength(0);
  });
});
