/*
 * Runs the start-up thunks on a fresh store against fake platform answers, a mocked network state
 * and a fake clock, then reads the outcome from the store, the device storage and the recorded
 * alerts and analytics calls. The cases go from the choice of the first screen, through stored
 * data and failed starts with their retry, to consent for analytics. Storage outlives a store
 * within one case, which is how a later start is played: a second store over the same storage.
 * Network, storage and answers must be set before the dispatch, and the clock moved after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { installFakeFetch } from '../../test/fakeFetch';
import { alertCalls, clearAlertCalls } from '../../app/alerts';
import { analyticsServiceCalls, clearAnalyticsServiceCalls } from '../../app/analytics';
import { setHasPromptedAddDates } from '../../plan/planStorage';
import {
  loadSessionCounter,
  mapTravelModeKey,
  setAppTutorialViewed,
  setUserDataCollectionEnabled,
  userStorageKey,
} from '../../app/storage';
import buildConfig from '../../app/config/buildConfig';
import { setupStore } from '../../app/store/store';
import { initialize, initializeAppData, initializePermissionBasedExternalServices } from './initialize';
import { STARTUP_CALL_TIMEOUT_MS, STARTUP_LOAD_TIMEOUT_MS } from '../../data/loaders/startupTimeout';
import { platformAnswers, rawClient } from '../../test/startupPlatformFixtures';

// The library's own Jest mock replaces the native module, and its `fetch` is a mock function that
// `networkIs` can steer. The factory uses `require` because Jest lifts this call above the
// imports.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

const online = { type: 'wifi', isConnected: true };
const offline = { type: 'none', isConnected: false };

/**
 * The answer holds for every later read until it is replaced, so a case can change the network
 * between two starts.
 */
function networkIs(state: { type: string; isConnected: boolean }) {
  (NetInfo.fetch as jest.Mock).mockResolvedValue(state);
}

beforeEach(async () => {
  // Set before any start is dispatched, so that its timeouts and retry waits land on the fake
  // clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  clearAlertCalls();
  networkIs(online);
});

afterEach(() => {
  // Timers left by an unfinished start are dropped while the fake clock is still in place; after
  // the switch back this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Runs a start-up step to its end, letting its retry waits pass. */
async function runToEnd<T>(work: Promise<T>): Promise<T> {
  // The caller has already started the work. Awaiting it before moving the clock would hang as
  // soon as it waits on a timer, since no fake time passes by itself.
  await jest.advanceTimersByTimeAsync(STARTUP_LOAD_TIMEOUT_MS + 1_000);
  return work;
}

const tutorialPages = [{ id: 1, position: 1, title: 'Welcome' }];
const drawer = { style: 'side' };

describe('initializeAppData over the platform', () => {
  // Each row overrides fields of the raw client and names the first screen. The rows fix the
  // precedence: suspension with a website, then the tutorial, then the menu. Position decides in
  // drawer mode, not list order: item 13 at position 1 wins over item 12 at position 2. Only that
  // first item counts, so a "WebLink" in front leads to the home screen although a "Place"
  // follows.
  it.each([
    [
      'a suspended client with a website, even on a first run with tutorial pages',
      { mobile_app_suspended: true, client_website_url: 'https://demo.test', mobile_tutorial_pages: tutorialPages },
      { screenName: 'AppSuspendedScreen' },
    ],
    [
      'a suspended client without a website, as not suspended',
      { mobile_app_suspended: true, client_website_url: '' },
      { screenName: 'HomeScreen' },
    ],
    ['the first run with tutorial pages', { mobile_tutorial_pages: tutorialPages }, { screenName: 'TutorialScreen' }],
    [
      'the first run with tutorial pages in drawer mode',
      { mobile_tutorial_pages: tutorialPages, mobile_menu_feature: drawer },
      { screenName: 'TutorialScreen' },
    ],
    [
      'drawer mode: the first menu item by position',
      {
        mobile_menu_feature: drawer,
        menu_items: [
          { id: 12, entity: 'Goal', position: 2 },
          { id: 13, entity: 'Event', position: 1 },
        ],
      },
      { screenName: 'EventListScreen', params: { menuItemId: 13 } },
    ],
    [
      'drawer mode whose first item is outside the table, even with a later list item',
      {
        mobile_menu_feature: drawer,
        menu_items: [
          { id: 14, entity: 'Place', position: 2 },
          { id: 15, entity: 'WebLink', position: 1 },
        ],
      },
      { screenName: 'HomeScreen' },
    ],
    ['drawer mode without menu items', { mobile_menu_feature: drawer, menu_items: [] }, { screenName: 'HomeScreen' }],
    [
      'stack mode, whatever its menu',
      { menu_items: [{ id: 16, entity: 'Event', position: 1 }] },
      { screenName: 'HomeScreen' },
    ],
  ])('opens %s', async (_case, overrides, expected) => {
    installFakeFetch(platformAnswers({ client: rawClient(overrides) }));
    const store = setupStore();
    await runToEnd(store.dispatch(initializeAppData()));

    const { app, client, city, session } = store.getState();
    expect(app.isInitialized).toBe(true);
    expect(app.initialScreen).toEqual(expected);
    // The client and city records are keyed by id, so these keys show that exactly one of each was
    // loaded.
    expect(Object.keys(client)).toEqual(['1']);
    expect(Object.keys(city)).toEqual(['7']);
    expect(session.user.id).toBe(77);
    expect(alertCalls).toHaveLength(0);
  });

  it('once the tutorial was viewed, opens by the menu rules', async () => {
    // The client still has its tutorial pages; this stored flag is the only difference from the
    // first-run row above.
    await setAppTutorialViewed();
    installFakeFetch(platformAnswers({ client: rawClient({ mobile_tutorial_pages: tutorialPages }) }));
    const store = setupStore();
    await runToEnd(store.dispatch(initializeAppData()));
    expect(store.getState().app.initialScreen).toEqual({ screenName: 'HomeScreen' });
  });

  // Columns after the name: stored mode, client mode, stored prompt, then the expected mode,
  // prompt and stored mode. A stored "FLYING" is no mode, so the client's "WALKING" is used and
  // overwrites it. When the client's "walk" is no mode either, the state falls back to "DRIVING"
  // and storage stays null, which leaves a later valid client mode free to apply.
  it.each([
    ['the client travel mode and no add-dates prompt yet', null, 'WALKING', false, 'WALKING', false, 'WALKING'],
    ['the stored travel mode and the stored add-dates prompt', 'DRIVING', 'WALKING', true, 'DRIVING', true, 'DRIVING'],
    ['the client travel mode over a stored one that is no mode', 'FLYING', 'WALKING', false, 'WALKING', false, 'WALKING'],
    ['the default travel mode, unstored, over a client one that is no mode', null, 'walk', false, 'DRIVING', false, null],
  ])('sets %s, and counts the session', async (_case, storedMode, clientMode, prompted, travelMode, hasPrompted, stored) => {
    // Written straight to storage, so that a row can plant a value that is no travel mode.
    if (storedMode) await AsyncStorage.setItem(mapTravelModeKey, storedMode);
    if (prompted) await setHasPromptedAddDates(true);
    installFakeFetch(platformAnswers({ client: rawClient({ map_travel_mode: clientMode }) }));
    const store = setupStore();
    await runToEnd(store.dispatch(initializeAppData()));
    expect(store.getState().map.travelMode).toBe(travelMode);
    expect(await AsyncStorage.getItem(mapTravelModeKey)).toBe(stored);
    expect(store.getState().plan.hasPromptedAddDates).toBe(hasPrompted);
    // Storage was cleared before the case, so one start must count exactly one session.
    expect((await loadSessionCounter())?.numberOfSessions).toBe(1);
  });

  it('keeps the guest it made, so that the next start makes none', async () => {
    const first = installFakeFetch(platformAnswers());
    await runToEnd(setupStore().dispatch(initializeAppData()));
    expect(first.sent.filter(({ url }) => url.includes('create_guest'))).toHaveLength(1);
    expect(JSON.parse((await AsyncStorage.getItem(userStorageKey)) ?? '{}').id).toBe(77);

    // A new fake has its own list of requests, so the zero below covers the second start alone.
    // The new store knows no user; id 77 can only come from storage, where `loadUser` kept the
    // guest.
    const second = installFakeFetch(platformAnswers());
    const store = setupStore();
    await runToEnd(store.dispatch(initializeAppData()));
    expect(second.sent.filter(({ url }) => url.includes('create_guest'))).toHaveLength(0);
    expect(store.getState().session.user.id).toBe(77);
  });

  it('starts on stored data when the platform is down on a later start', async () => {
    // This first start fills the storage that the second one has to live on.
    installFakeFetch(platformAnswers());
    await runToEnd(setupStore().dispatch(initializeAppData()));

    networkIs(offline);
    installFakeFetch(() => new TypeError('Network request failed'));
    // An empty store, so the client found below cannot be left over from the first start.
    const store = setupStore();
    await runToEnd(store.dispatch(initializeAppData()));
    expect(store.getState().app.isInitialized).toBe(true);
    expect(Object.keys(store.getState().client)).toEqual(['1']);
    expect(alertCalls).toHaveLength(0);
  });
});

describe('a failing start', () => {
  // The network state picks the texts: both rows have failing requests, but only the offline one
  // may blame the connection.
  it.each([
    [
      'offline: the no-connection texts',
      offline,
      () => new TypeError('Network request failed'),
      'No Connection',
      'Your device is offline - please connect to the internet.',
    ],
    [
      'online with the platform failing: the loading-error texts',
      online,
      platformAnswers({ fail: true }),
      "We're sorry",
      'An unexpected error has occurred while loading data. Please check your internet connection and try again.',
    ],
  ])('shows one alert with %s, and its button runs the whole start again', async (_case, network, answers, title, body) => {
    networkIs(network);
    installFakeFetch(answers);
    const store = setupStore();
    await runToEnd(store.dispatch(initializeAppData()));

    expect(store.getState().app.isInitialized).toBe(false);
    expect(alertCalls).toHaveLength(1);
    const [alert] = alertCalls;
    expect([alert.title, alert.message]).toEqual([title, body]);
    expect(alert.buttons.map((button) => button.text)).toEqual(['Try Again']);

    // The network and the answers are restored before the button is pressed, because the press
    // starts the new run at once.
    networkIs(online);
    const retried = installFakeFetch(platformAnswers());
    alert.buttons[0].onPress?.();
    await jest.advanceTimersByTimeAsync(STARTUP_LOAD_TIMEOUT_MS);
    // The new list holds only requests of the retry, so finding the client's address there shows
    // that the data was loaded again.
    expect(retried.sent.some(({ url }) => url.includes('/clients/1.json'))).toBe(true);
    expect(store.getState().app.isInitialized).toBe(true);
    // Still the first alert: the successful retry added none.
    expect(alertCalls).toHaveLength(1);
  });

  // The last column is the time limit expected to end each stall: the whole load for silent
  // requests, a single call for the network read.
  it.each([
    [
      'a platform that never answers',
      () => {
        // This promise never settles, so only the start's own time limit can end the wait.
        global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as unknown as typeof fetch;
      },
      STARTUP_LOAD_TIMEOUT_MS,
    ],
    [
      'a network-state read that never answers',
      () => {
        // The platform answers normally here, which leaves the network read as the only thing that
        // stalls.
        installFakeFetch(platformAnswers());
        (NetInfo.fetch as jest.Mock).mockReturnValue(new Promise(() => undefined));
      },
      STARTUP_CALL_TIMEOUT_MS,
    ],
  ])('gives up on %s and offers the retry', async (_case, stall, limit) => {
    stall();
    const store = setupStore();
    // Not awaited, because the clock has to be moved by hand while the start hangs.
    void store.dispatch(initializeAppData());

    // The two steps bracket the limit: one second before it there is no alert yet, one second
    // after it there is exactly one.
    await jest.advanceTimersByTimeAsync(limit - 1_000);
    expect(alertCalls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(alertCalls.map((alert) => alert.title)).toEqual(["We're sorry"]);
    expect(store.getState().app.isInitialized).toBe(false);

    // Both possible stalls are replaced, so the same retry steps serve either row.
    networkIs(online);
    installFakeFetch(platformAnswers());
    alertCalls[0].buttons[0].onPress?.();
    await jest.advanceTimersByTimeAsync(STARTUP_LOAD_TIMEOUT_MS);
    expect(store.getState().app.isInitialized).toBe(true);
  });
});

it('initialize runs the data initialization and the augmented-reality check side by side', async () => {
  installFakeFetch(platformAnswers());
  const store = setupStore();
  void store.dispatch(initialize());
  await jest.advanceTimersByTimeAsync(STARTUP_LOAD_TIMEOUT_MS);
  expect(store.getState().app.isInitialized).toBe(true);
  // The demo build enables the feature and the placeholder kit answers yes.
  expect(buildConfig.augmentedRealityEnabled).toBe(true);
  expect(store.getState().app.isAugmentedRealitySupported).toBe(true);
});

it('initialize holds a stored opt-out before the data initialization starts', async () => {
  installFakeFetch(platformAnswers());
  await setUserDataCollectionEnabled(false);
  // Cleared after the opt-out is stored, so that only calls made by `initialize` can satisfy the
  // check.
  clearAnalyticsServiceCalls();
  const store = setupStore();
  void store.dispatch(initialize());
  // Moving by zero lets pending promises and timers already due run without any time passing, so
  // the opt-out must be applied before any timed wait ends.
  await jest.advanceTimersByTimeAsync(0);
  expect(analyticsServiceCalls).toContainEqual(expect.objectContaining({ method: 'setAnalyticsCollectionEnabled', args: [false] }));
  await jest.advanceTimersByTimeAsync(STARTUP_LOAD_TIMEOUT_MS);
  expect(store.getState().app.isInitialized).toBe(true);
});

describe('initializePermissionBasedExternalServices', () => {
  // Reduces the record to argument lists: [[false]] means one call with false, and an empty list
  // means no call.
  const collectionCalls = () =>
    analyticsServiceCalls.filter((call) => call.method === 'setAnalyticsCollectionEnabled').map((call) => call.args);

  // Consent that was never stored is not treated as a refusal: the switch is left untouched
  // instead of being set to false.
  it.each([
    ['true', true, [[true]]],
    ['an explicit false', false, [[false]]],
    ['never stored', undefined, []],
  ])('with data-collection consent %s switches analytics collection: %j', async (_case, consent, expected) => {
    clearAnalyticsServiceCalls();
    if (consent !== undefined) await setUserDataCollectionEnabled(consent);
    // `unwrap` rethrows a failure of the thunk. Otherwise a failed run would resolve quietly and
    // the row expecting no calls would pass for the wrong reason.
    await setupStore().dispatch(initializePermissionBasedExternalServices()).unwrap();
    expect(collectionCalls()).toEqual(expected);
  });
});
