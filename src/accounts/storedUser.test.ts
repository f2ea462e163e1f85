/*
 * Runs each way of signing in or up against scripted platform replies, then compares what storage
 * gives back with the user in the session. A row of the table brings its routes, a function that
 * drives the store and whose user should be left; one test body runs them all, starting from a
 * guest session. Storage and the secure store outlive a single test, so both are put back to a
 * guest without a token before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import config from '../app/config/buildConfig';
import { setOtpTokenAction, setSMSTokenAction, setUserAction, type User } from '../app/state/sessionSlice';
import { authStorageKey, getUserAndTimestamp, loadAuth, secureStore, setUser } from '../app/storage';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import { api } from '../data/api';
import type { Client } from '../data/records';
import { setClientAction } from '../data/slices/clientSlice';
import { scriptPlatform, settle, type PlatformRoutes } from '../test/scriptedPlatform';
import { socialSignInProviders } from './social';
import {
  confirmPhoneCodeAndLoginIn,
  signInWithEmail,
  signInWithFacebook,
  signInWithGoogle,
  signInWithMagicLink,
  signInWithOtp,
  signInWithResetPasswordToken,
  signUp,
  signUpWithMagicLink,
} from './index';

/* Whatever way the visitor signs in or up, the next start reads back the user the session holds now. */

jest.mock('expo-secure-store', () => jest.requireActual('../test/memorySecureStore'));

const TOKEN = 'tok-new';
/**
 * Already in the session's form (createdAt), while ACCOUNT is a platform reply (created_at). The
 * ids 40 and 12 differ, so the final check can tell whose user is left.
 */
const GUEST: User = { id: 40, guest: true, plan: { id: 400 }, createdAt: '2026-11-02T09:00:00.000Z' } as unknown as User;
const ACCOUNT = { id: 12, email: 'new@example.test', name: 'New', plan: { id: 90 }, created_at: '2027-01-02T09:00:00.000Z' };
/**
 * One reply serves every route that grants a token, so the rows differ in the route and the steps
 * leading to it, not in the outcome.
 */
const granted = { status: 201, body: { auth_token: TOKEN } };
const PARAMS = { email: 'new@example.test', name: 'New', newsletters: [{ id: 1 }], postalCode: 'TW1 1AA' };

type Store = ReturnType<typeof setupStore>;
/**
 * Collects the stores a test creates, so that afterEach can reset their API state even when the
 * test fails halfway.
 */
const stores: Store[] = [];

function guestStore(): Store {
  const store = setupStore();
  stores.push(store);
  store.dispatch(setClientAction({ id: Number(config.clientId), name: 'Tarnwick' } as unknown as Client));
  store.dispatch(setUserAction({ user: GUEST }));
  return store;
}

/**
 * The social rows spy on methods of these very objects; the spies take hold only while the sign-in
 * code calls the providers through the same objects.
 */
const { socialNetwork, webAccount } = socialSignInProviders;

/**
 * The test's title, the routes of this way alone, the steps to run, and whose user the session and
 * storage should hold afterwards.
 */
type Way = [string, PlatformRoutes, (store: Store) => Promise<unknown>, 'signedIn' | 'guest'];

const ways: Way[] = [
  ['a password', { 'POST /tokens': granted }, (store) => store.dispatch(signInWithEmail({ email: 'new@example.test', password: 'pw' })).unwrap(), 'signedIn'],
  [
    'an administrator code',
    { 'POST /tokens': granted },
    (store) => {
      // The sign-in is given just the typed code, so the token from the earlier step has to be in
      // the session first. The SMS row prepares its temporary token likewise.
      store.dispatch(setOtpTokenAction({ otpToken: 'otp-1' }));
      return store.dispatch(signInWithOtp('246810')).unwrap();
    },
    'signedIn',
  ],
  [
    'an SMS code',
    { 'POST /tokens/create_with_sms': granted },
    (store) => {
      store.dispatch(setSMSTokenAction({ smsAuthToken: { phone: '+4420', temporarySmsToken: 'sms-1' } }));
      return store.dispatch(confirmPhoneCodeAndLoginIn('1234')).unwrap();
    },
    'signedIn',
  ],
  ['a magic link', { 'POST /tokens/create_with_magic_link': granted }, (store) => store.dispatch(signInWithMagicLink('link-1')).unwrap(), 'signedIn'],
  [
    'a password reset',
    { 'POST /users/update_password': granted },
    (store) => store.dispatch(signInWithResetPasswordToken({ password: 'new-secret', resetPasswordToken: 'reset-1' })).unwrap(),
    'signedIn',
  ],
  [
    'the social network',
    { 'POST /tokens/create_with_oauth': granted },
    (store) => {
      // Both steps are answered: a dialog that wasn't cancelled, then the access token read after
      // it.
      jest.spyOn(socialNetwork, 'logInWithPermissions').mockResolvedValue({ isCancelled: false });
      jest.spyOn(socialNetwork, 'getCurrentAccessToken').mockResolvedValue({ accessToken: 'fb-1' });
      return store.dispatch(signInWithFacebook()).unwrap();
    },
    'signedIn',
  ],
  [
    'the web account',
    { 'POST /tokens/create_with_oauth': granted },
    (store) => {
      jest.spyOn(webAccount, 'checkServicesAvailable').mockResolvedValue(true);
      // An empty answer is enough here, as the access token comes from getTokens.
      jest.spyOn(webAccount, 'signIn').mockResolvedValue({});
      jest.spyOn(webAccount, 'getTokens').mockResolvedValue({ accessToken: 'g-1' });
      return store.dispatch(signInWithGoogle()).unwrap();
    },
    'signedIn',
  ],
  ['a sign-up with a password', { 'POST /users': { status: 201, body: ACCOUNT }, 'POST /tokens': granted }, (store) => store.dispatch(signUp({ ...PARAMS, password: 'pw' })).unwrap(), 'signedIn'],
  // The session stays the guest's until the e-mailed link is followed.
  ['a sign-up by magic link', { 'POST /users': { status: 201, body: ACCOUNT } }, (store) => store.dispatch(signUpWithMagicLink(PARAMS)).unwrap(), 'guest'],
];

beforeEach(async () => {
  await AsyncStorage.clear();
  // As start-up stores a new guest.
  await setUser(GUEST);
  // AsyncStorage.clear doesn't reach the secure store. A token left there by an earlier row could
  // make the guest row, which expects loadAuth to give null, find a signed-in user.
  await secureStore.deleteItem(authStorageKey);
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // splice(0) empties the list while returning its stores, so each one is reset once and none is
  // carried into the next test.
  stores.splice(0).forEach((store) => store.dispatch(api.util.resetApiState()));
  jest.restoreAllMocks();
});

it.each(ways)('after %s the stored user reads back as the session\u2019s user', async (_way, routes, run, after) => {
  // The shared routes follow from ACCOUNT: user 12 has plan 90, hence /plans/90 and
  // /users/12/check_ins. The row's own routes are spread last and would win over a shared one of
  // the same name.
  scriptPlatform({
    'GET /users/me': { body: ACCOUNT },
    'GET /plans/90': { body: { id: 90, plan_items: [] } },
    'GET /users/12/check_ins': { body: [] },
    ...routes,
  });
  const store = guestStore();

  await run(store);
  // Gives work that outlives the thunk's promise time to finish before storage is read.
  await settle();

  const { session } = store.getState();
  // With 'signedIn' the session must hold id 12; after the magic-link sign-up it must still hold
  // the guest's 40, although the platform has created account 12.
  const expectedId = after === 'signedIn' ? ACCOUNT.id : GUEST.id;
  expect(session.user?.id).toBe(expectedId);
  // The next start: the stored user, and with it the token when signed in.
  const stored = await getUserAndTimestamp();
  const auth = await loadAuth(stored);
  // Both sides go through JSON so that they are compared in the form storage can keep; a Date, for
  // one, would become the same string on each side.
  expect(JSON.parse(JSON.stringify(stored.user))).toEqual(JSON.parse(JSON.stringify(session.user)));
  if (after === 'signedIn') expect(auth).toEqual(expect.objectContaining({ authToken: TOKEN, user: expect.objectContaining({ id: expectedId }) }));
  else expect(auth).toBeNull();
});
