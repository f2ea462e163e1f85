/*
 * Runs the auth screens inside a real navigator and store, with only the platform's replies, the
 * alerts and the social providers under the tests' control. A typical test opens a route over the
 * home screen, scripts the replies it needs, presses or types, and then checks the session, the
 * route stack, the alerts and the requests. The scripted platform, the list of stores and the
 * logger spies are shared, so the hooks around each test renew or clear them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import config from '../../app/config/buildConfig';
import {
  setAuthFlowAction,
  setAuthViewAction,
  setConnectionTypeAction,
  setEmailAction,
  setUserAction,
  signInAction,
  type AuthFlow,
  type AuthView,
} from '../../app/state';
import { emailStorageKey } from '../../app/storage';
import { setupStore, type AppStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { api } from '../../data/api';
import type { Client } from '../../data/records';
import { setClientAction } from '../../data/slices/clientSlice';
import { navigationRef, type RootParamList } from '../../routing';
import { renderWithProviders } from '../../test/render';
import { scriptPlatform, settle, type PlatformRoutes } from '../../test/scriptedPlatform';
import { socialSignInProviders } from '../social';
import { AuthScreen } from './AuthScreen';
import { HaveAnAccountScreen } from './HaveAnAccountScreen';
import { ServiceAgreement } from './ServiceAgreement';

// Babel-jest lifts this call above the imports, so the screens already load the replacement when
// they are imported. The factory fetches the module itself because the imports below are not ready
// at that point.
jest.mock('expo-secure-store', () => jest.requireActual('../../test/memorySecureStore'));

type Feature = { allowPhoneAuth?: boolean; allowGoogleAuth?: boolean; requirePostalCode?: boolean; newsletterDefaultValue?: boolean };

/**
 * The default feature applies only when the argument is undefined; passing null gives a client
 * without a feature record. The extra fields are spread last, so { termsOfServiceUrl: undefined }
 * takes that address away.
 */
function clientRecord(feature: Feature | null = { allowPhoneAuth: true, allowGoogleAuth: true }, extra: object = {}) {
  return {
    id: Number(config.clientId),
    name: 'Tarnwick',
    primaryColor: '#336699',
    userAuthenticationFeature: feature,
    newsletters: [
      { id: 1, label: 'Weekly tips' },
      { id: 2, label: '' },
    ],
    termsOfServiceUrl: 'https://example.test/terms',
    privacyPolicyUrl: 'https://example.test/privacy',
    ...extra,
  } as unknown as Client;
}

const GUEST = { id: 40, plan: { id: 400 } };
const Stack = createNativeStackNavigator<RootParamList>();
const named = (label: string) =>
  function Named() {
    return <Text>{label}</Text>;
  };
const Home = named('home screen');
const Profile = named('profile screen');

/**
 * Every store made by guestStore is kept here so that afterEach can reset its API state.
 */
const stores: AppStore[] = [];
let platform: ReturnType<typeof scriptPlatform>;

function guestStore(client: Client = clientRecord()) {
  const store = setupStore();
  stores.push(store);
  store.dispatch(setClientAction(client));
  store.dispatch(setUserAction({ user: GUEST }));
  return store;
}

/** The app's navigator with the two auth screens over home, opened on `route` with `params`. */
async function openOn<Name extends 'AuthScreen' | 'HaveAnAccountScreen' | 'ProfileScreen'>(
  route: Name,
  params?: RootParamList[Name],
  store: AppStore = guestStore(),
) {
  // The navigator starts on HomeScreen and moves to the wanted route after mounting. This leaves a
  // screen underneath, which the tests that go back or compare the whole route stack depend on.
  await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="HomeScreen">
        <Stack.Screen name="HomeScreen" component={Home} />
        <Stack.Screen name="ProfileScreen" component={Profile} />
        <Stack.Screen name="HaveAnAccountScreen" component={HaveAnAccountScreen as never} />
        <Stack.Screen name="AuthScreen" component={AuthScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await act(async () => (navigationRef.navigate as (name: string, params?: object) => void)(route, params));
  await act(() => settle());
  return store;
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map(({ name }) => name);
const title = () => screen.getByTestId('auth-screen-title').props.children;
/**
 * Called after a screen has opened, so the tests also show that a mounted form notices the change
 * of connection.
 */
const goOffline = (store: AppStore) =>
  act(async () => {
    store.dispatch(setConnectionTypeAction({ connectionType: 'none', isConnected: false }));
  });

/**
 * getByTestId throws when several elements match, so this helper suits screens with a single
 * submit button. On the have-an-account screen, with two of them, the tests pick one by index
 * instead.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
}
async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

const MAGIC_LINK_SENT: PlatformRoutes = { 'POST /users/magic_link': { status: 200, body: {} } };

// Storage and recorded alerts are emptied, and the platform starts with no scripted replies, so a
// test that expects no calls is not misled by an earlier one. The logger is replaced at each
// level, which keeps the output quiet and lets tests inspect what was logged.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearAlertCalls();
  platform = scriptPlatform({});
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test starts with no
  // stores. Resetting the API state drops the cached query data of each.
  stores.splice(0).forEach((store) => store.dispatch(api.util.resetApiState()));
  jest.restoreAllMocks();
});

describe('the e-mail and SMS sign-in forms', () => {
  it('offline, show the alert only and send nothing', async () => {
    const store = await openOn('AuthScreen');
    await goOffline(store);
    await type('input-email', 'visitor@example.test');
    await press('auth-submit-button');
    // The alert's title is the client's name from clientRecord. The enabled button checked below
    // shows that the form did not stay in its fetching state.
    expect(alertCalls.map(({ title: t, message }) => [t, message])).toEqual([['Tarnwick', 'You need a connection to sign in.']]);
    expect(platform.calls()).toEqual([]);
    expect(screen.getByTestId('auth-submit-button').props.accessibilityState.disabled).toBe(false);
  });

  it('open the auth screen on the link-sent view from the have-an-account screen', async () => {
    const store = await openOn('HaveAnAccountScreen');
    // Replacing the platform after the screen has opened means the replies scripted here serve
    // only what the visitor does next.
    platform = scriptPlatform(MAGIC_LINK_SENT);
    await type('input-email', 'visitor@example.test');
    // Both forms are on this screen and share the button's test id; index 0 is the e-mail form and
    // index 1 the phone form.
    await fireEvent.press(screen.getAllByTestId('auth-submit-button')[0]);
    await act(() => settle());
    expect(currentRoute()).toBe('AuthScreen');
    expect(store.getState().session.authView).toBe('magicLinkSent');
    expect(title()).toBe('Check your email');
    expect(store.getState().session.email).toBe('visitor@example.test');
  });

  // No reply is scripted for the magic link request, and that is what leads to the registration
  // view here. The typed address must carry over, and the route stack must still hold one
  // AuthScreen, since the change of view happens inside it.
  it('lead an unknown e-mail to the registration view within the auth screen, without a second navigation', async () => {
    await openOn('AuthScreen');
    await type('input-email', 'new@example.test');
    await press('auth-submit-button');
    expect(platform.calls()).toEqual(['POST /users/magic_link']);
    expect(title()).toBe('Create your account');
    expect(screen.getByTestId('input-email').props.value).toBe('new@example.test');
    expect(routeNames()).toEqual(['HomeScreen', 'AuthScreen']);
  });

  it('send the phone number exactly as typed and open the code view', async () => {
    const store = await openOn('AuthScreen');
    platform = scriptPlatform({ 'POST /tokens/request_via_sms': { status: 200, body: { temporary_sms_token: 'sms-1' } } });
    await press('social-auth-sms');
    await type('input-phone', '+44 20 7946-0958');
    await press('auth-submit-button');
    // Searching the serialised body checks the plus sign, the spaces and the hyphen without tying
    // the test to a field name. Index 0 relies on the platform having been replaced after the
    // screen opened.
    expect(JSON.stringify(platform.requests[0].body)).toContain('+44 20 7946-0958');
    expect(store.getState().session.authView).toBe('smsVerify');
    expect(title()).toBe('Enter code');
  });

  it('show the error line under both forms when the SMS request fails', async () => {
    await openOn('HaveAnAccountScreen');
    platform = scriptPlatform({ 'POST /tokens/request_via_sms': { status: 500, body: {} } });
    await type('input-phone', '0123');
    await fireEvent.press(screen.getAllByTestId('auth-submit-button')[1]);
    await act(() => settle());
    // One failed request puts the line under both forms, hence two matches, and both buttons must
    // be usable again.
    expect(screen.getAllByText('Error checking email address. Please try again.')).toHaveLength(2);
    expect(currentRoute()).toBe('HaveAnAccountScreen');
    for (const button of screen.getAllByTestId('auth-submit-button')) {
      expect(button.props.accessibilityState.disabled).toBe(false);
    }
  });
});

describe('the have-an-account screen', () => {
  // An undefined flag counts as off, like false. The separator appears and disappears with the
  // phone section, so it does not hang below a lone e-mail form.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with allowPhoneAuth %p shows the phone section: %p', async (allowPhoneAuth, shown) => {
    const store = await openOn('HaveAnAccountScreen', undefined, guestStore(clientRecord({ allowPhoneAuth })));
    expect(store.getState().session.authFlow).toBe('haveAnAccount');
    expect(screen.getByText('Email Based Account')).toBeTruthy();
    expect(screen.queryByText('Phone Based Account') !== null).toBe(shown);
    expect(screen.queryByTestId('auth-or-spacer') !== null).toBe(shown);
  });

  it('goes to the home target with its back chevron, not to the previous screen', async () => {
    // Opening ProfileScreen first puts it between home and the tested screen. A plain step back
    // would land on the profile, so reaching HomeScreen shows that the chevron has its own target.
    await openOn('ProfileScreen');
    await act(async () => navigationRef.navigate('HaveAnAccountScreen'));
    await press('touchable-auth-modal-close');
    expect(currentRoute()).toBe('HomeScreen');
  });
});

describe('the registration view', () => {
  // The e-mail is stored before opening, but the flow and the view are dispatched after it, so
  // nothing the screen does on opening can overwrite them. The view comes last, which lets the
  // registration form mount with its flow in place. The platform is replaced at the end so that
  // its record covers only the test's own steps.
  async function openRegister(
    feature: Feature,
    { flow = 'signIn', routes = {} }: { flow?: AuthFlow; routes?: PlatformRoutes } = {},
  ) {
    const store = guestStore(clientRecord(feature));
    store.dispatch(setEmailAction({ email: 'new@example.test' }));
    await openOn('AuthScreen', undefined, store);
    store.dispatch(setAuthFlowAction({ authFlow: flow }));
    await act(async () => store.dispatch(setAuthViewAction({ authView: 'register' })));
    platform = scriptPlatform(routes);
    return store;
  }
  const boxChecked = (id: number) =>
    screen.getByTestId(`touchable-opacity-subscribe-to-newsletter-${id}`).props.accessibilityState.checked;
  const CREATED: PlatformRoutes = { 'POST /users': { status: 201, body: { id: 12, email: 'new@example.test', plan: { id: 400 } } } };

  // Only an explicit false leaves the boxes empty; an undefined default ticks them like true.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with newsletterDefaultValue %p starts every box ticked: %p', async (newsletterDefaultValue, ticked) => {
    await openRegister({ newsletterDefaultValue });
    expect(screen.getByTestId('input-email').props.value).toBe('new@example.test');
    expect(screen.getByTestId('input-email').props.readOnly).toBe(true);
    expect([boxChecked(1), boxChecked(2)]).toEqual([ticked, ticked]);
    // The second newsletter of clientRecord has an empty label, and this sentence is shown in its
    // place.
    expect(screen.getByText('Keep me updated with special offers and deals.')).toBeTruthy();
  });

  it('sends the ticked newsletters and an empty postal code when the field is hidden, then shows the link-sent view', async () => {
    const store = await openRegister({}, { routes: CREATED });
    expect(screen.queryByTestId('input-postalCode')).toBeNull();
    await type('input-name', 'Ada');
    // With no default in the feature, both boxes start ticked, so this press unticks the first.
    // That is why the body below carries only id 2.
    await press('touchable-opacity-subscribe-to-newsletter-1');
    await press('auth-submit-button');
    const body = platform.requests.find(({ call }) => call === 'POST /users')?.body as { user: Record<string, unknown> };
    expect(body.user).toEqual({ email: 'new@example.test', name: 'Ada', postal_code: '', newsletters: [{ id: 2 }] });
    expect(store.getState().session.authFlow).toBe('register');
    expect(title()).toBe('Check your email');
  });

  it('asks for the postal code when the client requires it, and sends it', async () => {
    await openRegister({ requirePostalCode: true }, { routes: CREATED });
    await type('input-name', 'Ada');
    await press('auth-submit-button');
    expect(screen.getByText('Please enter zip code')).toBeTruthy();
    // The first submit stops at the field message, before any request. Only after the postal code
    // is typed does the second one send the user.
    expect(platform.calls()).toEqual([]);
    await type('input-postalCode', 'TW1 1AA');
    await press('auth-submit-button');
    const body = platform.requests.find(({ call }) => call === 'POST /users')?.body as { user: Record<string, unknown> };
    expect(body.user.postal_code).toBe('TW1 1AA');
  });

  // Field validation runs before the connection check. The first press, with no name, gives a
  // field message and no alert; the second, with the name filled in, gives the alert and still no
  // request.
  it('offline with valid fields shows only the alert; with invalid fields only the field messages', async () => {
    const store = await openRegister({});
    await goOffline(store);
    await press('auth-submit-button');
    expect(screen.getByText('Please enter name')).toBeTruthy();
    expect(alertCalls).toEqual([]);
    await type('input-name', 'Ada');
    await press('auth-submit-button');
    expect(alertCalls.map(({ message }) => message)).toEqual(['You need a connection to sign up.']);
    expect(platform.calls()).toEqual([]);
    expect(store.getState().session.authView).toBe('register');
  });

  it('shows the error line on a refused sign-up and lets the visitor try again', async () => {
    await openRegister({}, { routes: { 'POST /users': { status: 422, body: { errors: {} } } } });
    await type('input-name', 'Ada');
    await press('auth-submit-button');
    expect(screen.getByText('Error creating account. Please try again.')).toBeTruthy();
    // The typed name must survive the refusal, so that trying again does not mean filling in the
    // form anew.
    expect(screen.getByTestId('input-name').props.value).toBe('Ada');
    expect(screen.getByTestId('auth-submit-button').props.accessibilityState.disabled).toBe(false);
  });

  // The flow decides where the button leads. From signIn and register the visitor stays on
  // AuthScreen and sees the e-mail form again; from haveAnAccount the auth screen is left, and
  // HomeScreen lies beneath it in this navigator. The session's view returns to signInEmail in
  // each case.
  it.each([
    ['signIn', 'AuthScreen', 'signInEmail'],
    ['register', 'AuthScreen', 'signInEmail'],
    ['haveAnAccount', 'HomeScreen', 'signInEmail'],
  ] as const)('goes back from the flow %s to %s', async (flow, route, view) => {
    const store = await openRegister({}, { flow });
    await fireEvent.press(screen.getByText('Go back'));
    await act(() => settle());
    expect(currentRoute()).toBe(route);
    expect(store.getState().session.authView).toBe(view);
  });
});

describe('the e-mail and SMS sign-in view', () => {
  // Without a key the general instruction is shown; the key goalDescription selects the text about
  // joining a goal.
  it.each([
    [undefined, 'Sign in to your account to save your plan and access it on any device.'],
    ['goalDescription', 'Sign in to participate in this goal and track your progress.'],
  ])('with signInTranslationKey %p shows "%s"', async (signInTranslationKey, text) => {
    const store = await openOn('AuthScreen', { signInTranslationKey });
    expect(store.getState().session.authFlow).toBe('signIn');
    expect(screen.getByTestId('auth-instructions').props.children).toBe(text);
  });

  // The result follows the fixed order of this list, not the order on screen, so the cases below
  // check which buttons exist and say nothing about their arrangement.
  const buttons = () =>
    ['sms', 'email', 'facebook', 'google'].filter((provider) => screen.queryByTestId(`social-auth-${provider}`));

  // A null feature record behaves like one with both flags false. The last row shows that the
  // e-mail button appears in the phone view even though phone sign-in is off.
  it.each<[Feature | null, AuthView, string[]]>([
    [{ allowPhoneAuth: true, allowGoogleAuth: true }, 'signInEmail', ['sms', 'facebook', 'google']],
    [{ allowPhoneAuth: false, allowGoogleAuth: false }, 'signInEmail', ['facebook']],
    [null, 'signInEmail', ['facebook']],
    [{ allowPhoneAuth: false }, 'signInSms', ['email', 'facebook']],
  ])('for the feature %p in the view %s offers %p', async (feature, authView, expected) => {
    const store = guestStore(clientRecord(feature));
    store.dispatch(setAuthViewAction({ authView }));
    await openOn('AuthScreen', undefined, store);
    expect(buttons()).toEqual(expected);
  });

  // The sms button would only switch the view, yet it is held back offline as well, so the view
  // must still be signInEmail afterwards. Facebook has its own wording; the other two share one.
  it.each([
    ['sms', 'You need a connection to sign in.'],
    ['facebook', 'You need a connection to sign up with FB.'],
    ['google', 'You need a connection to sign in.'],
  ])('offline, %s shows "%s" and stays in the e-mail view', async (provider, message) => {
    const store = await openOn('AuthScreen');
    await goOffline(store);
    await press(`social-auth-${provider}`);
    expect(alertCalls.map(({ title: t, message: m }) => [t, m])).toEqual([['Tarnwick', message]]);
    expect(store.getState().session.authView).toBe('signInEmail');
  });

  // The columns are the case, the provider, what its dialog does, the platform's replies, the
  // expected alert text and whether an error is logged. A null alert means that none is shown. A
  // cancelled dialog leaves neither an alert nor an error, while the provider failure is logged
  // but not shown to the visitor.
  it.each([
    ['a cancelled Facebook dialog', 'facebook', { isCancelled: true }, {}, null, false],
    ['a Facebook provider failure (status 304)', 'facebook', new Error('unavailable'), {}, null, true],
    ['a Facebook sign-in whose platform request gets no reply', 'facebook', { isCancelled: false }, { 'POST /tokens/create_with_oauth': new TypeError('Network request failed') }, 'We were unable to log you in with Facebook at this time.', true],
    ['a Google sign-in whose user cannot be fetched', 'google', null, { 'POST /tokens/create_with_oauth': { status: 200, body: { auth_token: 'tok' } }, 'GET /users/me': new TypeError('Network request failed') }, 'We were unable to log you in with Google at this time.', true],
    ['a Google provider that is not available', 'google', undefined, {}, null, false],
  ] as const)('%s: alert %p', async (_case, provider, dialog, routes, alert, logged) => {
    // For Facebook an Error makes the login reject, and an object is what it resolves to. For
    // Google, null sets up a provider that works up to its tokens, while undefined leaves the
    // provider unmocked, which is the unavailable case.
    if (provider === 'facebook') {
      const login = jest.spyOn(socialSignInProviders.socialNetwork, 'logInWithPermissions');
      if (dialog instanceof Error) login.mockRejectedValue(dialog);
      else login.mockResolvedValue(dialog as { isCancelled: boolean });
      jest.spyOn(socialSignInProviders.socialNetwork, 'getCurrentAccessToken').mockResolvedValue({ accessToken: 'fb' });
    } else if (dialog === null) {
      const web = socialSignInProviders.webAccount;
      jest.spyOn(web, 'checkServicesAvailable').mockResolvedValue(undefined as never);
      jest.spyOn(web, 'signIn').mockResolvedValue(undefined as never);
      jest.spyOn(web, 'getTokens').mockResolvedValue({ accessToken: 'g' });
    }
    await openOn('AuthScreen');
    platform = scriptPlatform(routes as PlatformRoutes);
    const errors = jest.mocked(logger.error);
    // Drops whatever was logged while the screen opened, so only the press is judged.
    errors.mockClear();
    await press(`social-auth-${provider}`);
    expect(alertCalls.map(({ title: t, message }) => [t, message])).toEqual(alert ? [['', alert]] : []);
    // This matches the start of the line written by reportSocialFailure; rewording that message
    // would break the cases that expect a log entry.
    expect(errors.mock.calls.some(([line]) => String(line).startsWith(`Sign-in with ${provider} failed`))).toBe(logged);
    // The buttons are enabled again only if the request state went back to idle, so this covers
    // the last step of a press on each outcome.
    for (const name of ['social-auth-facebook', 'social-auth-google', 'auth-submit-button']) {
      expect(screen.getByTestId(name).props.accessibilityState.disabled).toBe(false);
    }
  });
});

describe('ServiceAgreement', () => {
  it('names its pieces and opens the client pages', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderWithProviders(<ServiceAgreement mainAgreement="By continuing, you accept the " privacyPolicyTestID="privacy" />, {
      store: guestStore(),
    });
    expect(screen.getByTestId('service-agreement-container')).toBeTruthy();
    expect(screen.getByTestId('main-agreement-text').props.children).toBe('By continuing, you accept the ');
    expect(screen.getByTestId('and-text').props.children).toBe(' and');
    await press('terms-of-service-link');
    await press('privacy');
    expect(open.mock.calls).toEqual([['https://example.test/terms'], ['https://example.test/privacy']]);
  });

  it('does nothing for a page the client record lacks, and leaves the privacy link without an id when none is given', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderWithProviders(<ServiceAgreement mainAgreement="" />, {
      store: guestStore(clientRecord(null, { termsOfServiceUrl: undefined })),
    });
    // Clears calls made up to this point, so the check below concerns the press alone.
    open.mockClear();
    await press('terms-of-service-link');
    expect(open).not.toHaveBeenCalled();
    expect(logger.warn).toHaveBeenCalled();
    // The terms link keeps its fixed test id, whereas the privacy link takes its id from the
    // caller and so has undefined here.
    expect(screen.getAllByRole('link').map((link) => link.props.testID)).toEqual(['terms-of-service-link', undefined]);
  });
});

describe('the auth screen', () => {
  it.each<[string, string]>([
    ['signInEmail', 'Sign up or log in'],
    ['register', 'Create your account'],
    ['magicLinkSent', 'Check your email'],
    ['adminOtpVerify', 'Verify your login'],
  ])('in the view %s is titled "%s"', async (authView, text) => {
    const store = guestStore();
    // The view is set before the screen opens, so these cases also show that opening without
    // params keeps the session's view.
    store.dispatch(setAuthViewAction({ authView: authView as AuthView }));
    await openOn('AuthScreen', undefined, store);
    expect(title()).toBe(text);
  });

  it('shows the title bar over an empty body for a view outside its table', async () => {
    const store = guestStore();
    // The cast gets a name past the AuthView type. The screen must not crash on it: the title is
    // an empty string, the close button still works as a way out, and no form is drawn.
    store.dispatch(setAuthViewAction({ authView: 'somethingElse' as AuthView }));
    await openOn('AuthScreen', undefined, store);
    expect(title()).toBe('');
    expect(screen.getByTestId('touchable-auth-modal-close')).toBeTruthy();
    expect(screen.queryByTestId('auth-submit-button')).toBeNull();
  });

  it('takes the stored e-mail into the session', async () => {
    // The address has to be in storage before the screen opens, as it is taken over into the
    // session on opening.
    await AsyncStorage.setItem(emailStorageKey, 'kept@example.test');
    const store = await openOn('AuthScreen');
    expect(store.getState().session.email).toBe('kept@example.test');
  });

  it('opens on the expired-link view when asked', async () => {
    const store = await openOn('AuthScreen', { magicLinkExpired: true });
    expect(store.getState().session.authView).toBe('magicLinkExpired');
    expect(title()).toBe('Link expired');
  });

  // The camel-case name wins when both hold text, but an empty one falls through to the other. An
  // array, as a repeated query parameter can give, is not text: the session's token stays null and
  // the e-mail form is shown.
  it.each([
    [{ reset_password_token: 'snake' }, 'snake'],
    [{ resetPasswordToken: 'camel', reset_password_token: 'snake' }, 'camel'],
    [{ resetPasswordToken: '', reset_password_token: 'snake' }, 'snake'],
    [{ reset_password_token: ['a', 'b'] }, null],
  ])('with the reset params %p holds the token %p', async (params, token) => {
    const store = await openOn('AuthScreen', params as RootParamList['AuthScreen']);
    expect(store.getState().session.resetPasswordToken).toBe(token);
    expect(store.getState().session.authView).toBe(token ? 'resetPassword' : 'signInEmail');
  });

  it('replaces itself with the success screen on sign-in', async () => {
    const store = await openOn('AuthScreen', { returnScreenSuccess: 'ProfileScreen', returnScreenSuccessParams: { tab: 1 } });
    await act(async () => store.dispatch(signInAction({ authToken: 'token' })));
    await act(() => settle());
    expect(currentRoute()).toBe('ProfileScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: 1 });
    // AuthScreen is gone from the stack, so going back from the success screen leads home and not
    // to the sign-in form.
    expect(routeNames()).toEqual(['HomeScreen', 'ProfileScreen']);
    expect(store.getState().session.authView).toBe('signInEmail');
  });

  // Here the sign-in happens before the screen is opened, so no change of state occurs while it is
  // mounted. It must still leave, and with no success screen given it goes back.
  it('leaves at once, back, when opened already signed in', async () => {
    const store = guestStore();
    store.dispatch(signInAction({ authToken: 'token' }));
    await openOn('AuthScreen', undefined, store);
    expect(routeNames()).toEqual(['HomeScreen']);
  });

  // An unregistered name makes checkedExit return null, so the screen goes back to home. With a
  // registered route, an array or a text fails the record check and the params become an empty
  // object. The first row has no expected params, so that check is skipped for it.
  it.each([
    ['an unregistered route', { returnScreenSuccess: 'NoSuchScreen' }, ['HomeScreen'], undefined],
    ['params that are no record', { returnScreenSuccess: 'ProfileScreen', returnScreenSuccessParams: ['x'] }, ['HomeScreen', 'ProfileScreen'], {}],
    ['params given as text', { returnScreenSuccess: 'ProfileScreen', returnScreenSuccessParams: 'id=1' }, ['HomeScreen', 'ProfileScreen'], {}],
  ])('checks a link-given return: %s', async (_case, params, routes, routeParams) => {
    const store = await openOn('AuthScreen', params as unknown as RootParamList['AuthScreen']);
    await act(async () => store.dispatch(signInAction({ authToken: 'token' })));
    await act(() => settle());
    expect(routeNames()).toEqual(routes);
    if (routeParams) expect(navigationRef.getCurrentRoute()?.params).toEqual(routeParams);
  });

  it('closes to the cancel screen without replacing it', async () => {
    const store = await openOn('AuthScreen', { returnScreenCancel: 'ProfileScreen' });
    await act(async () => store.dispatch(setAuthViewAction({ authView: 'magicLinkSent' })));
    await press('touchable-auth-modal-close');
    // Cancelling puts ProfileScreen on top and keeps AuthScreen below it, unlike success, which
    // replaces it. No cancel params were given, so the route receives an empty object.
    expect(routeNames()).toEqual(['HomeScreen', 'AuthScreen', 'ProfileScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({});
  });

  it('returns the session to the e-mail view when closed back', async () => {
    const store = await openOn('AuthScreen');
    await act(async () => store.dispatch(setAuthViewAction({ authView: 'magicLinkSent' })));
    await press('touchable-auth-modal-close');
    expect(routeNames()).toEqual(['HomeScreen']);
    // Without this reset the next opening would start on the link-sent view instead of the e-mail
    // form.
    expect(store.getState().session.authView).toBe('signInEmail');
  });
});
