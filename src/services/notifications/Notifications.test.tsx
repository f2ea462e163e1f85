/*
 * Mounts the Notifications component with a real store and checks which calls reach the push
 * service and what its handlers do. The calls are read from the shared outsideServiceCalls record,
 * and registeredPushHandlers lets a test deliver an opened notification or an in-app click as the
 * service would. Navigation is spied on, so routing shows up as calls to navigate.
 */
import { act } from '@testing-library/react-native';

import config from '../../app/config/buildConfig';
import { setAppLoaded } from '../../app/state/appSlice';
import { setupStore } from '../../app/store/store';
import type { Client } from '../../data/records';
import { setClientAction } from '../../data/slices/clientSlice';
import { navigationRef } from '../../routing';
import { renderWithProviders } from '../../test/render';
import { clearOutsideServiceCalls, outsideServiceCalls } from '../serviceCalls';
import { Notifications } from './Notifications';
import { registeredPushHandlers } from './pushService';

// The build's application id is read at each set-up run; a plain copy lets a test empty it.
jest.mock('../../app/config/buildConfig', () => {
  const actual = jest.requireActual('../../app/config/buildConfig');
  return { ...actual, __esModule: true, default: { ...actual.default } };
});
/**
 * This is the same object the component reads when its effect runs, so assigning to it changes
 * what the next run sees. The original id is kept for restoring.
 */
const buildConfig = config as { oneSignalAppId: string };
const appId = buildConfig.oneSignalAppId;

/**
 * null builds a client without any notificationFeature, as opposed to one whose flag is false.
 */
const client = (enabled: boolean | null) =>
  ({ id: 1, name: 'Tarnwick', notificationFeature: enabled === null ? null : { mobileAppPushNotificationsEnabled: enabled } }) as Client;

const pushCalls = () => outsideServiceCalls.filter(({ service }) => service === 'push').map(({ method, args }) => [method, ...args]);

/**
 * State is dispatched before rendering so that the effect's first run already sees it.
 */
async function mount({ loaded = true, enabled = true as boolean | null } = {}) {
  const store = setupStore();
  store.dispatch(setClientAction(client(enabled)));
  if (loaded) store.dispatch(setAppLoaded(true));
  const view = await renderWithProviders(<Notifications />, { store });
  return view;
}

let error: jest.SpyInstance;
let navigate: jest.SpyInstance;
// The call record and the config copy outlive a single test, so both are reset here; one test
// leaves the application id empty.
beforeEach(() => {
  clearOutsideServiceCalls();
  buildConfig.oneSignalAppId = appId;
  for (const level of ['debug', 'info', 'log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The other tests rely on this: with an empty id the effect returns early and they would see no
// push calls.
it('the demo build has an application id', () => {
  expect(appId).not.toBe('');
});

it('does nothing before the app is loaded, and sets up once it is', async () => {
  const { store } = await mount({ loaded: false });
  expect(pushCalls()).toEqual([]);
  await act(async () => {
    store.dispatch(setAppLoaded(true));
  });
  expect(pushCalls()).toEqual([['setAppId', appId], ['addOpenedHandler'], ['addInAppClickHandler']]);
});

// Mounted with the client flag on and then off, because the missing id is checked first and must
// hold back even disablePush.
it('never calls the push service without an application id', async () => {
  buildConfig.oneSignalAppId = '';
  await mount();
  await mount({ enabled: false });
  expect(pushCalls()).toEqual([]);
});

// The component compares the flag with true, so a missing feature record counts as off.
it.each([
  ['off', false],
  ['missing', null],
])('disables push and registers no handler while the client flag is %s', async (_case, enabled) => {
  await mount({ enabled });
  expect(pushCalls()).toEqual([['disablePush', true]]);
  expect(registeredPushHandlers.opened.size).toBe(0);
});

it('clears the handlers on every re-run and on unmount', async () => {
  const { store, unmount } = await mount();
  expect(registeredPushHandlers.opened.size).toBe(1);
  expect(registeredPushHandlers.inAppClick.size).toBe(1);
  clearOutsideServiceCalls();
  // React runs the old effect's cleanup before the new effect, hence both removals come before
  // disablePush.
  await act(async () => {
    store.dispatch(setClientAction(client(false)));
  });
  expect(pushCalls()).toEqual([['removeOpenedHandler'], ['removeInAppClickHandler'], ['disablePush', true]]);
  expect(registeredPushHandlers.opened.size).toBe(0);
  await act(async () => {
    store.dispatch(setClientAction(client(true)));
  });
  // Drops the calls made by switching push on again, leaving those of the unmount alone.
  clearOutsideServiceCalls();
  await unmount();
  expect(pushCalls()).toEqual([['removeOpenedHandler'], ['removeInAppClickHandler']]);
  expect(registeredPushHandlers.opened.size + registeredPushHandlers.inAppClick.size).toBe(0);
});

it('an opened notification is routed and stored as opened', async () => {
  const { store } = await mount();
  // The payload id is the text '12', which becomes the number 12 before it reaches the route.
  await act(async () => {
    registeredPushHandlers.deliverOpened({
      notificationId: 'p-1',
      body: 'The mill is open',
      title: 'Old Mill',
      additionalData: { type: 'Place', id: '12' },
    });
  });
  expect(navigate).toHaveBeenCalledWith('PlaceScreen', { id: 12 });
  expect(store.getState().notification['p-1']).toMatchObject({ message: 'The mill is open', openedAt: expect.any(Date) });
});

// An empty notificationId makes the conversion return null, so the handler logs an error and
// dispatches nothing.
it('an opened notification that cannot be converted is logged and dropped', async () => {
  const { store } = await mount();
  await act(async () => {
    registeredPushHandlers.deliverOpened({ notificationId: '', body: 'x' });
  });
  expect(error.mock.calls.flat()).toContain('Unable to handle OneSignal notification with id ""');
  expect(store.getState().notification).toEqual({});
});

it('an in-app click opens the entity screen and stores nothing', async () => {
  const { store } = await mount();
  await act(async () => {
    // The click name splits into the type Goal and the id 5.
    registeredPushHandlers.deliverInAppClick('Goal-5');
  });
  expect(navigate).toHaveBeenCalledWith('GoalScreen', { id: 5 });
  expect(store.getState().notification).toEqual({});
});
