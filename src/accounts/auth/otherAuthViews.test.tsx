/*
 * Drives the sign-in, password reset, magic link, SMS and administrator code views through a real
 * store and navigator, with the HTTP side answered by a scripted platform. A test scripts its
 * answers first, then builds a store with `sessionStore`, opens a route over the home screen,
 * types and presses, and checks the requests, the session state, the visible texts and the current
 * route. `platform` and `stores` are shared: the hooks renew the first before each test and drain
 * the second after it. The password field and the phone formats are tested without navigation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Text } from 'react-native';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import config from '../../app/config/buildConfig';
import {
  setAuthFlowAction,
  setAuthViewAction,
  setConnectionTypeAction,
  setEmailAction,
  setOtpTokenAction,
  setSMSTokenAction,
  setUserAction,
  type AuthFlow,
  type AuthView,
} from '../../app/state';
import { setupStore, type AppStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { api } from '../../data/api';
import type { Client } from '../../data/records';
import { setClientAction } from '../../data/slices/clientSlice';
import { navigationRef, type RootParamList } from '../../routing';
import { renderWithProviders } from '../../test/render';
import { scriptPlatform, settle, type PlatformRoutes } from '../../test/scriptedPlatform';
import { formatAndObscurePhoneNumber, formatPhoneNumber } from '../phoneFormat';
import { AuthScreen } from './AuthScreen';
import { PasswordField, type PasswordFieldProps } from './fields';
import { MagicLinkScreen } from './MagicLinkScreen';

// Jest hoists this call above the imports, so the screens get the in-memory store when they load.
// The factory loads it with requireActual because it may not use variables from this module.
jest.mock('expo-secure-store', () => jest.requireActual('../../test/memorySecureStore'));

/**
 * The name doubles as the title of the offline alert, which is why those tests expect 'Tarnwick'.
 * The cast lets the record carry just three fields.
 */
const CLIENT = { id: Number(config.clientId), name: 'Tarnwick', primaryColor: '#336699' } as unknown as Client;
/**
 * The user in the session before sign-in; its ids differ from those of ME, so the two users can't
 * be confused.
 */
const GUEST = { id: 40, plan: { id: 400 } };
const TOKEN = 'tok-new';
/**
 * The exact header value that the default 'GET /users/me' answer asks for; another token, or none,
 * gets a 401.
 */
const BEARER = `App ${config.authToken} Bearer ${TOKEN}`;
const ME = { id: 9, email: 'ann@example.test', name: 'Ann', plan: { id: 90 } };
const Stack = createNativeStackNavigator<RootParamList>();
function Home() {
  return <Text>home screen</Text>;
}

/** A platform on which a returned token finds its user; `routes` add or replace answers. */
function platformWith(routes: PlatformRoutes = {}) {
  // `routes` is spread last, so an entry with the same key replaces the default. The first answer
  // is a function because it depends on the header of the request at hand.
  return scriptPlatform({
    'GET /users/me': (request) => (request.authorization === BEARER ? { body: ME } : { status: 401, body: {} }),
    'GET /plans/90': { body: { id: 90, plan_items: [] } },
    'GET /users/9/check_ins': { body: [] },
    ...routes,
  });
}
/** The sign-in finds no user for the token it was given. */
const NO_USER: PlatformRoutes = { 'GET /users/me': { status: 404, body: {} } };

/**
 * A test that needs other answers assigns a new platform before it opens a screen, so that its
 * assertions read the requests of the platform in use.
 */
let platform: ReturnType<typeof scriptPlatform>;
/**
 * Collects what `sessionStore` makes, for the clean-up after each test.
 */
const stores: AppStore[] = [];

type Setup = { authView?: AuthView; email?: string; authFlow?: AuthFlow; otpToken?: string; phone?: string };

/**
 * Builds a store with client and guest user, then adds only what the setup names. E-mail and phone
 * are compared with undefined, so an empty string would still be stored, while an empty code token
 * would be skipped. A phone brings the temporary token 'sms-1' with it. The view is set last, when
 * the data it shows is in place.
 */
function sessionStore({ authView, email, authFlow, otpToken, phone }: Setup = {}) {
  const store = setupStore();
  stores.push(store);
  store.dispatch(setClientAction(CLIENT));
  store.dispatch(setUserAction({ user: GUEST }));
  if (email !== undefined) store.dispatch(setEmailAction({ email }));
  if (authFlow) store.dispatch(setAuthFlowAction({ authFlow }));
  if (otpToken) store.dispatch(setOtpTokenAction({ otpToken }));
  if (phone !== undefined) store.dispatch(setSMSTokenAction({ smsAuthToken: { phone, temporarySmsToken: 'sms-1' } }));
  if (authView) store.dispatch(setAuthViewAction({ authView }));
  return store;
}

/**
 * Starts on HomeScreen and then navigates, so the tested screen has a route beneath it; a test
 * that expects to leave can therefore look for 'HomeScreen' as the current route.
 */
async function open<Name extends 'AuthScreen' | 'MagicLinkScreen'>(
  route: Name,
  params: RootParamList[Name],
  store: AppStore,
) {
  await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="HomeScreen" component={Home} />
        <Stack.Screen name="AuthScreen" component={AuthScreen as never} />
        <Stack.Screen name="MagicLinkScreen" component={MagicLinkScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Navigation has to wait for the render, because the container fills `navigationRef` only when
  // it mounts. The cast is needed since the route name and its parameters vary here.
  await act(async () => (navigationRef.navigate as (name: string, params?: object) => void)(route, params));
  // Lets the work started by the screen's first drawing finish before the test looks at it.
  await act(() => settle());
  return store;
}

/** The auth screen opened on `setup.authView`. */
const openView = (setup: Setup) => open('AuthScreen', undefined, sessionStore(setup));

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Lists the stack from the bottom up, which tells a replaced route from one that is merely
 * covered.
 */
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map(({ name }) => name);
const title = () => screen.getByTestId('auth-screen-title').props.children;
const authViewOf = (store: AppStore) => store.getState().session.authView;
/**
 * Gives undefined when no error line is drawn, so `toBeUndefined` in the tests means that the line
 * is absent.
 */
const errorLine = () => screen.queryByTestId('auth-error')?.props.children;
/**
 * An element without an accessibility state counts as enabled.
 */
const disabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;
const alerts = () => alertCalls.map(({ title: t, message }) => [t, message]);
/**
 * Called after the view is open, so the tests cover a connection lost while the user is already on
 * the screen.
 */
const goOffline = (store: AppStore) =>
  act(async () => {
    store.dispatch(setConnectionTypeAction({ connectionType: 'none', isConnected: false }));
  });

/**
 * Tries the target as a test id first and then as visible text. `getByText` throws when neither
 * matches, so pressing a button that isn't there fails the test at once.
 */
async function press(target: string) {
  const element = screen.queryByTestId(target) ?? screen.getByText(target);
  await fireEvent.press(element);
  await act(() => settle());
}
/**
 * `changeText` delivers the whole new value, not extra keystrokes: typing '123' and then '1234'
 * leaves '1234'.
 */
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await act(() => settle());
}

// Stored data and recorded alerts would otherwise carry over from one test to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearAlertCalls();
  platform = platformWith();
  // Keeps log output quiet and records the calls, which some tests read to check what was or
  // wasn't logged.
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
});

// `splice(0)` empties the list while handing back its stores, so none is reset twice. Resetting
// the API state drops cached answers and subscriptions, and the restore puts back the logger and
// any other spied method.
afterEach(() => {
  stores.splice(0).forEach((store) => store.dispatch(api.util.resetApiState()));
  jest.restoreAllMocks();
});

describe('PasswordField', () => {
  // Gives the field a form of its own. The submit handler does nothing, because pressing submit
  // only has to run the rules and bring up their messages.
  function Form(props: Omit<PasswordFieldProps<{ password: string }>, 'control'>) {
    const { control, handleSubmit } = useForm<{ password: string }>({ defaultValues: { password: '' } });
    return (
      <>
        <PasswordField control={control} {...props} />
        <Text testID="submit" onPress={() => void handleSubmit(() => undefined)()}>
          submit
        </Text>
      </>
    );
  }

  // Each row gives the props, then the expected label, placeholder, autofill hint and required
  // message. The confirm kind is expected to hint 'new-password', unless the caller names a hint,
  // as in the fourth row; the last row shows that own texts leave the required message unchanged.
  it.each([
    [{}, 'Password', 'Enter password', 'current-password', 'Please enter your password'],
    [{ type: 'new-password' as const }, 'New Password', 'Enter new password', 'new-password', 'Please enter your new password'],
    [{ type: 'confirm-password' as const }, 'Confirm New Password', 'Retype password', 'new-password', 'Please confirm your password'],
    [{ type: 'confirm-password' as const, autoComplete: 'current-password' as const }, 'Confirm New Password', 'Retype password', 'current-password', 'Please confirm your password'],
    [{ label: 'Own', placeholder: 'Own hint' }, 'Own', 'Own hint', 'current-password', 'Please enter your password'],
  ])('with %p shows its texts, masks input and requires a value', async (props, label, placeholder, autoComplete, required) => {
    await renderWithProviders(<Form {...props} />, { store: sessionStore() });
    const input = screen.getByTestId('input-password');
    expect(screen.getByText(label)).toBeTruthy();
    expect(input.props).toEqual(expect.objectContaining({ placeholder, autoComplete, secureTextEntry: true, autoCapitalize: 'none' }));
    await press('submit');
    expect(screen.getByText(required)).toBeTruthy();
  });

  it('has no required rule when not required, and the caller’s rule of the same name replaces the built-in one', async () => {
    // The first submit is empty and brings no required message. 'ab' has two characters, one fewer
    // than the caller's minimum of three, so the second submit shows 'too short'.
    await renderWithProviders(<Form required={false} rules={{ minLength: { value: 3, message: 'too short' } }} />, { store: sessionStore() });
    await press('submit');
    expect(screen.queryByText('Please enter your password')).toBeNull();
    await type('input-password', 'ab');
    await press('submit');
    expect(screen.getByText('too short')).toBeTruthy();
  });

  it('lets a caller’s own required rule replace the built-in message', async () => {
    // A bare string is react-hook-form's short form for a required rule with that message.
    await renderWithProviders(<Form rules={{ required: 'Mine' }} />, { store: sessionStore() });
    await press('submit');
    expect(screen.getByText('Mine')).toBeTruthy();
    expect(screen.queryByText('Please enter your password')).toBeNull();
  });
});

describe('SignInPassword', () => {
  // A returning user whose address is already stored, the starting point for most tests of this
  // view.
  const VISITOR = { authView: 'signInPassword' as const, email: 'ann@example.test', authFlow: 'signIn' as const };

  it('signs in with the stored e-mail and the typed password and leaves the auth screen', async () => {
    // The answer hands out TOKEN, for which the default 'GET /users/me' returns ME, so the sign-in
    // can run to its end.
    platform = platformWith({ 'POST /tokens': { status: 201, body: { auth_token: TOKEN } } });
    await openView(VISITOR);
    expect(title()).toBe('Welcome back!');
    expect(screen.getByTestId('input-email').props.value).toBe('ann@example.test');
    expect(screen.getByTestId('input-email').props.readOnly).toBe(true);
    await type('input-password', 'secret-1');
    await press('auth-submit-button');
    // The first request is the sign-in itself; loading the user comes after it. `objectContaining`
    // leaves room for other fields in the body.
    expect(platform.requests[0].body).toEqual(expect.objectContaining({ email: 'ann@example.test', password: 'secret-1' }));
    expect(currentRoute()).toBe('HomeScreen');
  });

  it('offline, shows the alert only and sends nothing', async () => {
    const store = await openView(VISITOR);
    // The view opens while connected, and only the submit meets the lost connection. The empty
    // call list then shows that the check comes before the request.
    await goOffline(store);
    await type('input-password', 'secret-1');
    await press('auth-submit-button');
    expect(alerts()).toEqual([['Tarnwick', 'You need a connection to sign in.']]);
    expect(platform.calls()).toEqual([]);
  });

  it('leads an administrator to the code view, not to an error', async () => {
    // A successful answer with `otp_token` in place of `auth_token` asks for a second step: the
    // view changes and no error line appears.
    platform = platformWith({ 'POST /tokens': { status: 201, body: { otp_token: 'otp-1' } } });
    const store = await openView(VISITOR);
    await type('input-password', 'secret-1');
    await press('auth-submit-button');
    expect(authViewOf(store)).toBe('adminOtpVerify');
    expect(title()).toBe('Verify your login');
    expect(errorLine()).toBeUndefined();
  });

  // The two cases fail at different stages: the first when the credentials are refused, the second
  // after a token was issued, when the user can't be loaded. Both have to end in the same message.
  it.each([
    ['wrong credentials', { 'POST /tokens': { status: 401, body: { message: 'no' } } }],
    ['a sign-in that finds no user', { 'POST /tokens': { status: 201, body: { auth_token: TOKEN } }, ...NO_USER }],
  ])('shows the error line and lets the user try again after %s', async (_case, routes) => {
    platform = platformWith(routes);
    await openView(VISITOR);
    await type('input-password', 'secret-1');
    await press('auth-submit-button');
    expect(errorLine()).toBe('Error signing in. Please try again.');
    // The typed password stays and the button is enabled again, so a retry needs no retyping.
    expect(screen.getByTestId('input-password').props.value).toBe('secret-1');
    expect(disabled(screen.getByTestId('auth-submit-button'))).toBe(false);
  });

  it('without a stored e-mail stops at the e-mail field, and the link button goes to the e-mail view', async () => {
    // With no address stored, the empty e-mail field blocks the submit through its required rule.
    // For the same reason the link button has nowhere to send a link and opens the e-mail view
    // instead.
    const store = await openView({ authView: 'signInPassword' });
    await type('input-password', 'secret-1');
    await press('auth-submit-button');
    expect(screen.getByText('Please enter email')).toBeTruthy();
    expect(platform.calls()).toEqual([]);
    await press('Get a sign-in link instead');
    expect(authViewOf(store)).toBe('signInEmail');
  });

  it('asks for a new link for the stored e-mail, and "Forgot password" opens the reset request', async () => {
    platform = platformWith({ 'POST /users/magic_link': { body: {} } });
    const store = await openView(VISITOR);
    // The same button as in the test before, but with a stored address it sends the request
    // straight away.
    await press('Get a sign-in link instead');
    expect(platform.requests[0].body).toEqual({ email: 'ann@example.test' });
    expect(authViewOf(store)).toBe('magicLinkSent');
    // The 'signIn' flow of VISITOR matters here, since the sent view doesn't offer the password
    // button while registering.
    await press('Use password to sign in');
    await press('Forgot password');
    expect(authViewOf(store)).toBe('resetPasswordRequest');
  });
});

describe('ResetPasswordRequest', () => {
  // The bare success answer for reset requests, shared by the tests below.
  const RESET = { 'PATCH /users/reset_password': { body: {} } };

  it('sends instructions for the stored address from its read-only field, and goes back to the password', async () => {
    platform = platformWith(RESET);
    const store = await openView({ authView: 'resetPasswordRequest', email: 'ann@example.test' });
    expect(title()).toBe('Reset Password');
    expect(screen.getByTestId('auth-instructions').props.children).toBe(
      'Enter the email address associated with your account and we will send you instructions to reset your password.',
    );
    expect(screen.getByTestId('input-email').props.readOnly).toBe(true);
    await press('Send reset instructions');
    // The address is nested under `user`, unlike the flat body of a magic link request.
    expect(platform.requests[0].body).toEqual({ user: { email: 'ann@example.test' } });
    expect(authViewOf(store)).toBe('resetPasswordRequestSent');
    expect(title()).toBe('Check your email');

    // Sending has moved on to the sent view, so the request view is put back through the store to
    // try its second button.
    await act(async () => store.dispatch(setAuthViewAction({ authView: 'resetPasswordRequest' })));
    await press('Go back');
    expect(authViewOf(store)).toBe('signInPassword');
  });

  it('without a stored e-mail the request view stops at the required field', async () => {
    await openView({ authView: 'resetPasswordRequest' });
    // The field is empty, so the required rule stops the submit before a request is made.
    await press('Send reset instructions');
    expect(screen.getByText('Please enter email')).toBeTruthy();
    expect(platform.calls()).toEqual([]);
  });

  it('expired with a stored e-mail: no field, no go back, the stored address is sent', async () => {
    platform = platformWith(RESET);
    // Differs from the request view in that a known address needs no field and there is no way
    // back to the password.
    await openView({ authView: 'resetPasswordExpired', email: 'ann@example.test' });
    expect(title()).toBe('Link expired');
    expect(screen.queryByTestId('input-email')).toBeNull();
    expect(screen.queryByText('Go back')).toBeNull();
    expect(screen.getByTestId('auth-instructions').props.children).toBe(
      'The previous reset password request has expired. Click the button below to receive a new reset password link.',
    );
    await press('Send reset instructions');
    expect(platform.requests[0].body).toEqual({ user: { email: 'ann@example.test' } });
  });

  it('expired without a stored e-mail: an editable, checked field whose address is sent', async () => {
    platform = platformWith(RESET);
    await openView({ authView: 'resetPasswordExpired' });
    expect(screen.getByTestId('auth-instructions').props.children).toContain('Enter the email address associated with your account to receive');
    // Has no at sign and so fails the e-mail pattern.
    await type('input-email', 'not-an-address');
    await press('Send reset instructions');
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    await type('input-email', 'bo@example.test');
    await press('Send reset instructions');
    // As the first recorded request already carries the second address, the press with the
    // malformed one sent nothing.
    expect(platform.requests[0].body).toEqual({ user: { email: 'bo@example.test' } });
  });

  it('shows its error line when the request fails, and the offline alert without a request', async () => {
    // One test covers both outcomes on the same view: a press while connected that the server
    // fails, then a press while offline.
    platform = platformWith({ 'PATCH /users/reset_password': { status: 500, body: {} } });
    const store = await openView({ authView: 'resetPasswordRequest', email: 'ann@example.test' });
    await press('Send reset instructions');
    expect(errorLine()).toBe('Error sending reset instructions. Please try again.');
    await goOffline(store);
    await press('Send reset instructions');
    expect(alerts()).toEqual([['Tarnwick', 'You need a connection to sign in.']]);
    // Two presses but a single entry: the offline one never reached the platform.
    expect(platform.calls()).toEqual(['PATCH /users/reset_password']);
  });
});

describe('ResetPasswordRequestSent and OpenEmailButton', () => {
  it('resends the link as often as asked, and shows the error line when it fails', async () => {
    let fail = false;
    // The answer is a function that reads `fail` at each request, so the outcome can change
    // halfway without a new platform.
    platform = platformWith({ 'PATCH /users/reset_password': () => (fail ? { status: 500, body: {} } : { body: {} }) });
    await openView({ authView: 'resetPasswordRequestSent', email: 'ann@example.test' });
    await press('Resend link');
    await press('Resend link');
    // Two presses give two entries, so identical resends are not merged into one.
    expect(platform.calls()).toEqual(['PATCH /users/reset_password', 'PATCH /users/reset_password']);
    expect(errorLine()).toBeUndefined();
    fail = true;
    await press('Resend link');
    expect(errorLine()).toBe('Error sending reset password link. Please try again.');
    // The failed resend leaves the button enabled for another try.
    expect(disabled(screen.getByText('Resend link'))).toBe(false);
  });

  it('alerts "Could not open email app" when no mail app opens, and logs a warning', async () => {
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // Makes the platform report that it can't open the address it is asked about, which leads to
    // the alert and the warning.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await openView({ authView: 'resetPasswordRequestSent' });
    await press('Open Email App');
    expect(alerts()).toEqual([['', 'Could not open email app']]);
    expect(logger.warn).toHaveBeenCalledWith('Could not open email app');
  });
});

describe('ResetPassword', () => {
  async function openReset(routes: PlatformRoutes = {}) {
    platform = platformWith(routes);
    // No view is set in the store; the route parameter alone brings up the reset view. The token
    // holds a space and an ampersand, which URL encoding would alter, so any conversion on the way
    // would show in the request.
    const store = await open('AuthScreen', { reset_password_token: 'reset 1&x' }, sessionStore());
    return store;
  }
  // The confirmation repeats the new password unless a test gives a different one.
  async function submit(newPassword: string, confirmPassword = newPassword) {
    await type('input-newPassword', newPassword);
    await type('input-confirmPassword', confirmPassword);
    await press('auth-submit-button');
  }

  // '12345' matches its confirmation but is one short of six characters. '123456' is long enough
  // and differs from '123457' in the last character. Two empty values stop at the required rule.
  it.each([
    ['12345', '12345', 'Password must be at least 6 characters long'],
    ['123456', '123457', 'Passwords do not match'],
    ['', '', 'Please enter your new password'],
  ])('stops at its rules: %p / %p', async (newPassword, confirm, message) => {
    await openReset();
    await submit(newPassword, confirm);
    expect(screen.getByText(message)).toBeTruthy();
    expect(platform.calls()).toEqual([]);
  });

  it('sends the new password with the link’s token as it is, and leaves signed in', async () => {
    const store = await openReset({ 'POST /users/update_password': { body: { auth_token: TOKEN } } });
    expect(title()).toBe('Reset Password');
    await submit('new-secret');
    // An exact comparison: the confirmation is for the form only and must not be sent.
    expect(platform.requests[0].body).toEqual({ password: 'new-secret', reset_password_token: 'reset 1&x' });
    expect(store.getState().session.authToken).toBe(TOKEN);
    expect(currentRoute()).toBe('HomeScreen');
    // The token gives access to the account, so no debug line may contain it, whatever the
    // arguments of the call.
    expect(JSON.stringify(jest.mocked(logger.debug).mock.calls)).not.toContain('reset 1&x');
  });

  it.each(['expired', 'invalid_token'])('a refused token (%s) switches to the expired request view', async (code) => {
    // The computed key puts the code in as the name of the error, for example `{ errors: {
    // expired: ['no'] } }`; the view has to react to that name and not to the text.
    const store = await openReset({ 'POST /users/update_password': { status: 422, body: { errors: { [code]: ['no'] } } } });
    await submit('new-secret');
    expect(authViewOf(store)).toBe('resetPasswordExpired');
    expect(title()).toBe('Link expired');
    expect(errorLine()).toBeUndefined();
  });

  // Of these answers only 'too_short' has a message of its own. An unknown code and a request that
  // fails outright share the general one, and all three keep the user on the reset view.
  it.each([
    ['too_short', { status: 422, body: { errors: { too_short: ['no'] } } }, 'Password must be at least 6 characters long.'],
    ['another code', { status: 422, body: { errors: { weak: ['no'] } } }, 'Error resetting password. Please try again.'],
    ['a network failure', new TypeError('Network request failed'), 'Error resetting password. Please try again.'],
  ])('%s shows its message', async (_case, answer, message) => {
    const store = await openReset({ 'POST /users/update_password': answer });
    await submit('new-secret');
    expect(errorLine()).toBe(message);
    expect(authViewOf(store)).toBe('resetPassword');
    const logged = jest.mocked(logger.error).mock.calls.map(([line]) => line);
    // Comparing with a boolean checks both sides: the log line must be there for 'too_short' and
    // must be absent in the other rows.
    expect(logged.includes('Reset Password too short response, form validation should have prevented this')).toBe(_case === 'too_short');
  });

  it('shows the error line when the sign-in finds no user', async () => {
    // The password change itself succeeds here; what fails is the sign-in with the token it
    // returned.
    await openReset({ 'POST /users/update_password': { body: { auth_token: TOKEN } }, ...NO_USER });
    await submit('new-secret');
    expect(errorLine()).toBe('Error resetting password. Please try again.');
  });

  it('offline, shows the alert only', async () => {
    const store = await openReset();
    // The passwords typed next satisfy the rules, so it is the lost connection that stops the
    // submit.
    await goOffline(store);
    await submit('new-secret');
    expect(alerts()).toEqual([['Tarnwick', 'You need a connection to sign in.']]);
    expect(platform.calls()).toEqual([]);
  });
});

describe('MagicLinkSent', () => {
  // While registering there is neither a password to fall back on nor a way back, so two of the
  // four buttons are left out.
  it.each([
    ['register', ['Open Email App', 'Resend link']],
    ['signIn', ['Open Email App', 'Resend link', 'Use password to sign in', 'Go back']],
    ['haveAnAccount', ['Open Email App', 'Resend link', 'Use password to sign in', 'Go back']],
  ] as const)('with the flow %s offers %p', async (authFlow, labels) => {
    await openView({ authView: 'magicLinkSent', authFlow, email: 'ann@example.test' });
    // Walks through all four labels and not just the expected ones, so a button that should be
    // hidden fails the test too.
    for (const label of ['Open Email App', 'Resend link', 'Use password to sign in', 'Go back']) {
      expect(screen.queryByText(label) !== null).toBe((labels as readonly string[]).includes(label));
    }
  });

  it('"Go back" shows the e-mail view while signing in, and leaves the screen from the have-an-account screen', async () => {
    // The store is kept for both halves of the test: the same button acts differently once the
    // flow in the session changes.
    const store = await openView({ authView: 'magicLinkSent', authFlow: 'signIn' });
    await press('Go back');
    expect(authViewOf(store)).toBe('signInEmail');

    // The first press has moved to the e-mail view, so the sent view must be set again along with
    // the new flow.
    await act(async () => {
      store.dispatch(setAuthFlowAction({ authFlow: 'haveAnAccount' }));
      store.dispatch(setAuthViewAction({ authView: 'magicLinkSent' }));
    });
    await press('Go back');
    expect(currentRoute()).toBe('HomeScreen');
  });

  // A refused resend shows no error line in this view; the user is taken to the e-mail view to
  // start again.
  it.each([
    ['taken', { body: {} }, 'magicLinkSent'],
    ['refused', { status: 500, body: {} }, 'signInEmail'],
  ])('resends the link for the stored address; %s it leads to %s', async (_case, answer, authView) => {
    platform = platformWith({ 'POST /users/magic_link': answer });
    const store = await openView({ authView: 'magicLinkSent', authFlow: 'register', email: 'ann@example.test' });
    await press('Resend link');
    expect(platform.requests[0].body).toEqual({ email: 'ann@example.test' });
    expect(authViewOf(store)).toBe(authView);
    expect(errorLine()).toBeUndefined();
  });
});

describe('MagicLinkExpired', () => {
  it('with a stored e-mail shows no field and asks a new link for that address', async () => {
    platform = platformWith({ 'POST /users/magic_link': { body: {} } });
    // The `magicLinkExpired` parameter picks the view, with no view set in the store.
    const store = await open('AuthScreen', { magicLinkExpired: true }, sessionStore({ email: 'ann@example.test' }));
    expect(title()).toBe('Link expired');
    expect(screen.getByTestId('auth-instructions').props.children).toBe(
      'The previous sign in link has expired. Click the button below to receive a new sign in link.',
    );
    expect(screen.queryByTestId('input-email')).toBeNull();
    await press('Send new link');
    expect(platform.requests[0].body).toEqual({ email: 'ann@example.test' });
    expect(authViewOf(store)).toBe('magicLinkSent');
  });

  it('without a stored e-mail requires a well-formed address; an unknown one leads to registration with it', async () => {
    // A 404 here means that the address is unknown, which is treated as a new user and not as an
    // error.
    platform = platformWith({ 'POST /users/magic_link': { status: 404, body: {} } });
    const store = await open('AuthScreen', { magicLinkExpired: true }, sessionStore());
    expect(screen.getByTestId('auth-instructions').props.children).toContain('Enter the email address');
    expect(screen.getByTestId('input-email').props.value).toBe('');
    await press('Send new link');
    expect(screen.getByText('Please enter email')).toBeTruthy();
    await type('input-email', 'new@example.test');
    await press('Send new link');
    expect(authViewOf(store)).toBe('register');
    // The address typed in the expired view is carried over, so it needn't be typed again to
    // register.
    expect(screen.getByTestId('input-email').props.value).toBe('new@example.test');
  });

  it('offline, shows the alert and sends nothing', async () => {
    const store = await open('AuthScreen', { magicLinkExpired: true }, sessionStore({ email: 'ann@example.test' }));
    // The stored address means no field can block the press, so the offline check is what stops
    // it.
    await goOffline(store);
    await press('Send new link');
    expect(alerts()).toEqual([['Tarnwick', 'You need a connection to sign in.']]);
    expect(platform.calls()).toEqual([]);
  });
});

describe('MagicLinkScreen', () => {
  // Written as method and path, the form used both for the keys of scripted answers and for the
  // entries of `calls()`.
  const EXCHANGE = 'POST /tokens/create_with_magic_link';

  it('trades its token once, goes home and signs in', async () => {
    platform = platformWith({ [EXCHANGE]: { status: 201, body: { auth_token: TOKEN } } });
    // The space and the ampersand in the token show whether it is sent unchanged.
    const store = await open('MagicLinkScreen', { token: 'm 1&x' }, sessionStore());
    expect(platform.requests[0].body).toEqual(expect.objectContaining({ magic_link_token: 'm 1&x' }));
    expect(currentRoute()).toBe('HomeScreen');
    // The screen may go home before the sign-in is complete, so the test waits once more before it
    // reads the session.
    await act(() => settle());
    expect(store.getState().session.authToken).toBe(TOKEN);
    // Counts only the exchange, because the sign-in sends requests of its own that would blur the
    // number.
    expect(platform.calls().filter((call) => call === EXCHANGE)).toHaveLength(1);
    expect(JSON.stringify(jest.mocked(logger.debug).mock.calls)).not.toContain('m 1&x');
  });

  it('sends no second request while the same token arrives again or the client record changes', async () => {
    platform = platformWith({ [EXCHANGE]: { status: 201, body: { auth_token: TOKEN } } });
    const store = sessionStore();
    // Mounts the app on the home screen, so the link can be opened below without waiting for its
    // exchange. The cast is there because `open` accepts two route names only.
    await open('HomeScreen' as 'AuthScreen', undefined, store);
    // Has no `settle` after it, on purpose: the exchange should still be under way when the next
    // step disturbs the screen.
    await act(async () => {
      navigationRef.navigate('MagicLinkScreen', { token: 'm1' });
    });
    // Before the exchange answers: a new drawing with the same token, and a changed client record.
    await act(async () => {
      navigationRef.setParams({ token: 'm1' } as never);
      // The spread makes a new client object, so whatever depends on the record sees a change.
      store.dispatch(setClientAction({ ...CLIENT, name: 'Renamed' } as Client));
    });
    // Only now is everything allowed to finish; a second exchange set off by either change would
    // be counted below.
    await act(() => settle());
    expect(platform.calls().filter((call) => call === EXCHANGE)).toHaveLength(1);
  });

  it.each([
    ['refused', { status: 422, body: { errors: { invalid_token: ['no'] } } }],
    ['failed', new TypeError('Network request failed')],
  ])('a %s link is replaced by the auth screen on the expired view', async (_case, answer) => {
    platform = platformWith({ [EXCHANGE]: answer });
    const store = await open('MagicLinkScreen', { token: 'm1' }, sessionStore());
    // The link screen is replaced and not covered, so going back from the auth screen leads home
    // and not to the dead link.
    expect(routeNames()).toEqual(['HomeScreen', 'AuthScreen']);
    expect(authViewOf(store)).toBe('magicLinkExpired');
    expect(title()).toBe('Link expired');
  });

  it('without a token shows the spinner and sends nothing', async () => {
    // Opened without parameters there is nothing to exchange, so the screen stays where it is with
    // its spinner.
    await open('MagicLinkScreen', undefined, sessionStore());
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(currentRoute()).toBe('MagicLinkScreen');
    expect(platform.calls()).toEqual([]);
  });
});

describe('phone number formats', () => {
  // Columns are input, formatted and obscured. Values that aren't strings give an empty text.
  // Digits are grouped as they arrive, and those before the last ten become the prefix:
  // '12345678901' gives '+1 (234) 567-8901'. Inputs with other characters stay as they are. Hiding
  // needs four digits at the end, so '(123) 456-7' is unchanged, while '123-4567' becomes
  // '123-XXXX'.
  it.each([
    ['', '', ''],
    [undefined, '', ''],
    [42, '', ''],
    ['12', '(12', '(12'],
    ['1234', '(123) 4', '(123) 4'],
    ['1234567', '(123) 456-7', '(123) 456-7'],
    ['1234567890', '(123) 456-7890', '(123) 456-XXXX'],
    ['12345678901', '+1 (234) 567-8901', '+1 (234) 567-XXXX'],
    ['123456789012', '+12 (345) 678-9012', '+12 (345) 678-XXXX'],
    ['+12345678901', '+12345678901', '+1234567XXXX'],
    ['123-4567', '123-4567', '123-XXXX'],
    ['ab', 'ab', 'ab'],
  ])('%p formats as %p and obscures as %p', (input, formatted, obscured) => {
    expect(formatPhoneNumber(input)).toBe(formatted);
    expect(formatAndObscurePhoneNumber(input)).toBe(obscured);
  });
});

describe('SmsVerify', () => {
  const CONFIRM = 'POST /tokens/create_with_sms';
  // Giving a phone makes `sessionStore` also store the temporary token 'sms-1', which the
  // confirmation has to send along with the code.
  const PHONE = { authView: 'smsVerify' as const, phone: '1234567890' };

  it('shows the hidden number and submits at the fourth digit, then leaves signed in', async () => {
    platform = platformWith({ [CONFIRM]: { status: 201, body: { auth_token: TOKEN } } });
    await openView(PHONE);
    expect(screen.getByTestId('auth-instructions').props.children).toBe(
      'Enter the 4-digit code we sent to phone number (123) 456-XXXX',
    );
    // Three digits must send nothing. The fourth submits by itself, which is why no button is
    // pressed in this test.
    await type('otp-input', '123');
    expect(platform.calls()).toEqual([]);
    expect(screen.getByTestId('otp-input').props.value).toBe('123');
    await type('otp-input', '1234');
    expect(platform.requests[0].body).toEqual(expect.objectContaining({ confirmation_code: '1234', temporary_sms_token: 'sms-1' }));
    expect(currentRoute()).toBe('HomeScreen');
  });

  // The code is refused in the first case and accepted in the second, where loading the user
  // fails; the user sees the same message for both.
  it.each([
    ['a refused code', { [CONFIRM]: { status: 422, body: { errors: { invalid_token: ['no'] } } } }],
    ['a sign-in that finds no user', { [CONFIRM]: { status: 201, body: { auth_token: TOKEN } }, ...NO_USER }],
  ])('after %s shows the message and clears the field', async (_case, routes) => {
    platform = platformWith(routes);
    await openView(PHONE);
    await type('otp-input', '9999');
    expect(errorLine()).toBe('Invalid code. Please try again.');
    // The field is emptied, because a full one would leave no room to type the next code, and the
    // fourth digit is what submits.
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    expect(logger.debug).toHaveBeenCalled();
  });

  it('tapping a cell cuts the code back to it', async () => {
    await openView(PHONE);
    await type('otp-input', '123');
    // With '123' typed, pressing this cell keeps one character, so a wrong digit can be corrected
    // without starting over.
    await press('code-cell-1');
    expect(screen.getByTestId('otp-input').props.value).toBe('1');
  });

  it('resends on every press, and shows its error when the resend fails, keeping the old token', async () => {
    let fail = false;
    // Success hands out a new temporary token, 'sms-2', and the flag turns later answers into
    // failures.
    platform = platformWith({
      'POST /tokens/request_via_sms': () => (fail ? { status: 500, body: {} } : { status: 201, body: { temporary_sms_token: 'sms-2' } }),
    });
    const store = await openView(PHONE);
    await press('Resend code');
    await press('Resend code');
    expect(platform.calls()).toEqual(['POST /tokens/request_via_sms', 'POST /tokens/request_via_sms']);
    // Searches the whole body as text, so the test doesn't depend on where in it the number
    // stands.
    expect(JSON.stringify(platform.requests[0].body)).toContain('1234567890');
    fail = true;
    await press('Resend code');
    expect(errorLine()).toBe('Error resending code. Please try again.');
    // The successful resends replaced 'sms-1'. The failed one must leave 'sms-2' in place, since
    // that is the token for the last code sent.
    expect(store.getState().session.smsAuthToken?.temporarySmsToken).toBe('sms-2');
    expect(authViewOf(store)).toBe('smsVerify');
  });
});

describe('AdminOtpVerify', () => {
  // The stored code token comes from the password step; without it the view can't verify anything,
  // as the last test here shows.
  const OTP = { authView: 'adminOtpVerify' as const, otpToken: 'otp-1' };

  // An empty code meets the required rule, while five and seven characters miss the exact length
  // of six from either side and share a message.
  it.each([
    ['', 'Please enter 6-digit code'],
    ['12345', 'Verification code must be 6 digits long'],
    ['1234567', 'Verification code must be 6 digits long'],
  ])('%p stops at %p', async (code, message) => {
    await openView(OTP);
    await type('input-otp', code);
    await press('auth-submit-button');
    expect(screen.getByText(message)).toBeTruthy();
    expect(platform.calls()).toEqual([]);
  });

  it('verifies a six-character code with the stored code token and leaves signed in', async () => {
    platform = platformWith({ 'POST /tokens': { status: 201, body: { auth_token: TOKEN } } });
    const store = await openView(OTP);
    expect(screen.getByTestId('input-otp').props).toEqual(expect.objectContaining({ autoComplete: 'one-time-code', keyboardType: 'number-pad' }));
    // Letters are used on purpose: the rule checks the length only, and the number pad doesn't
    // limit the value.
    await type('input-otp', 'ab12cd');
    await press('auth-submit-button');
    // The exact comparison shows that the body holds the code alone, without the stored token.
    expect(platform.requests[0].body).toEqual({ otp: 'ab12cd' });
    // The code token has done its work after a successful sign-in and is removed from the session.
    expect(store.getState().session.otpToken).toBeNull();
    expect(currentRoute()).toBe('HomeScreen');
  });

  it('offline, shows the alert and sends nothing', async () => {
    const store = await openView(OTP);
    await goOffline(store);
    // Six characters satisfy the rules, so the submit gets as far as the connection check.
    await type('input-otp', '123456');
    await press('auth-submit-button');
    expect(alerts()).toEqual([['Tarnwick', 'You need a connection to sign in.']]);
    expect(platform.calls()).toEqual([]);
  });

  it.each([
    ['a refused code', { 'POST /tokens': { status: 422, body: {} } }],
    ['a sign-in that finds no user', { 'POST /tokens': { status: 201, body: { auth_token: TOKEN } }, ...NO_USER }],
  ])('after %s shows the error line, and a successful resend removes it', async (_case, routes) => {
    // The resend succeeds in both cases, so the test can go on from the failure to the recovery.
    platform = platformWith({ ...routes, 'POST /tokens/resend_otp': { body: {} } });
    await openView(OTP);
    await type('input-otp', '123456');
    await press('auth-submit-button');
    expect(errorLine()).toContain('Sorry, we are not able to verify the code.');
    // Unlike the SMS view, this one keeps the typed code after a failure.
    expect(screen.getByTestId('input-otp').props.value).toBe('123456');
    await press('Resend code');
    // A fresh code makes the old failure irrelevant, so the error line goes away.
    expect(errorLine()).toBeUndefined();
  });

  it('without a stored code token, both Verify and Resend code end in the error line', async () => {
    // Leaves out the code token, without which neither action can make its request.
    await openView({ authView: 'adminOtpVerify' });
    await type('input-otp', '123456');
    await press('auth-submit-button');
    expect(errorLine()).toContain('Sorry, we are not able to verify the code.');
    await press('Resend code');
    expect(errorLine()).toContain('Sorry, we are not able to verify the code.');
    expect(logger.error).toHaveBeenCalled();
    // Both presses end in the error line without reaching the platform, so the failure comes from
    // the check for the token and not from an answer.
    expect(platform.calls()).toEqual([]);
  });
});
