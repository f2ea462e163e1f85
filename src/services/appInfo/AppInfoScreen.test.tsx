/*
 * Draws the app info screen against a preloaded store and checks its version line, privacy link,
 * licence rows and test menu. The state helper builds the slices, the render puts the screen on
 * top of them, and presses then show up in the store, in the recorded alerts or in the spies on
 * the link opener and the logger. Storage and the alert list are shared between tests, so both are
 * emptied before each one. The test menu's error and reset rows take two steps: the press opens a
 * dialog, and its Confirm button does the work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import config from '../../app/config/buildConfig';
import { initialState as initialAppState } from '../../app/state/appSlice';
import { setUserAction, type User } from '../../app/state/sessionSlice';
import { setupStore, type RootState } from '../../app/store/store';
import { appOpenedStorageKey } from '../../app/storage';
import { logger, resumeBackgroundTimers } from '../../app/utils';
import { isOffline } from '../../data/selectors';
import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import { flushAsync, withFakeClock } from '../../test/clock';
import { renderWithProviders } from '../../test/render';
import { TEST_CRASH_MESSAGE, TEST_ERROR, TEST_WARNING, testMenuTexts } from '../testMenu/testMenu';
import { AppInfoScreen, selectShowsTestMenu } from './AppInfoScreen';
import type * as AppInfoModule from './AppInfoScreen';
import { getAppVersionName as webVersionName } from './appVersion.web';
import { LicenseListItem } from './LicenseListItem';
import { getLicenses } from './licenses';

// Jest lifts this call above the imports, so the screen already sees 2.4.0 when it loads; the
// version line test expects that number.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '2.4.0', getAndroidId: () => 'android-id' }));
// The factory is lifted above the imports as well and cannot use an imported binding, so it loads
// the in-memory store itself.
jest.mock('expo-secure-store', () => jest.requireActual('../../test/memorySecureStore'));

/**
 * A preloaded slice replaces the initial one as a whole. These complete slices are spread first,
 * so that a test states only the fields it is about.
 */
const { session: baseSession, plan: basePlan } = setupStore().getState();
/**
 * The extra role is what shows the test menu on this build. The plan's id is moved into the plan
 * slice by the state helper and appears as "Plan Id: 9".
 */
const ADMIN = { id: 5, roles: ['user', 'admin'], plan: { id: 9 } };
const VISITOR = { id: 6, roles: ['user'] };

/**
 * Builds the slices to preload. A null user stands for a guest and becomes an empty record, and a
 * user with a plan fills the plan slice too: ADMIN gives plan 9, VISITOR gives undefined. The
 * device is online by wifi unless the app argument, spread last, says otherwise.
 */
function state(user: User | null, app: Partial<RootState['app']> = {}): Partial<RootState> {
  return {
    session: { ...baseSession, user: user ?? {} },
    plan: { ...basePlan, plan: user && 'plan' in user ? (user.plan as never) : undefined },
    client: { 1: { id: 1, name: 'Tarnwick', privacyPolicyUrl: 'https://guide.example/privacy' } as never },
    app: { ...initialAppState, connectionType: 'wifi', isConnected: true, ...app },
  };
}

const press = async (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Takes the newest alert, as earlier ones stay in the list until it is cleared. A text that
 * matches no button throws, but a button without a handler passes quietly. The act call applies
 * the state updates the handler causes before the test goes on.
 */
const pressButton = async (text: string) =>
  act(() => alertCalls[alertCalls.length - 1].buttons.find((button) => button.text === text)!.onPress?.());

withFakeClock();

/**
 * Assigned anew before each test, because the spies are taken off after each one.
 */
let openURL: jest.SpyInstance;
let errorLog: jest.SpyInstance;
let warnLog: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  clearAlertCalls();
  resumeBackgroundTimers();
  // spyOn returns an existing mock as it is, with its earlier calls, hence the mockClear. The
  // resolved promise looks like a successful open.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  warnLog = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  for (const level of ['log', 'info', 'debug'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
  // React also reports errors caught by a boundary on the console, which the crash test would
  // otherwise print.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also covers spies that a single test adds, such as the one on NetInfo.fetch.
afterEach(() => jest.restoreAllMocks());

describe('AppInfoScreen', () => {
  it('shows the version line, the privacy sections, the licence texts and the first licence rows', async () => {
    await renderWithProviders(<AppInfoScreen />, { preloadedState: state(VISITOR) });
    expect(screen.getByText('Version')).toBeTruthy();
    expect(screen.getByTestId('appInfoVersion')).toHaveTextContent(`2.4.0 (${config.buildNumber})`);
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.getByTestId('touchable-optOut')).toBeTruthy();
    expect(screen.getByText('Licenses')).toBeTruthy();
    const [first] = getLicenses();
    // A row's texts run together without separators: name, licences, version. The user name is
    // added only when it differs from the name regardless of case: "Foo" by "foo" reads "Foo",
    // while "Foo" by "bar" reads "Foo by bar".
    expect(screen.getByTestId(`license-${first.name}-${first.version}`)).toHaveTextContent(
      `${first.username && first.username.toLowerCase() !== first.name.toLowerCase() ? `${first.name} by ${first.username}` : first.name}${first.licenses}${first.version}`,
    );
  });

  it('hands a pressed row’s licence address to the link opener', async () => {
    await renderWithProviders(<AppInfoScreen />, { preloadedState: state(VISITOR) });
    // The row needs an address the opener accepts, and it must be among the rows drawn at first,
    // since the press finds it by its test id.
    const row = getLicenses().find((license) => license.licenseUrl.startsWith('https://'))!;
    await press(`license-${row.name}-${row.version}`);
    expect(openURL).toHaveBeenCalledWith(row.licenseUrl);
  });

  it.each([
    ['an empty address', ''],
    ['an address the opener refuses', 'javascript:alert(1)'],
  ])('opens nothing for a row with %s', async (_case, licenseUrl) => {
    // Drawn alone with made-up props, so that the addresses need not occur in the licence list.
    await renderWithProviders(<LicenseListItem licenses="MIT" licenseUrl={licenseUrl} name="thing" version="1.0.0" />);
    await press('license-thing-1.0.0');
    expect(openURL).not.toHaveBeenCalled();
    // The refusal is silent: no alert tells the visitor about it.
    expect(alertCalls).toEqual([]);
  });

  it.each([
    ['opens the client’s privacy policy', 'https://guide.example/privacy', ['https://guide.example/privacy']],
    ['shows the link but opens nothing without a policy address', undefined, []],
  ])('%s', async (_case, privacyPolicyUrl, opened) => {
    // The client slice is spread last and replaces the helper's whole slice, policy address
    // included.
    const preloadedState = { ...state(VISITOR), client: { 1: { id: 1, privacyPolicyUrl } as never } };
    await renderWithProviders(<AppInfoScreen />, { preloadedState });
    await fireEvent.press(screen.getByText('View'));
    // Comparing the list of addresses lets one assertion serve both rows: an empty list means
    // nothing was opened.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('shows the test menu to an administrator, and hides it when the role goes', async () => {
    const { store } = await renderWithProviders(<AppInfoScreen />, { preloadedState: state(ADMIN) });
    expect(screen.getByTestId('test-menu')).toBeTruthy();
    // The role changes while the screen is mounted, so the screen has to follow the store and not
    // just read it once.
    await act(() => store.dispatch(setUserAction({ user: VISITOR })));
    expect(screen.queryByTestId('test-menu')).toBeNull();
  });

  // Either condition is enough: the administrator sees the menu on a production build, and a plain
  // visitor sees it on staging.
  it.each<[string, string, User | null, boolean]>([
    ['a production build, signed-in visitor', 'http://localhost:8410/api', VISITOR, false],
    ['a production build, guest without roles', 'http://localhost:8410/api', null, false],
    ['a production build, administrator', 'http://localhost:8410/api', ADMIN, true],
    ['a staging build, visitor', 'https://api.staging.example/api', VISITOR, true],
  ])('on %s the test menu shows: %s', (_case, apiRoot, user, shows) => {
    // The selector comes from a copy of the module loaded under the overridden apiRoot; the copy
    // imported above belongs to the default configuration.
    const { selectShowsTestMenu: select } = requireWithBuildConfig<typeof AppInfoModule>(require.resolve('./AppInfoScreen'), {
      buildConfig: { apiRoot },
    });
    expect(select(setupStore(state(user)).getState())).toBe(shows);
  });

  it('reads the version from the app configuration in the browser', () => {
    // This object is shared, so the version is removed in the finally block even when the
    // expectation fails. The check after it then covers a configuration without a version, which
    // gives null.
    const expoConfig = Constants.expoConfig as { version?: string };
    expoConfig.version = '1.0.0';
    try {
      expect(webVersionName()).toBe('1.0.0');
    } finally {
      delete expoConfig.version;
    }
    expect(webVersionName()).toBeNull();
    expect(selectShowsTestMenu).toBeDefined();
  });
});

describe('the test menu', () => {
  // Defaults to the administrator, as the menu would be hidden from a plain visitor on this build.
  const render = (user: User | null = ADMIN, app: Partial<RootState['app']> = {}) =>
    renderWithProviders(<AppInfoScreen />, { preloadedState: state(user, app) });

  it('lists its rows with their automation ids, the ids and the QA checkbox', async () => {
    await render();
    expect(screen.getByTestId('test-crash')).toHaveTextContent('Test Crash');
    expect(screen.getByTestId('test-error')).toHaveTextContent('Test Log Error');
    expect(screen.getByTestId('test-warning')).toHaveTextContent('Test Log Warning');
    expect(screen.getByTestId('test-offline')).toHaveTextContent('Test Offline');
    expect(screen.getByTestId('reset-data')).toHaveTextContent('Reset All Data');
    expect(screen.getByText('User Id: 5')).toBeTruthy();
    expect(screen.getByText('Plan Id: 9')).toBeTruthy();
    expect(screen.getByTestId('test-qa-mode')).toHaveTextContent('QA Mode');
  });

  it('reads "User Id: " and "Plan Id: " with nothing after them without ids', async () => {
    // On this build the menu shows only to administrators: a user record with the role and no ids.
    await render({ roles: ['admin'] });
    expect(screen.getByText('User Id: ')).toBeTruthy();
    expect(screen.getByText('Plan Id: ')).toBeTruthy();
  });

  it.each(['test-crash', 'test-error', 'test-warning'])('asks to confirm %s, and Cancel does nothing', async (id) => {
    await render();
    await press(id);
    expect(alertCalls).toHaveLength(1);
    // toMatchObject ignores further fields such as the handlers, but it compares array lengths, so
    // there must be exactly these two buttons in this order.
    expect(alertCalls[0]).toMatchObject({
      title: 'Test Error',
      message: testMenuTexts.testCrashDialogDescription,
      buttons: [{ text: 'Cancel' }, { text: 'Confirm' }],
    });
    expect(alertCalls[0].message).toContain('Sentry.  Press Confirm');
    await pressButton('Cancel');
    // A crash would have taken the menu off the screen, and the other two rows would have reached
    // a log spy, so these checks together cover all three ids.
    expect(screen.getByTestId('test-menu')).toBeTruthy();
    expect(errorLog).not.toHaveBeenCalled();
    expect(warnLog).not.toHaveBeenCalled();
  });

  // Error boundaries catch what is thrown while drawing, not what an event handler throws, so the
  // crash has to happen in the draw that follows Confirm.
  it('raises the test crash in its next draw, caught by the screen’s error boundary', async () => {
    await render();
    await press('test-crash');
    await pressButton('Confirm');
    expect(screen.queryByTestId('appInfoScreen')).toBeNull();
    expect(screen.getByText('Sorry, an unknown error occurred')).toBeTruthy();
    // The logger receives the error object itself, of which only the message is compared.
    expect(errorLog).toHaveBeenCalledWith(expect.objectContaining({ message: TEST_CRASH_MESSAGE }));
  });

  // The spies are wrapped in functions because this table is built while the file loads, before
  // beforeEach assigns them; named directly, they would be undefined here.
  it.each<[string, () => jest.SpyInstance, unknown]>([
    ['test-error', () => errorLog, TEST_ERROR],
    ['test-warning', () => warnLog, TEST_WARNING],
  ])('%s logs its test message once confirmed', async (id, log, message) => {
    await render();
    await press(id);
    await pressButton('Confirm');
    expect(log()).toHaveBeenCalledWith(message);
    expect(Object.keys(TEST_ERROR)).toEqual(['testKey']);
  });

  it('switches to offline and back to the network state the service reports', async () => {
    const { store } = await render();
    // Differs from the preloaded wifi on purpose: ending up at cellular shows that the state was
    // read from the service and not merely put back.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ type: 'cellular', isConnected: true } as never);
    await press('test-offline');
    // The label names what the next press does, so it reads "Test Online" while the app is
    // offline.
    expect(screen.getByTestId('test-offline')).toHaveTextContent('Test Online');
    expect(store.getState().app).toMatchObject({ connectionType: 'none', isConnected: false });
    expect(isOffline(store.getState())).toBe(true);
    await press('test-offline');
    expect(screen.getByTestId('test-offline')).toHaveTextContent('Test Offline');
    expect(store.getState().app).toMatchObject({ connectionType: 'cellular', isConnected: true });
    expect(alertCalls).toEqual([]);
  });

  it('leaves the offline state as it is when the network state cannot be read', async () => {
    // Starting offline makes the first press the one that asks the service for the network state.
    const { store } = await render(ADMIN, { connectionType: 'none', isConnected: false });
    jest.spyOn(NetInfo, 'fetch').mockRejectedValue(new Error('no service'));
    await press('test-offline');
    expect(store.getState().app).toMatchObject({ connectionType: 'none', isConnected: false });
    expect(screen.getByTestId('test-offline')).toHaveTextContent('Test Online');
  });

  it('starts the QA checkbox from the flag and flips the flag with each press', async () => {
    // The render helper cannot set the flag, so the session slice is given whole, with the user
    // repeated because it replaces the helper's session.
    const { store } = await renderWithProviders(<AppInfoScreen />, {
      preloadedState: { ...state(ADMIN), session: { ...baseSession, user: ADMIN, isQAMode: true } },
    });
    expect(screen.getByTestId('test-qa-mode').props.accessibilityState).toMatchObject({ checked: true });
    await press('test-qa-mode');
    expect(store.getState().session.isQAMode).toBe(false);
    // The second press shows a true toggle: the flag goes from true to false and back to true.
    await press('test-qa-mode');
    expect(store.getState().session.isQAMode).toBe(true);
  });

  it('wipes the data only once its own confirmation is confirmed', async () => {
    // This stored key is the witness: it must survive Cancel and be gone after Confirm.
    await AsyncStorage.setItem(appOpenedStorageKey, 'true');
    const { store } = await render();
    await press('reset-data');
    expect(alertCalls[0]).toMatchObject({
      title: 'Reset All Data',
      message: testMenuTexts.resetDataDescription,
      buttons: [{ text: 'Cancel' }, { text: 'Confirm' }],
    });
    await pressButton('Cancel');
    expect(await AsyncStorage.getItem(appOpenedStorageKey)).toBe('true');
    expect(store.getState().session.user).toEqual(ADMIN);

    // This opens a second dialog. The list now holds two alerts, and pressButton uses the later
    // one.
    await press('reset-data');
    await pressButton('Confirm');
    // Lets work still pending after the press settle before storage is read.
    await flushAsync();
    expect(await AsyncStorage.getItem(appOpenedStorageKey)).toBeNull();
    // Compared with the user of a fresh store, so the test keeps up with the slice's initial
    // state.
    expect(store.getState().session.user).toEqual(setupStore().getState().session.user);
    // The screen stays up, drawn from the empty store, until the relaunch.
    expect(screen.getByTestId('appInfoScreen')).toBeTruthy();
  });
});
