/*
 * Follows the privacy links from the press to what they leave behind: stored consent, calls to
 * analytics and geotriggering, alerts and the opened form address. Alerts and service calls are
 * recorded in shared arrays that beforeEach empties, so a test presses a link, answers the alert
 * by its index, flushes pending work and reads the arrays. The relaunch group loads the modules a
 * second time over the stored entries, and the last group checks the form's query both through the
 * links and by calling its functions directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import {
  analyticsServiceCalls,
  clearAnalyticsServiceCalls,
  eventNames,
  getAppInstanceId,
  logEvent,
  logScreenView,
  setUser,
} from '../../app/analytics';
import * as appAnalyticsBackend from '../../app/analytics/backends/appAnalyticsBackend';
import config, { buildEnvironment } from '../../app/config/buildConfig';
import * as environment from '../../app/config/environment';
import { locationService } from '../../app/geo/location';
import { initialState as initialAppState } from '../../app/state/appSlice';
import type { User } from '../../app/state/sessionSlice';
import { setupStore, type RootState } from '../../app/store/store';
import { loadStoredUserDataCollectionEnabled, storage, userDataCollectionEnabledStorageKey } from '../../app/storage';
import { logger } from '../../app/utils';
import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import { flushAsync, withFakeClock } from '../../test/clock';
import { renderWithProviders } from '../../test/render';
import { clearOutsideServiceCalls, outsideServiceCalls } from '../serviceCalls';
import { startGeotriggering } from '../geotriggering';
import { geotriggeringService, resetGeotriggeringService } from '../geotriggering/service';
import { resetGeotriggeringStandIn } from '../../test/geotriggeringServiceStandIn';
import { PrivacyPolicySection, UserDataCollectionSection } from './PrivacySections';
import type * as UserDataRequestModule from './userDataRequest';
import { getFormIds, getQueryString, openUserDataRequestForm } from './userDataRequest';

/**
 * Both come from the build configuration, so expected addresses and field keys follow the build
 * instead of being repeated here.
 */
const FORM_URL = buildEnvironment.userDataRequestFormUrl!;
const FIELDS = buildEnvironment.userDataRequestFormFields!;

/**
 * A preloaded slice replaces the initial one whole, so the user is put into a complete session
 * state.
 */
const sessionWith = (user: User) => ({ ...setupStore().getState().session, user });
/**
 * Only the two fields the form reads are filled, hence the cast; they appear in the address as
 * 'Old Town - 7'.
 */
const clientRecord = { id: 7, name: 'Old Town' } as unknown as RootState['client'][number];

/**
 * Gives the form a value for every field that comes from the store: client 7, plan 9, and 5 for
 * both the user and the push player.
 */
function signedInState(): Partial<RootState> {
  return {
    client: { 7: clientRecord },
    session: sessionWith({ id: 5, plan: { id: 9 } }),
    app: { ...initialAppState, oneSignalPlayerId: '5' },
  };
}

/**
 * Keeps the order of the calls, which the deletion test relies on.
 */
const methods = (service: string) =>
  analyticsServiceCalls.filter((call) => call.service === service).map((call) => call.method);
/**
 * Leaves out set-up, the collection switch and the id question, so what remains is data handed to
 * a service.
 */
const delivered = () =>
  analyticsServiceCalls.filter((call) => !['createClient', 'setAnalyticsCollectionEnabled', 'getAppInstanceId'].includes(call.method));
const geotriggeringMethods = () => outsideServiceCalls.filter((call) => call.service === 'geotriggering').map((call) => call.method);
/**
 * Throws when the alert or the button is missing, but a button without a handler simply does
 * nothing.
 */
const pressButton = (alert: number, text: string) => alertCalls[alert].buttons.find((button) => button.text === text)!.onPress?.();

withFakeClock();

let openURL: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  clearAlertCalls();
  clearAnalyticsServiceCalls();
  clearOutsideServiceCalls();
  resetGeotriggeringService();
  resetGeotriggeringStandIn();
  // React Native's test set-up already has the opener as a mock: its calls outlive a restore.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  // Kept in a variable because several tests check its calls; the other log levels are only
  // silenced.
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  for (const level of ['log', 'info', 'debug', 'error'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  jest.spyOn(locationService, 'hasForegroundPermission').mockResolvedValue(true);
});
// Undoes the rejecting spies that single tests put on storage, the environment and the services.
afterEach(() => jest.restoreAllMocks());

describe('the privacy sections', () => {
  it('show the policy link and the three data links with their automation ids', async () => {
    const view = jest.fn();
    await renderWithProviders(
      <>
        <PrivacyPolicySection onViewPrivacyPolicy={view} />
        <UserDataCollectionSection />
      </>,
    );
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    // The link is found by its visible text here, so the test also covers the translated label.
    await fireEvent.press(screen.getByText('View'));
    expect(view).toHaveBeenCalledTimes(1);
    expect(screen.getByText('User Data Collection')).toBeTruthy();
    expect(screen.getByTestId('touchable-optOut')).toHaveTextContent('Opt-out of user data collection');
    expect(screen.getByTestId('touchable-delete')).toHaveTextContent('Request deletion of your account and data');
    expect(screen.getByTestId('touchable-export')).toHaveTextContent('Request an export of your user data');
  });

  it.each(['touchable-optOut', 'touchable-delete', 'touchable-export'])('Cancel in the confirmation of %s changes nothing', async (link) => {
    await renderWithProviders(<UserDataCollectionSection />, { preloadedState: signedInState() });
    await fireEvent.press(screen.getByTestId(link));
    // Exactly one alert, with Cancel before Confirm; the index 0 used below refers to it.
    expect(alertCalls.map((alert) => [alert.title, alert.buttons.map((button) => button.text)])).toEqual([
      ['User Data Collection', ['Cancel', 'Confirm']],
    ]);
    pressButton(0, 'Cancel');
    await flushAsync();
    expect(alertCalls).toHaveLength(1);
    // Undefined means that no choice is stored, which differs from the false of an opt-out.
    expect(await loadStoredUserDataCollectionEnabled()).toBeUndefined();
    // The unfiltered list is empty, so cancelling a form request does not even ask for the
    // app-instance id.
    expect(analyticsServiceCalls).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the opt-out', () => {
  // Leaves the confirmation at index 0 of alertCalls; the instructions, when shown, follow at
  // index 1.
  async function optOut() {
    await renderWithProviders(<UserDataCollectionSection />);
    await fireEvent.press(screen.getByTestId('touchable-optOut'));
    // Only the opening words are matched, so the rest of the text can change without breaking the
    // test.
    expect(alertCalls[0].message).toMatch(/^Some data collection is necessary/);
    pressButton(0, 'Confirm');
    await flushAsync();
  }

  it('stores false, switches collection off, stops geotriggering and then tells what else to do', async () => {
    // Started and checked first, because a stop would prove little if nothing had been running.
    await startGeotriggering({ id: 5 });
    expect(await geotriggeringService.isRunning()).toBe(true);

    await optOut();

    expect(await loadStoredUserDataCollectionEnabled()).toBe(false);
    expect(analyticsServiceCalls).toContainEqual(expect.objectContaining({ service: 'appAnalytics', method: 'setAnalyticsCollectionEnabled', args: [false] }));
    expect(geotriggeringMethods()).toContain('stop');
    expect(await geotriggeringService.isRunning()).toBe(false);
    expect(alertCalls).toHaveLength(2);
    expect(alertCalls[1]).toMatchObject({ title: 'User Data Collection', buttons: [{ text: 'OK' }] });
    expect(alertCalls[1].message).toMatch(/^You have opted out/);

    // Drops the calls made by the opt-out itself, so the check below concerns only the event, the
    // screen view and the user that follow.
    clearAnalyticsServiceCalls();
    logEvent(eventNames.placeRated, { id: 1 });
    logScreenView('PlaceListScreen');
    setUser({ id: 5 });
    expect(delivered()).toEqual([]);
  });

  it('still shows the instructions when the flag cannot be written, and the flag reads as not given', async () => {
    // Every write through storage fails in this test, the consent flag included.
    jest.spyOn(storage, 'set').mockRejectedValue(new Error('disk full'));
    await optOut();
    // The second alert shows that the failed write did not cut the flow short.
    expect(alertCalls).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('Unable to store the consent', expect.any(Error));
    expect(await loadStoredUserDataCollectionEnabled()).toBeUndefined();
  });
});

describe('the next start', () => {
  // The typeof imports exist for the compiler only and load nothing; the modules themselves come
  // from the require calls in relaunch.
  type Fresh = {
    analytics: typeof import('../../app/analytics');
    callLog: typeof import('../../app/analytics/services/callLog');
    services: typeof import('../externalServices');
    store: typeof import('../../app/store/store');
    outside: typeof import('../serviceCalls');
    location: typeof import('../../app/geo/location');
  };

  /** The app's modules loaded afresh over a storage that holds what this run stored, as after a relaunch. */
  async function relaunch(): Promise<Fresh> {
    // Read from the current storage before the modules are loaded again, as the fresh storage is a
    // separate instance.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    let fresh: Fresh | undefined;
    let freshStorage: typeof AsyncStorage | undefined;
    // The callback has to be synchronous, so the modules are loaded with require. All of them
    // share one new registry and therefore one new state.
    jest.isolateModules(() => {
      const storageModule = require('@react-native-async-storage/async-storage');
      // Takes the default export where there is one and the module itself otherwise, so either
      // shape of the storage module works.
      freshStorage = storageModule.default ?? storageModule;
      fresh = {
        analytics: require('../../app/analytics'),
        callLog: require('../../app/analytics/services/callLog'),
        services: require('../externalServices'),
        store: require('../../app/store/store'),
        outside: require('../serviceCalls'),
        location: require('../../app/geo/location'),
      };
    });
    await freshStorage!.clear();
    // multiGet types its values as possibly null while multiSet wants strings, so the guard drops
    // such pairs and narrows the type.
    await freshStorage!.multiSet(stored.filter((pair): pair is [string, string] => pair[1] !== null));
    // The spy from beforeEach sits on the outer module's object; the fresh copy has its own and
    // needs its own spy.
    jest.spyOn(fresh!.location.locationService, 'hasForegroundPermission').mockResolvedValue(true);
    return fresh!;
  }

  async function start(fresh: Fresh) {
    const store = fresh.store.setupStore({ session: sessionWith({ id: 5 }) });
    // The stored choice is restored before the services are initialized and before anything is
    // logged, so that an opt-out already holds for the first event.
    await store.dispatch(fresh.services.restoreDataCollectionOptOut()).unwrap();
    await store.dispatch(fresh.services.initializePermissionBasedExternalServices()).unwrap();
    fresh.analytics.logEvent(fresh.analytics.eventNames.placeRated, { id: 1 });
    fresh.analytics.logScreenView('PlaceListScreen');
    fresh.analytics.setUser({ id: 5 });
    await flushAsync();
    // Read from the fresh modules' own logs, since the arrays imported at the top belong to the
    // first run and see none of these calls.
    return {
      collection: fresh.callLog.analyticsServiceCalls.filter((call) => call.method === 'setAnalyticsCollectionEnabled').map((call) => call.args),
      delivered: fresh.callLog.analyticsServiceCalls
        .filter((call) => ['logEvent', 'logScreenView', 'setUserId', 'track', 'screen', 'identify'].includes(call.method))
        .map((call) => `${call.service}.${call.method}`),
      geotriggering: fresh.outside.outsideServiceCalls.filter((call) => call.service === 'geotriggering').map((call) => call.method),
    };
  }

  it('after an opt-out keeps collection off, hands nothing to any back-end and leaves geotriggering off', async () => {
    await renderWithProviders(<UserDataCollectionSection />);
    await fireEvent.press(screen.getByTestId('touchable-optOut'));
    pressButton(0, 'Confirm');
    await flushAsync();

    const result = await start(await relaunch());

    expect(result.collection.length).toBeGreaterThan(0);
    // The switch may be set more than once during a start: [[false], [false]] flattens to the set
    // of false alone, while a single true would fail the check.
    expect(new Set(result.collection.flat())).toEqual(new Set([false]));
    expect(result.delivered).toEqual([]);
    expect(result.geotriggering).not.toContain('start');
  });

  it('with a flag never stored behaves as before: collection not switched, events handed on, geotriggering started', async () => {
    const result = await start(await relaunch());
    // Empty means that neither true nor false was sent, so the service keeps whatever setting it
    // has.
    expect(result.collection).toEqual([]);
    // Other back-ends may appear in the list as well, so only these three entries are required, in
    // any order.
    expect(result.delivered).toEqual(expect.arrayContaining(['appAnalytics.logEvent', 'appAnalytics.logScreenView', 'appAnalytics.setUserId']));
    expect(result.geotriggering).toContain('start');
  });

  it('with consent switches collection on and starts geotriggering', async () => {
    // Written as raw JSON text past the app's storage layer; relaunch then copies it into the
    // fresh storage.
    await AsyncStorage.setItem(userDataCollectionEnabledStorageKey, 'true');
    const result = await start(await relaunch());
    expect(result.collection).toEqual([[true]]);
    expect(result.geotriggering).toContain('start');
  });
});

describe('the user data request form', () => {
  // Returns every address that was opened, so a caller takes the first one, or checks openURL when
  // none is expected.
  async function openedAddress(preloadedState: Partial<RootState>, link: 'touchable-delete' | 'touchable-export') {
    await renderWithProviders(<UserDataCollectionSection />, { preloadedState });
    await fireEvent.press(screen.getByTestId(link));
    // The confirmations of deletion and export begin with the same words, so one pattern serves
    // both links.
    expect(alertCalls[0].message).toMatch(/^If you have an authenticated account/);
    pressButton(0, 'Confirm');
    await flushAsync();
    return openURL.mock.calls.map(([url]) => url as string);
  }

  // Asks the same sources as the form does, so the expected address is built from their current
  // values.
  async function ids() {
    return {
      installRef: await geotriggeringService.getInstallRef(),
      deviceId: await environment.getDeviceUniqueId(),
    };
  }

  it('opens the form with the values in order, "null" for missing ones, form-encoded after "&"', async () => {
    const { installRef, deviceId } = await ids();
    const appInstanceId = await getAppInstanceId();
    clearAnalyticsServiceCalls();
    const [address] = await openedAddress(signedInState(), 'touchable-export');
    // The values are appended with "&", so the form's address must carry a query already; without
    // a "?" the searchParams checks further down would find nothing.
    expect(address).toBe(
      `${FORM_URL}&install_ref=${installRef}&client=Old+Town+-+7&device_id=${deviceId}` +
        `&analytics_instance_id=${appInstanceId}&push_player_id=5&plan_id=9&user_id=5`,
    );
    // An export must leave the analytics data alone; only a deletion resets it.
    expect(methods('appAnalytics')).not.toContain('resetAnalyticsData');
  });

  it('for a deletion asks the app-instance id before resetting the analytics data', async () => {
    const before = await getAppInstanceId();
    // The question just above was recorded too. Without this line the exact list below would start
    // with a second getAppInstanceId.
    clearAnalyticsServiceCalls();
    const [address] = await openedAddress(signedInState(), 'touchable-delete');
    // The order matters: asked after the reset, the form would name the new id, under which no
    // earlier data is found.
    expect(methods('appAnalytics')).toEqual(['getAppInstanceId', 'resetAnalyticsData']);
    // The form carries the id the service had before the reset; the service then has a new one.
    expect(new URL(address).searchParams.get(FIELDS.firebaseInstanceId)).toBe(before);
    expect(await getAppInstanceId()).not.toBe(before);
  });

  // The columns are the title, the user, the expected plan id and the expected user id; numbers
  // arrive as text, so 12 becomes '12'.
  it.each<[string, User | undefined, string, string]>([
    ['before any user record', undefined, 'null', 'null'],
    ['for a user without a plan', { id: 12 }, 'null', '12'],
    ['for a user with a plan', { id: 12, plan: { id: 3 } }, '3', '12'],
  ])('%s gives the plan id %s and the user id %s', (_case, user, planId, userId) => {
    // Without a user the store keeps its own initial session instead of one with an undefined
    // user.
    const state = setupStore(user ? { session: sessionWith(user) } : undefined).getState();
    // Parsing the query undoes the encoding, so the comparison is with plain values.
    const query = new URLSearchParams(getQueryString(getFormIds({ installRef: 'ref', client: undefined, appInstanceId: 'a', deviceId: 'd', state })));
    expect([query.get(FIELDS.clientNameAndId), query.get(FIELDS.oneSignalPlayerId), query.get(FIELDS.planId), query.get(FIELDS.userId)]).toEqual([
      'null',
      'null',
      planId,
      userId,
    ]);
  });

  it('carries seven parameters, the install reference first, with geotriggering and six without', () => {
    const state = setupStore().getState();
    const sources = { installRef: 'ref', client: clientRecord, appInstanceId: 'a', deviceId: 'd', state };
    // A precondition: without a project id in the test build, the list of seven below would fail
    // for a reason that is hard to see.
    expect(config.bluedotProjectId).not.toBe('');
    expect([...new URLSearchParams(getQueryString(getFormIds(sources))).keys()]).toEqual([
      'install_ref', 'client', 'device_id', 'analytics_instance_id', 'push_player_id', 'plan_id', 'user_id',
    ]);
    // The module is loaded again under a changed configuration. The path is resolved here because
    // a relative one would be looked up from the helper's own folder.
    const withoutGeotriggering = requireWithBuildConfig<typeof UserDataRequestModule>(require.resolve('./userDataRequest'), {
      buildConfig: { bluedotProjectId: '' },
    });
    const query = withoutGeotriggering.getQueryString(withoutGeotriggering.getFormIds(sources));
    expect([...new URLSearchParams(query).keys()]).toEqual(['client', 'device_id', 'analytics_instance_id', 'push_player_id', 'plan_id', 'user_id']);
  });

  it('writes spaces as "+" and escapes every other character outside letters, digits and *-._', () => {
    const state = setupStore().getState();
    // Mixes a two-byte letter, the separator "&", a slash, quotation marks, the four characters
    // left as they are, and "~", which encodeURIComponent would not escape.
    const client = { id: 7, name: 'Café & Co/«Ü»*-._~' } as unknown as typeof clientRecord;
    const query = getQueryString(getFormIds({ installRef: 'r', client, appInstanceId: 'a', deviceId: 'd', state }));
    // Index 1 is the client, after the install reference. The "&" in the name has become %26, so
    // splitting does not cut the value, and the joined ' - 7' ends up as '+-+7'.
    expect(query.split('&')[1]).toBe('client=Caf%C3%A9+%26+Co%2F%C2%AB%C3%9C%C2%BB*-._%7E+-+7');
  });

  it('refuses to build the query when the build lacks a field key', () => {
    const state = setupStore().getState();
    // Destructuring into the rest object drops one key and leaves the shared FIELDS untouched for
    // other tests.
    const { userId: _userId, ...incomplete } = FIELDS;
    const ids = getFormIds({ installRef: 'r', client: clientRecord, appInstanceId: 'a', deviceId: 'd', state });
    // The second argument takes the place of the build's field map; a gap in it stops the query
    // with the name of the missing field.
    expect(() => getQueryString(ids, incomplete as typeof FIELDS)).toThrow('no field key for "userId"');
  });

  it('opens the form with "null" for an install reference the service does not deliver', async () => {
    jest.spyOn(geotriggeringService, 'getInstallRef').mockRejectedValue(new Error('not ready'));
    const store = setupStore(signedInState());
    await store.dispatch(openUserDataRequestForm());
    expect(openURL).toHaveBeenCalledTimes(1);
    // The install reference is the one source whose failure is tolerated here; the sources in the
    // next table stop the form instead.
    expect(new URL(openURL.mock.calls[0][0]).searchParams.get(FIELDS.bluedotInstallRef)).toBe('null');
  });

  // The failures are functions because the table is built before beforeEach runs: openURL has no
  // value yet at that point, and a spy set then would be undone.
  it.each<[string, () => void]>([
    ['the app-instance id', () => jest.spyOn(appAnalyticsBackend, 'getAppInstanceId').mockRejectedValue(new Error('no service'))],
    ['the device id', () => jest.spyOn(environment, 'getDeviceUniqueId').mockRejectedValue(new Error('no id'))],
    ['the link opener', () => openURL.mockRejectedValue(new Error('no browser'))],
  ])('logs a failing question of %s as a warning and opens nothing more', async (_case, fail) => {
    fail();
    const store = setupStore(signedInState());
    // Resolving under unwrap shows that the thunk catches the error itself, so a caller such as
    // the deletion flow can carry on.
    await expect(store.dispatch(openUserDataRequestForm()).unwrap()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Unable to open the user data request form', expect.any(Error));
    expect(alertCalls).toEqual([]);
  });

  it('still resets the analytics data of a deletion whose form fails', async () => {
    jest.spyOn(environment, 'getDeviceUniqueId').mockRejectedValue(new Error('no id'));
    await openedAddress(signedInState(), 'touchable-delete');
    // The form gave up before opening anything, yet the reset took place, so it does not depend on
    // the form's success.
    expect(methods('appAnalytics')).toContain('resetAnalyticsData');
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Unable to open the user data request form', expect.any(Error));
  });
});

