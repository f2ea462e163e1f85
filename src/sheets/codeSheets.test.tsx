/*
 * Tests the bodies of the CheckInCode and OneTimePassword sheets, and the ValidationError box,
 * against a real store and a scripted platform. A sheet test fills the store, opens the sheet by
 * name, renders its body, types and presses, then waits for the pending work to settle. It then
 * reads the result from the requests sent, the recorded alerts, the store's open sheet and the
 * navigation spies. Several tests hold an answer back on purpose to look at a sheet while its
 * action is still running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { alertCalls, clearAlertCalls } from '../app/alerts';
import config from '../app/config/buildConfig';
import { setBottomSheetAction } from '../app/state/appSlice';
import { setOtpTokenAction, setUserAction } from '../app/state/sessionSlice';
import { authStorageKey, secureStore } from '../app/storage';
import { setupStore, type AppStore } from '../app/store/store';
import { colors } from '../ui/theme';
import { logger } from '../app/utils';
import { fakePlatform, participationStore } from '../test/checkInsPlatform';
import { api } from '../data/api';
import type { Client, Place } from '../data/records';
import { setClientAction } from '../data/slices/clientSlice';
import { setPlacesAction } from '../data/slices/placeSlice';
import { translate } from '../i18n';
import { navigationRef } from '../routing';
import { permissionService } from '../services/permissions';
import { renderWithProviders } from '../test/render';
import { scriptPlatform, settle, type PlatformAnswer } from '../test/scriptedPlatform';
import { RESEND_ERROR, UNEXPECTED_ERROR } from './OneTimePassword';
import { sheetPieces } from './sheetTable';
import { ValidationError } from './ValidationError';

// Secure storage is served by the test module, so `secureStore` works here without a device
// keychain.
jest.mock('expo-secure-store', () => jest.requireActual('../test/memorySecureStore'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ measurementSystem: 'metric' }] }));
// The visitor stands at latitude 0, longitude 0, the same spot as the default objective `mill`, so
// a check-in by location is never refused for distance.
jest.mock('../app/geo/location', () => ({
  locationService: {
    hasForegroundPermission: jest.fn(async () => true),
    getCurrentPosition: jest.fn(async () => ({ coords: { latitude: 0, longitude: 0 }, timestamp: 0 })),
    getLastKnownPosition: jest.fn(),
    watchPosition: jest.fn(),
  },
}));

/**
 * Stores whose sheets were rendered, kept so that the cleanup after each test can reach them.
 */
const stores: AppStore[] = [];

/**
 * Renders only the sheet's body, without the router around it. Closing therefore shows as a
 * cleared `bottomSheet` in the store while the body stays mounted, which lets tests read its
 * button after the action has ended.
 */
async function renderSheet(store: AppStore, name: string, params?: Record<string, unknown>) {
  stores.push(store);
  store.dispatch(setBottomSheetAction({ name, params }));
  // The table is asked for the body by the same name as the dispatch; the `!` asserts that this
  // sheet has one.
  const Body = sheetPieces(name).body!;
  await renderWithProviders(<Body />, { store });
}

// The navigation container stands at the seam: going back is what the sheet asks of it.
function watchNavigation() {
  // Both checks answer true so that going back is really attempted; `goBack` itself does nothing
  // but count its calls.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
  return jest.spyOn(navigationRef, 'goBack').mockImplementation(() => undefined);
}

// The location permission's answer held back until the test gives it.
function holdLocationPermission(): () => void {
  // Does nothing until the permission has been asked for, when the mock below puts the promise's
  // `resolve` here. The returned function must therefore be called after the submit has settled;
  // an earlier call would be lost and the action would wait on.
  let answer: (granted: { granted: true; canAskAgain: false; status: 'granted' }) => void = () => undefined;
  jest.spyOn(permissionService, 'readForegroundLocation').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  return () => answer({ granted: true, canAskAgain: false, status: 'granted' });
}

beforeEach(async () => {
  // Stored values and recorded alerts outlive a single test, so both are emptied before the next
  // one compares exact lists.
  await AsyncStorage.clear();
  clearAlertCalls();
  // Granted at once by default; tests that need a pending action replace this with
  // `holdLocationPermission`.
  jest.spyOn(permissionService, 'readForegroundLocation').mockResolvedValue({ granted: true, canAskAgain: false, status: 'granted' });
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` hands over the stores and empties the list in one step, so no store is reset again
  // after a later test. The reset drops the cached queries and their subscriptions.
  stores.splice(0).forEach((store) => store.dispatch(api.util.resetApiState()));
  jest.restoreAllMocks();
});

describe('CheckInCode', () => {
  // Without a `referenceCode` this is an objective reached by location; `setup` adds a code by
  // default. The cast allows a record with only the fields these tests need.
  const mill = (fields: Partial<Place> = {}) =>
    ({ id: 30, type: 'Place', name: 'Old Mill', location: { latitude: 0, longitude: 0 }, ...fields }) as unknown as Place;

  // The fake platform is set up before the store and returned with it, so a test can compare what
  // was sent with what the store holds.
  function setup(objective: Place = mill({ referenceCode: 'MILL-7' })) {
    const platform = fakePlatform();
    const store = participationStore({ online: true, signedIn: true });
    store.dispatch(setPlacesAction([objective]));
    return { platform, store };
  }

  const input = () => screen.getByTestId('check-in-code-input');
  const submit = () => fireEvent.press(screen.getByTestId('check-in-code-submit'));
  const alertTitles = () => alertCalls.map(({ title }) => title);

  // A refused code ends the sheet just as an accepted one does: the alert differs and no check-in
  // is sent, but the sheet closes and goes back once in all three rows.
  it.each([
    // case, typed, held, check-ins sent, the action's alert
    ['the right code typed in lower case', 'mill-7', 'MILL-7', 1, 'Success!'],
    ['a wrong code', 'mall-7', 'MALL-7', 0, 'Typo?'],
    ['an empty code', '', '', 0, 'Typo?'],
  ])('%s: held as %j, checked by the action, then the sheet closes and goes back', async (_case, typed, held, sent, title) => {
    const goBack = watchNavigation();
    const { platform, store } = setup();
    await renderSheet(store, 'CheckInCode', { entityId: 30, entityType: 'Place', tourId: 3 });
    expect(input().props.autoFocus).toBe(true);
    await fireEvent.changeText(input(), typed);
    // `changeText` enters the text without a keyboard, so the capitals held here come from the
    // sheet's own handling and not from a keyboard setting.
    expect(input().props.value).toBe(held);
    await submit();
    // Settling inside `act` applies the state updates of the pending promises before the checks
    // below read them.
    await act(() => settle());
    expect(platform.checkInPosts()).toHaveLength(sent);
    // The challenge of the objective goes with the check-in.
    for (const post of platform.checkInPosts()) expect(JSON.stringify(post.body)).toContain('"tour_id":3');
    expect(alertTitles()).toEqual([title]);
    expect(store.getState().app.bottomSheet).toBeUndefined();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('is busy while the check-in action runs and closes only once it has finished', async () => {
    const goBack = watchNavigation();
    // A location objective: the action waits for the location permission first.
    const { store } = setup(mill());
    // Replaces the immediate answer from `beforeEach`, and has to do so before the submit asks for
    // the permission.
    const grant = holdLocationPermission();
    await renderSheet(store, 'CheckInCode', { entityId: 30, entityType: 'Place' });
    await submit();
    await act(() => settle());
    const button = screen.getByTestId('check-in-code-submit');
    // First half: the permission is still unanswered, so the button is disabled and shows its
    // loader, the sheet is open and nothing has gone back.
    expect(button.props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('check-in-code-submit-loading')).toBeTruthy();
    expect(store.getState().app.bottomSheet).toEqual(expect.objectContaining({ name: 'CheckInCode' }));
    expect(goBack).not.toHaveBeenCalled();

    // Second half: the answer releases the action, and only now may the alert, the closing and the
    // going back follow.
    await act(async () => {
      grant();
      await settle();
    });
    expect(alertTitles()).toEqual(['Success!']);
    expect(store.getState().app.bottomSheet).toBeUndefined();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('check-in-code-submit-loading')).toBeNull();
  });

  it('leaves a sheet that took the screen while the action ran open', async () => {
    const goBack = watchNavigation();
    const { store } = setup(mill());
    const grant = holdLocationPermission();
    await renderSheet(store, 'CheckInCode', { entityId: 30, entityType: 'Place' });
    await submit();
    await act(() => settle());

    // Another sheet replaces CheckInCode while the permission is pending. When the action ends it
    // may close only its own sheet, so this one has to survive unchanged.
    const shareSheet = { name: 'SocialShare', params: { progress: 0.5, entityId: 3, entityType: 'Tour' } };
    store.dispatch(setBottomSheetAction(shareSheet));
    await act(async () => {
      grant();
      await settle();
    });
    expect(alertTitles()).toEqual(['Success!']);
    expect(store.getState().app.bottomSheet).toEqual(shareSheet);
    // Going back does not depend on which sheet is open, so it still happens once.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the error alert and is no longer busy when going back throws', async () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // Throws after the check-in itself has succeeded, which is why the success alert comes first
    // in the list below and the error alert second.
    jest.spyOn(navigationRef, 'canGoBack').mockImplementation(() => {
      throw new Error('navigator gone');
    });
    const { store } = setup();
    await renderSheet(store, 'CheckInCode', { entityId: 30, entityType: 'Place' });
    await fireEvent.changeText(input(), 'MILL-7');
    await submit();
    await act(() => settle());
    expect(logger.error).toHaveBeenCalledWith('Unable to submit the check-in code', expect.any(Error));
    // The second alert has an empty title, the translated message and a single button.
    expect(alertCalls.map(({ title, message, buttons }) => [title, message, buttons.length])).toEqual([
      ['Success!', expect.anything(), expect.any(Number)],
      ['', translate('challenge.submitModal.submissionErrorMessage'), 1],
    ]);
    // The busy state has to end on the failing path too, or the visitor could not submit again.
    expect(screen.getByTestId('check-in-code-submit').props.accessibilityState.disabled).toBe(false);
  });

  // The store holds objective 30 and the sheet asks for 31. The code typed is right for 30, so
  // only the missing record can stop the submit: no request, no alert, and the sheet stays open.
  it('does nothing for an objective that is not in the store', async () => {
    const goBack = watchNavigation();
    const { platform, store } = setup();
    await renderSheet(store, 'CheckInCode', { entityId: 31, entityType: 'Place' });
    await fireEvent.changeText(input(), 'MILL-7');
    await submit();
    await act(() => settle());
    expect(platform.sent).toEqual([]);
    expect(alertCalls).toEqual([]);
    expect(store.getState().app.bottomSheet).toEqual(expect.objectContaining({ name: 'CheckInCode' }));
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('OneTimePassword', () => {
  const TOKEN = 'tok-new';
  // The client's id is taken from the build config rather than written out, so the two agree under
  // whatever config the tests run with.
  const CLIENT = { id: Number(config.clientId), name: 'Tarnwick' } as unknown as Client;
  // The header expected once the new token is in use. `GET /users/me` below answers with the user
  // only for exactly this value and with 401 otherwise, so a sign-in that kept the old credentials
  // would fail.
  const BEARER = `App ${config.authToken} Bearer ${TOKEN}`;

  // The test's own routes are spread last and so override the defaults. For a store without a
  // one-time-code token pass null: undefined would select the default "otp-1".
  function setup(routes: Record<string, PlatformAnswer> = {}, otpToken: string | null = 'otp-1') {
    const platform = scriptPlatform({
      'GET /users/me': (request) =>
        request.authorization === BEARER ? { body: { id: 9, email: 'ann@example.test', name: 'Ann' } } : { status: 401, body: {} },
      'GET /users/9/check_ins': { body: [] },
      ...routes,
    });
    const store = setupStore();
    store.dispatch(setClientAction(CLIENT));
    // The user held before sign-in has id 40 and the platform's user has id 9, so the two cannot
    // be confused.
    store.dispatch(setUserAction({ user: { id: 40 } }));
    store.dispatch(setOtpTokenAction({ otpToken }));
    return { platform, store };
  }

  const input = () => screen.getByTestId('one-time-password-input');
  const verifyDisabled = () => screen.getByTestId('one-time-password-verify').props.accessibilityState.disabled as boolean;
  const errorBox = () => screen.queryByTestId('one-time-password-error');
  const type = (text: string) => fireEvent.changeText(input(), text);
  // Waits until the work started by the press has settled, so callers can check the outcome
  // straight away.
  const press = async (testID: string) => {
    await fireEvent.press(screen.getByTestId(testID));
    await act(() => settle());
  };

  beforeEach(async () => {
    // Clearing AsyncStorage does not reach secure storage, where a session saved by an earlier
    // sign-in would otherwise remain.
    await secureStore.deleteItem(authStorageKey);
  });

  // Characters that are not digits are dropped before counting: " 12 34-56 " becomes 123456 and
  // enables Verify. Seven digits are held in full rather than cut to six, so Verify stays
  // disabled.
  it.each([
    ['six digits', '123456', '123456', false],
    ['six digits broken up by blanks and dashes', ' 12 34-56 ', '123456', false],
    ['five digits', '12345', '12345', true],
    ['seven digits', '1234567', '1234567', true],
    ['letters only', 'abcdef', '', true],
  ])('holds only the digits of %s; Verify is enabled exactly for six', async (_case, typed, held, disabled) => {
    const { store } = setup();
    await renderSheet(store, 'OneTimePassword');
    expect(verifyDisabled()).toBe(true);
    await type(typed);
    expect(input().props.value).toBe(held);
    expect(verifyDisabled()).toBe(disabled);
  });

  it('signs in with a right code, goes back and closes', async () => {
    const goBack = watchNavigation();
    const { platform, store } = setup({ 'POST /tokens': { status: 201, body: { auth_token: TOKEN } } });
    await renderSheet(store, 'OneTimePassword');
    await type('123456');
    await press('one-time-password-verify');
    // The exchange of the code has to be the first request, carrying the digits in its body and
    // the one-time-code token in its header.
    expect(platform.requests[0]).toEqual(expect.objectContaining({ call: 'POST /tokens', body: { otp: '123456' } }));
    expect(platform.requests[0].authorization).toContain('OTP otp-1');
    // After success the session holds the new token, and the one-time-code token is gone because
    // it has served its purpose.
    expect(store.getState().session).toEqual(expect.objectContaining({ authToken: TOKEN, otpToken: null }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  it('shows the platform’s texts for a refused code, keeps the code, and the next keystroke clears them', async () => {
    const goBack = watchNavigation();
    // The second text contains markup to show that the box prints it literally; the two texts are
    // joined with a comma and a blank.
    const { store } = setup({ 'POST /tokens': { status: 401, body: { errors: ['Code is wrong', '<b>Code</b> expired'] } } });
    await renderSheet(store, 'OneTimePassword');
    await type('123456');
    await press('one-time-password-verify');
    expect(errorBox()).toHaveTextContent('Code is wrong, <b>Code</b> expired');
    expect(input().props.value).toBe('123456');
    expect(verifyDisabled()).toBe(false);
    expect(goBack).not.toHaveBeenCalled();
    expect(store.getState().app.bottomSheet).toEqual({ name: 'OneTimePassword' });
    // Five digits are enough to clear the error: it goes with a change of the text, not with a
    // complete code.
    await type('12345');
    expect(errorBox()).toBeNull();
  });

  // The 500 answer does carry the text "boom", yet the fixed message is expected, unlike the 401
  // above whose texts are shown. In the last row the sign-in stops before it sends a request.
  it.each([
    ['a refusal without texts', { 'POST /tokens': { status: 500, body: { errors: ['boom'] } } }, 'otp-1'],
    ['no connection', { 'POST /tokens': new TypeError('Network request failed') }, 'otp-1'],
    ['no one-time-code token held', {}, null],
  ])('shows the fixed unexpected-error text after %s', async (_case, routes, otpToken) => {
    const { platform, store } = setup(routes as Record<string, PlatformAnswer>, otpToken);
    await renderSheet(store, 'OneTimePassword');
    await type('123456');
    await press('one-time-password-verify');
    expect(errorBox()).toHaveTextContent(UNEXPECTED_ERROR);
    expect(logger.error).toHaveBeenCalledWith(expect.stringContaining('One-time code sign-in failed'));
    expect(verifyDisabled()).toBe(false);
    // Without a token there is nothing to authorise the exchange with, so the platform must not
    // have been called at all.
    if (otpToken === null) expect(platform.requests).toEqual([]);
  });

  it('keeps Verify disabled while the code is checked', async () => {
    let answer: (value: PlatformAnswer) => void = () => undefined;
    const { store } = setup();
    // Taken after `setup`, so the wrapper below passes the held request on to the fetch that was
    // in place by then.
    const fetchNow = global.fetch;
    global.fetch = jest.fn(
      (...args: Parameters<typeof fetch>) =>
        new Promise<Response>((resolve) => {
          // The request starts only when the test calls `answer`; the value passed to it is
          // ignored and serves the declared type.
          answer = () => resolve(fetchNow(...args));
        }),
    ) as unknown as typeof fetch;
    await renderSheet(store, 'OneTimePassword');
    await type('123456');
    await press('one-time-password-verify');
    // `press` has already settled, so Verify is disabled here only because the request is still
    // held; the six digits alone would enable it.
    expect(verifyDisabled()).toBe(true);
    await act(async () => {
      answer({});
      await settle();
    });
    // Enabled again once the check has ended, with the six digits still in the field.
    expect(verifyDisabled()).toBe(false);
  });

  // Whether a resend succeeds decides only the error shown. Verify depends on the digits alone:
  // five leave it disabled and six enabled, after a failure as after a success.
  it.each([
    // case, resend answer, digits typed, error shown, Verify disabled after
    ['a failed resend, five digits', new TypeError('Network request failed'), '12345', RESEND_ERROR, true],
    ['a failed resend, six digits', new TypeError('Network request failed'), '123456', RESEND_ERROR, false],
    ['a refused resend, six digits', { status: 429, body: {} }, '123456', RESEND_ERROR, false],
    ['a resend, five digits', { status: 200, body: {} }, '12345', null, true],
    ['a resend, six digits', { status: 200, body: {} }, '123456', null, false],
  ] as const)('%s', async (_case, reply, digits, shown, disabled) => {
    const { platform, store } = setup({ 'POST /tokens/resend_otp': reply });
    await renderSheet(store, 'OneTimePassword');
    await type(digits);
    await press('one-time-password-resend');
    // Exactly one request is allowed, and it must carry the one-time-code token; the header is
    // reduced to true or false so that its other parts do not matter here.
    expect(platform.requests.map(({ call, authorization }) => [call, authorization?.includes('OTP otp-1')])).toEqual([
      ['POST /tokens/resend_otp', true],
    ]);
    if (shown) expect(errorBox()).toHaveTextContent(shown);
    else expect(errorBox()).toBeNull();
    expect(verifyDisabled()).toBe(disabled);
  });
});

describe('ValidationError', () => {
  // The whole rendered tree is null, so an empty message leaves neither a box nor a gap in the
  // layout.
  it.each([[''], [null], [undefined]])('renders nothing at all for %j', async (message) => {
    await renderWithProviders(<ValidationError testID="box" validationError={message} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the message in white in a red box, with the given style laid over its own', async () => {
    await renderWithProviders(<ValidationError testID="box" validationError="Wrong code" style={{ marginTop: 12 }} />);
    // The given margin is added while the box's own colour, radius and padding remain, because the
    // caller's style comes last in the list.
    expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: colors.red800, borderRadius: 8, padding: 8, marginTop: 12 });
    expect(screen.getByText('Wrong code')).toHaveStyle({ color: colors.white, fontSize: 14 });
  });

  it('is an alert that phones read out once per new message, and its field can refer to it by id', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // Rendered directly, so that each `rerender` below updates this same mounted box; a fresh
    // mount would announce its message again.
    await render(<ValidationError testID="box" nativeID="code-error" validationError="Wrong code" />);
    expect(screen.getByTestId('box').props).toMatchObject({ role: 'alert', nativeID: 'code-error' });
    await screen.rerender(<ValidationError testID="box" nativeID="code-error" validationError="Wrong code" />);
    await screen.rerender(<ValidationError testID="box" nativeID="code-error" validationError="Code expired" />);
    // Three renders give two announcements: the effect depends on the message, so the repeated
    // "Wrong code" stays silent and only the changed text is read out.
    expect(announce.mock.calls).toEqual([['Wrong code'], ['Code expired']]);
  });
});
