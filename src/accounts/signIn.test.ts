/*
 * Runs the sign-in thunks through a store from setupStore against a scripted platform and checks
 * the requests they send and what they leave behind in the session, in storage, in analytics and
 * in the log. A test scripts its routes with platform(), dispatches on a guestStore(), unwraps the
 * result and ends in expectSignedIn or expectStillGuest, which hold the shared picture of success
 * and failure. The ways to sign in differ in their first request, but on success they meet at GET
 * /users/me with the new token. Storage, analytics calls and kit calls outlive a single test, so
 * beforeEach empties them, while afterEach resets the stores and removes the spies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { analyticsServiceCalls, clearAnalyticsServiceCalls } from '../app/analytics';
import config from '../app/config/buildConfig';
import { setEmailAction, setOtpTokenAction, setSMSTokenAction, setUserAction, type User } from '../app/state/sessionSlice';
import {
  authStorageKey,
  checkInsProcessedForShareKey,
  emailStorageKey,
  secureStore,
  userStorageKey,
} from '../app/storage';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import { api, ApiException, OtpVerificationError } from '../data/api';
import type { Client } from '../data/records';
import { setClientAction } from '../data/slices/clientSlice';
import { scriptPlatform, settle, type PlatformRoutes } from '../test/scriptedPlatform';
import { clearSocialSignInCalls, socialSignInCalls, socialSignInProviders } from './social';
import {
  confirmPhoneCodeAndLoginIn,
  reRequestMagicLinkSignIn,
  requestMagicLinkSignIn,
  requestResetPassword,
  resendOtp,
  signInWithEmail,
  signInWithFacebook,
  signInWithGoogle,
  signInWithMagicLink,
  signInWithOtp,
  signInWithPhone,
  signInWithResetPasswordToken,
} from './index';

// Jest lifts this call above the imports, so the storage module already gets the replacement when
// it loads. For the same reason the factory loads its module itself and uses no imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../test/memorySecureStore'));

/**
 * The scripted exchanges hand out this token, and BEARER is built from it, so a request that
 * carries BEARER proves that the new token was in use.
 */
const TOKEN = 'tok-new';
/**
 * The id 40 comes back as guest_user_id in the SMS and OAuth bodies. It differs from the 9 of ME,
 * so a mix-up of guest and signed-in user shows.
 */
const GUEST: User = { id: 40, plan: { id: 400 } };
/**
 * The ids choose the follow-up routes: plan 90 leads to GET /plans/90 and user 9 to GET
 * /users/9/check_ins. Change them together with the routes in platform() and the paths in
 * expectSignedIn.
 */
const ME = { id: 9, email: 'ann@example.test', name: 'Ann', plan: { id: 90 } };
const CLIENT = { id: Number(config.clientId), name: 'Tarnwick' } as unknown as Client;
/**
 * The app's own token comes first, then the visitor's. While an administrator code is pending, the
 * second part reads "OTP otp-1" instead of "Bearer tok-new".
 */
const BEARER = `App ${config.authToken} Bearer ${TOKEN}`;

/** The platform of a successful sign-in; users/me answers only to the new token. */
function platform(routes: PlatformRoutes = {}) {
  // The routes of a test are spread last, so one with the same key replaces the default: a test
  // that passes 'GET /users/me' with status 500 no longer gets ME. The default answers 401 to any
  // other authorization, so a sign-in that asked for the user before the new token was in place
  // would fail.
  return scriptPlatform({
    'GET /users/me': (request) => (request.authorization === BEARER ? { body: ME } : { status: 401, body: {} }),
    'GET /plans/90': { body: { id: 90, plan_items: [{ id: 1, plannable_id: 5 }] } },
    'GET /users/9/check_ins': { body: [{ id: 301, entity_id: 5, entity_type: 'Place' }, { id: 302, entity_id: 6, entity_type: 'Event' }] },
    ...routes,
  });
}

/**
 * Keeps the stores a test has made, so that afterEach can reset them without the test handing them
 * over.
 */
const stores: ReturnType<typeof setupStore>[] = [];

/**
 * Sets the client and the guest before the test dispatches anything. The user can be replaced, for
 * example by {} for a guest without id, but expectStillGuest compares with GUEST and so fits only
 * the default.
 */
function guestStore(user: User = GUEST) {
  const store = setupStore();
  stores.push(store);
  store.dispatch(setClientAction(CLIENT));
  store.dispatch(setUserAction({ user }));
  return store;
}

type Store = ReturnType<typeof guestStore>;

const storedToken = () => secureStore.getItem(authStorageKey);
/**
 * A missing key is parsed as the text 'null' and gives null, so toBeNull can state that nothing
 * was stored.
 */
const storedJson = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
/**
 * Filters by service as well as by event name, so the same event sent to another service would not
 * raise the count.
 */
const signInEvents = () => analyticsServiceCalls.filter((c) => c.service === 'appAnalytics' && c.args[0] === 'SignIn');
/**
 * Turns a rejection into a value and a success into undefined. Some thunks reject with plain
 * objects instead of errors, and those can then be compared with toEqual.
 */
const failureOf = (pending: Promise<unknown>) => pending.then(() => undefined, (error: unknown) => error);

/** What a completed sign-in leaves: session, storage, the started plan read and check-in refresh. */
async function expectSignedIn(store: Store, calls: () => string[]) {
  // The plan read and the check-in refresh are started by the sign-in but may still run when the
  // thunk resolves; after a magic link this even holds for the whole sign-in. The state is read
  // only after this wait, because getState returns the state of that moment.
  await settle();
  const { session } = store.getState();
  expect(session).toEqual(expect.objectContaining({ authToken: TOKEN, guestMode: false }));
  expect(session.user).toEqual(expect.objectContaining({ id: 9, email: 'ann@example.test' }));
  expect(await storedToken()).toBe(TOKEN);
  expect(await storedJson(userStorageKey)).toEqual(expect.objectContaining({ id: 9 }));
  // Asks only that both reads went out. Their order is left open, and so are further calls.
  expect(calls()).toEqual(expect.arrayContaining(['GET /plans/90', 'GET /users/9/check_ins']));
  // Exactly one event: a second one would mean that a sign-in was counted twice.
  expect(signInEvents()).toHaveLength(1);
  // Marked before the slice took them, so that none raises a share prompt.
  expect(await storedJson(checkInsProcessedForShareKey)).toEqual([301, 302]);
  // Two entries, for the check-ins 301 and 302 that platform() answers with. A test that scripts
  // other check-ins can't use this helper as it stands.
  expect(Object.keys(store.getState().checkIn)).toHaveLength(2);
}

/** A sign-in that did not happen: the session is the guest's and no token stays behind. */
async function expectStillGuest(store: Store) {
  // Waits first, so that work still going on after the rejection is caught too, such as a token
  // written late.
  await settle();
  const { session } = store.getState();
  expect(session.authToken).toBeNull();
  expect(session.user).toEqual(GUEST);
  // Checked apart from the session, because the token goes into secure storage before users/me is
  // asked. A failure after that point has to remove it again.
  expect(await storedToken()).toBeNull();
  // Also holds for the guest: the user that guestStore sets must not turn up under this key.
  expect(await storedJson(userStorageKey)).toBeNull();
  expect(signInEvents()).toHaveLength(0);
}

// The order matters little here, but both stores need emptying: AsyncStorage holds the user, the
// e-mail and the processed check-ins, while the token lies in secure storage and is deleted by its
// own key.
beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.deleteItem(authStorageKey);
  clearAnalyticsServiceCalls();
  clearSocialSignInCalls();
  // Keeps the output quiet and lets tests look at what was logged. The spies must be placed anew
  // for each test, since afterEach restores the real methods.
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
});

// Taking the stores out with splice(0) empties the list in the same step, so the next test starts
// with none and no store is reset twice.
afterEach(() => {
  // Ends the query cache's timers for released reads.
  stores.splice(0).forEach((store) => store.dispatch(api.util.resetApiState()));
  // Puts back the methods replaced by spyOn. Otherwise a secureStore.setItem made to reject in one
  // test would break the sign-ins after it.
  jest.restoreAllMocks();
});

// The answer to POST /tokens decides the path: an auth_token leads to users/me and a session, an
// otp_token leads to the code view, and anything else rejects.
describe('signInWithEmail', () => {
  it('asks for the user with the new token, then signs the session in', async () => {
    const { requests, calls } = platform({ 'POST /tokens': { status: 201, body: { auth_token: TOKEN } } });
    const store = guestStore();

    await store.dispatch(signInWithEmail({ email: 'ann@example.test', password: 'pw' })).unwrap();

    // Only the first two calls have a fixed order. The reads that follow the sign-in are checked
    // without order in expectSignedIn.
    expect(calls().slice(0, 2)).toEqual(['POST /tokens', 'GET /users/me']);
    expect(requests[0].body).toEqual({ email: 'ann@example.test', password: 'pw' });
    expect(requests[1].authorization).toBe(BEARER);
    await expectSignedIn(store, calls);
    // The plan read's answer becomes the plan.
    expect(store.getState().plan.plan?.id).toBe(90);
    // The platform's plannable_id arrives in the slice as plannableId, so the names are converted
    // on the way in.
    expect(store.getState().plan.planItems).toEqual([expect.objectContaining({ id: 1, plannableId: 5 })]);
  });

  it('moves on to the administrator code when the platform answers with a one-time-code token', async () => {
    const { calls } = platform({ 'POST /tokens': { status: 201, body: { otp_token: 'otp-1' } } });
    const store = guestStore();

    await store.dispatch(signInWithEmail({ email: 'admin@example.test', password: 'pw' })).unwrap();

    // The sign-in stops after one call: a one-time-code token can't stand in for the visitor's
    // token, so users/me must not be asked yet.
    expect(calls()).toEqual(['POST /tokens']);
    expect(store.getState().session).toEqual(
      expect.objectContaining({ otpToken: 'otp-1', authView: 'adminOtpVerify', authToken: null }),
    );
    expect(await storedToken()).toBeNull();
  });

  // A 2xx status alone is not a success, since the body must also hold a usable token: status 201
  // with { user: 1 } still rejects. For a refusal, the platform's own message becomes the error's
  // message.
  it.each([
    ['neither token', { status: 201, body: { user: 1 } }, 'No auth token or otp token returned from login'],
    ['an answer that is not a record', { status: 200, body: ['tok'] }, 'No auth token or otp token returned from login'],
    ['an empty token', { status: 201, body: { auth_token: '' } }, 'No auth token or otp token returned from login'],
    ['a refusal', { status: 401, body: { message: 'Invalid e-mail or password.' } }, 'Invalid e-mail or password.'],
  ])('fails on %s and stores nothing', async (_case, answer, message) => {
    const { calls } = platform({ 'POST /tokens': answer });
    const store = guestStore();

    await expect(store.dispatch(signInWithEmail({ email: 'a@b.test', password: 'pw' })).unwrap()).rejects.toThrow(message);

    expect(calls()).toEqual(['POST /tokens']);
    await expectStillGuest(store);
  });

  // These failures come after the token was stored, so rejecting is not enough; the stored token
  // has to go as well. A user without id counts as a failure despite its 2xx status.
  it.each([
    ['answers outside 2xx', { status: 401, body: {} }, 'Unable to fetch the signed-in user.'],
    ['answers a user without id', { body: { email: 'ann@example.test' } }, 'The signed-in user has no id.'],
    ['answers something that is not a record', { body: 'me' }, 'The signed-in user has no id.'],
    ['cannot be reached', new TypeError('Network request failed'), 'Network request failed'],
  ])('when users/me %s, fails, takes the new token out again and stays a guest', async (_case, answer, message) => {
    const { calls } = platform({ 'POST /tokens': { status: 201, body: { auth_token: TOKEN } }, 'GET /users/me': answer });
    const store = guestStore();

    await expect(store.dispatch(signInWithEmail({ email: 'a@b.test', password: 'pw' })).unwrap()).rejects.toThrow(message);

    // The exact list also shows that a failed users/me is not asked a second time.
    expect(calls()).toEqual(['POST /tokens', 'GET /users/me']);
    await expectStillGuest(store);
  });

  it('fails with the storage error before asking for the user when the token cannot be stored', async () => {
    const { calls } = platform({ 'POST /tokens': { status: 201, body: { auth_token: TOKEN } } });
    const refusal = new Error('keychain locked');
    // Makes the write of the token fail after the platform has granted it, which is the one step
    // between the two requests.
    jest.spyOn(secureStore, 'setItem').mockRejectedValue(refusal);
    const store = guestStore();

    // toBe asks for the very same error object, so the storage error must pass through unwrapped.
    await expect(store.dispatch(signInWithEmail({ email: 'a@b.test', password: 'pw' })).unwrap()).rejects.toBe(refusal);

    // No users/me here, which fixes the order: first store the token, then ask for the user.
    expect(calls()).toEqual(['POST /tokens']);
    expect(store.getState().session.authToken).toBeNull();
  });
});

describe('administrator code', () => {
  // Starts from the state that signInWithEmail leaves after an otp_token answer, without sending
  // its request, so requests[0] is the one under test.
  function awaitingCode() {
    const store = guestStore();
    store.dispatch(setOtpTokenAction({ otpToken: 'otp-1' }));
    return store;
  }

  it('sends the code with the one-time-code token, signs in and forgets the token', async () => {
    const { requests, calls } = platform({ 'POST /tokens': { status: 201, body: { auth_token: TOKEN } } });
    const store = awaitingCode();

    await store.dispatch(signInWithOtp('246810')).unwrap();

    expect(requests[0].body).toEqual({ otp: '246810' });
    // The one-time-code token travels in the header and only the code in the body.
    expect(requests[0].authorization).toBe(`App ${config.authToken} OTP otp-1`);
    expect(requests[1]).toEqual(expect.objectContaining({ call: 'GET /users/me', authorization: BEARER }));
    // The token has done its work once the code is accepted. After a failure it stays, as the next
    // test shows.
    expect(store.getState().session.otpToken).toBeNull();
    await expectSignedIn(store, calls);
  });

  // Keeping the token matters because both signInWithOtp and resendOtp refuse to run without it. A
  // visitor who mistypes a code can then try again without entering the password anew.
  it.each([
    ['a refused code', { status: 401, body: { errors: ['The code is not correct'] } }, new OtpVerificationError('The code is not correct')],
    ['an answer without token', { status: 201, body: {} }, new Error('No auth token returned from login with OTP')],
  ])('fails on %s and keeps the one-time-code token', async (_case, answer, expected) => {
    platform({ 'POST /tokens': answer });
    const store = awaitingCode();

    const failure = await failureOf(store.dispatch(signInWithOtp('1')).unwrap());

    expect(failure).toEqual(expected);
    // toEqual on errors does not settle their class, so this line makes sure that only a refused
    // code gives an OtpVerificationError and a missing token a plain Error.
    expect(failure instanceof OtpVerificationError).toBe(expected instanceof OtpVerificationError);
    expect(store.getState().session.otpToken).toBe('otp-1');
    expect(await storedToken()).toBeNull();
  });

  it('resends the code with the one-time-code token', async () => {
    const { requests } = platform({ 'POST /tokens/resend_otp': { body: {} } });
    await awaitingCode().dispatch(resendOtp()).unwrap();
    expect(requests).toEqual([expect.objectContaining({ call: 'POST /tokens/resend_otp', authorization: `App ${config.authToken} OTP otp-1` })]);
  });

  // Both thunks check the session before they send, so the rejection has to come with an empty
  // list of calls.
  it.each([
    ['signInWithOtp', (store: Store) => store.dispatch(signInWithOtp('246810')).unwrap()],
    ['resendOtp', (store: Store) => store.dispatch(resendOtp()).unwrap()],
  ])('%s without a one-time-code token fails and sends nothing', async (_name, run) => {
    const { calls } = platform();
    await expect(run(guestStore())).rejects.toThrow('No OTP token found in session state');
    expect(calls()).toEqual([]);
  });
});

describe('SMS code', () => {
  // A guest without id is sent as -1, so guest_user_id is never left out of the body. GUEST gives
  // 40.
  it.each([
    ['its id', GUEST, 40],
    ['-1 for a guest without id', {}, -1],
  ])('asks for a code with the guest user id (%s) and waits for it', async (_case, user, guestUserId) => {
    const { requests } = platform({ 'POST /tokens/request_via_sms': { status: 201, body: { temporary_sms_token: 'sms-1' } } });
    const store = guestStore(user);

    await store.dispatch(signInWithPhone('+44 20 7946')).unwrap();

    expect(requests[0].body).toEqual({ phone_number: '+44 20 7946', guest_user_id: guestUserId });
    // The phone number is kept beside the temporary token because confirming the code sends both
    // again.
    expect(store.getState().session).toEqual(
      expect.objectContaining({ smsAuthToken: { phone: '+44 20 7946', temporarySmsToken: 'sms-1' }, authView: 'smsVerify' }),
    );
  });

  // The two rows reject with different kinds of value: the first with an Error, the second with
  // the platform's body itself, from which a caller can read the message for phone_number.
  it.each([
    ['an answer without the temporary token', { status: 201, body: {} }, new Error('No temporary SMS token returned from the SMS request')],
    ['a refusal, with the platform’s body', { status: 422, body: { errors: { phone_number: ['is invalid'] } } }, { errors: { phone_number: ['is invalid'] } }],
  ])('fails on %s and waits for no code', async (_case, answer, expected) => {
    platform({ 'POST /tokens/request_via_sms': answer });
    const store = guestStore();

    expect(await failureOf(store.dispatch(signInWithPhone('+4412345')).unwrap())).toEqual(expected);
    expect(store.getState().session).toEqual(expect.objectContaining({ smsAuthToken: null, authView: 'signInEmail' }));
  });

  // Stands in for a finished signInWithPhone; the confirmation takes the phone number and the
  // temporary token from this state.
  function awaitingSmsCode() {
    const store = guestStore();
    store.dispatch(setSMSTokenAction({ smsAuthToken: { phone: '+4412345', temporarySmsToken: 'sms-1' } }));
    return store;
  }

  it('confirms the code, stores the token and signs in; the SMS sign-in stays until sign-out', async () => {
    const { requests, calls } = platform({ 'POST /tokens/create_with_sms': { status: 201, body: { auth_token: TOKEN } } });
    const store = awaitingSmsCode();

    await store.dispatch(confirmPhoneCodeAndLoginIn('1234')).unwrap();

    // Three values come from the session, the guest's id 40 among them; only the confirmation code
    // is passed in.
    expect(requests[0].body).toEqual({ guest_user_id: 40, phone_number: '+4412345', temporary_sms_token: 'sms-1', confirmation_code: '1234' });
    expect(requests[1]).toEqual(expect.objectContaining({ call: 'GET /users/me', authorization: BEARER }));
    await expectSignedIn(store, calls);
    // Unlike the one-time-code token of an administrator, this state is not cleared by success.
    expect(store.getState().session.smsAuthToken).toEqual({ phone: '+4412345', temporarySmsToken: 'sms-1' });
  });

  // The code of the ApiException is the key under errors, here invalid_token, and not the text
  // beside it. The second row has no such key and ends in a plain Error.
  it.each([
    ['a refused code', { status: 422, body: { errors: { invalid_token: ['is invalid'] } } }, 'invalid_token'],
    ['an answer without token', { status: 201, body: {} }, undefined],
  ])('fails on %s and stores no token', async (_case, answer, code) => {
    platform({ 'POST /tokens/create_with_sms': answer });
    const store = awaitingSmsCode();

    const failure = await failureOf(store.dispatch(confirmPhoneCodeAndLoginIn('1234')).unwrap());

    if (code) expect(failure).toEqual(expect.objectContaining({ name: 'ApiException', code }));
    else expect(failure).toEqual(new Error('No auth token returned from the platform'));
    await expectStillGuest(store);
  });

  // The phone number and temporary token can come only from the session, so without them there is
  // nothing to send.
  it('without a pending SMS sign-in fails before any request', async () => {
    const { calls } = platform();
    await expect(guestStore().dispatch(confirmPhoneCodeAndLoginIn('1234')).unwrap()).rejects.toThrow(
      'No SMS sign-in found in session state',
    );
    expect(calls()).toEqual([]);
  });
});

describe('magic link', () => {
  // The thunk resolves in all three rows, and the outcome shows only in authView. A refusal and a
  // lost connection both lead to register, with the e-mail already kept in session and storage.
  it.each([
    ['the platform knows the e-mail', 'magicLinkSent', { body: {} }],
    ['the platform refuses it', 'register', { status: 404, body: { message: 'User not found' } }],
    ['the request fails', 'register', new TypeError('Network request failed')],
  ])('a request when %s leads to %s and keeps the e-mail', async (_case, authView, answer) => {
    const { requests } = platform({ 'POST /users/magic_link': answer });
    const store = guestStore();

    await store.dispatch(requestMagicLinkSignIn('new@example.test')).unwrap();
    // Gives a storage write that the thunk may not wait for the time to finish before AsyncStorage
    // is read.
    await settle();

    expect(requests[0].body).toEqual({ email: 'new@example.test' });
    expect(store.getState().session).toEqual(expect.objectContaining({ email: 'new@example.test', authView }));
    expect(await AsyncStorage.getItem(emailStorageKey)).toBe('new@example.test');
    // Turning the calls into one text finds the e-mail in any argument, even deep inside an
    // object.
    expect(JSON.stringify(jest.mocked(logger.info).mock.calls)).not.toContain('new@example.test');
  });

  // A failure here leads back to signInEmail, whereas a failed first request leads to register.
  // The thunk takes no argument and reads the e-mail from the session.
  it.each([
    ['succeeds', 'magicLinkSent', { body: {} }],
    ['fails', 'signInEmail', { status: 500, body: {} }],
  ])('a repeated request with the session’s e-mail that %s shows %s', async (_case, authView, answer) => {
    const { requests } = platform({ 'POST /users/magic_link': answer });
    const store = guestStore();
    store.dispatch(setEmailAction({ email: '' }));

    await store.dispatch(reRequestMagicLinkSignIn()).unwrap();

    // The empty text is an e-mail like any other.
    expect(requests.map(({ body }) => body)).toEqual([{ email: '' }]);
    expect(store.getState().session.authView).toBe(authView);
  });

  it('a repeated request without an e-mail goes back to the e-mail view and sends nothing', async () => {
    const { calls } = platform();
    const store = guestStore();
    await store.dispatch(reRequestMagicLinkSignIn()).unwrap();
    expect(calls()).toEqual([]);
    expect(store.getState().session.authView).toBe('signInEmail');
  });

  // The result true means only that the platform accepted the link. users/me is asked afterwards,
  // so a caller must not take true for a finished session.
  it('an accepted link answers true at once and the sign-in follows', async () => {
    const { requests, calls } = platform({ 'POST /tokens/create_with_magic_link': { status: 201, body: { auth_token: TOKEN } } });
    const store = guestStore();

    await expect(store.dispatch(signInWithMagicLink('link-1')).unwrap()).resolves.toBe(true);

    expect(requests[0].body).toEqual({ magic_link_token: 'link-1' });
    await expectSignedIn(store, calls);
  });

  // A refused link is an ordinary result and resolves to false, so callers need no catch for it.
  // The single call shows that no user was asked for.
  it('an expired or used link answers false and changes nothing', async () => {
    const { calls } = platform({ 'POST /tokens/create_with_magic_link': { status: 401, body: { errors: { invalid_token: [] } } } });
    const store = guestStore();
    await expect(store.dispatch(signInWithMagicLink('old')).unwrap()).resolves.toBe(false);
    expect(calls()).toEqual(['POST /tokens/create_with_magic_link']);
    await expectStillGuest(store);
  });

  // The caller already holds true when users/me fails, so the error can't reach it as a rejection
  // any more. The log is the only place left for it, and the token must still be removed.
  it('a sign-in after an accepted link that finds no user is logged, not left unhandled', async () => {
    platform({
      'POST /tokens/create_with_magic_link': { status: 201, body: { auth_token: TOKEN } },
      'GET /users/me': { status: 500, body: {} },
    });
    const store = guestStore();

    await expect(store.dispatch(signInWithMagicLink('link-1')).unwrap()).resolves.toBe(true);

    await expectStillGuest(store);
    // Stands after expectStillGuest on purpose: its wait lets the late sign-in fail before the log
    // is checked.
    expect(logger.error).toHaveBeenCalledWith('Sign-in by magic link failed: Unable to fetch the signed-in user.');
  });
});

describe('password reset', () => {
  it('asks for the reset e-mail and shows that it was sent', async () => {
    const { requests } = platform({ 'PATCH /users/reset_password': { body: {} } });
    const store = guestStore();
    await store.dispatch(requestResetPassword('ann@example.test')).unwrap();
    // This route expects the e-mail nested under user, unlike the magic link request, which sends
    // it at the top level.
    expect(requests[0].body).toEqual({ user: { email: 'ann@example.test' } });
    expect(store.getState().session.authView).toBe('resetPasswordRequestSent');
  });

  it('a refused reset request fails with the answer and logs no e-mail', async () => {
    platform({ 'PATCH /users/reset_password': { status: 404, body: { message: 'User not found' } } });
    const store = guestStore();

    const failure = await failureOf(store.dispatch(requestResetPassword('ann@example.test')).unwrap());

    // The thunk rejects with the answer object itself, so callers read status and isSuccess
    // instead of an error's message.
    expect(failure).toEqual(expect.objectContaining({ status: 404, isSuccess: false }));
    expect(store.getState().session.authView).toBe('signInEmail');
    // The full text is compared, so adding the e-mail to this message would fail the test.
    expect(logger.error).toHaveBeenCalledWith('Password reset not requested: failed (status 404)');
  });

  // Setting the password already yields a token, so no POST /tokens with the new password is
  // needed before users/me.
  it('signs in with the token that the new password gives', async () => {
    const { requests, calls } = platform({ 'POST /users/update_password': { body: { auth_token: TOKEN } } });
    const store = guestStore();

    await store.dispatch(signInWithResetPasswordToken({ password: 'new-secret', resetPasswordToken: 'reset-1' })).unwrap();

    expect(requests[0].body).toEqual({ password: 'new-secret', reset_password_token: 'reset-1' });
    await expectSignedIn(store, calls);
  });

  // The name is used as the key under errors: for too_short the body is { errors: { too_short:
  // ['no'] } }, and the exception must carry code too_short.
  it.each(['expired', 'invalid_token', 'too_short'])('a refused reset token fails with the code %s', async (code) => {
    platform({ 'POST /users/update_password': { status: 422, body: { errors: { [code]: ['no'] } } } });
    const store = guestStore();

    const failure = await failureOf(
      store.dispatch(signInWithResetPasswordToken({ password: 'x', resetPasswordToken: 'reset-1' })).unwrap(),
    );

    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toEqual(expect.objectContaining({ code }));
    await expectStillGuest(store);
  });
});

describe('social sign-in', () => {
  // The two kits behind the social sign-ins. Tests replace their methods on these shared objects,
  // so the thunks meet the scripted answers.
  const { socialNetwork, webAccount } = socialSignInProviders;
  // Both providers use the same route and are told apart by oauth_provider in the body.
  const OAUTH = 'POST /tokens/create_with_oauth';

  // One row of the table below. Without script the kit keeps its own behaviour in tests, on which
  // the kit failure rows rely; without answer the exchange route is not scripted.
  type Case = {
    provider: 'facebook' | 'google';
    script?: () => void;
    answer?: { status?: number; body?: unknown } | Error;
    /**
     * 'quiet' means that the thunk resolves although nobody was signed in, so the visitor stays a
     * guest without an error reaching the caller.
     */
    outcome: 'signedIn' | 'quiet' | { rejectsWith: unknown };
    /**
     * Tells whether the flow got as far as the platform. It is false when the kit gave no token to
     * exchange.
     */
    sendsExchange: boolean;
  };

  // Returns a function instead of placing the spies at once. The table is built before the tests
  // run, and afterEach would remove such spies after the first test.
  const facebookDialog = (isCancelled: boolean, accessToken: string | null) => () => {
    jest.spyOn(socialNetwork, 'logInWithPermissions').mockResolvedValue({ isCancelled });
    jest.spyOn(socialNetwork, 'getCurrentAccessToken').mockResolvedValue(accessToken === null ? null : { accessToken });
  };
  // A string is the token the account hands out, an Error makes the kit's signIn reject. The token
  // comes from getTokens, not from the answer of signIn, so both need a script.
  const googleSignIn = (accessToken: string | Error) => () => {
    jest.spyOn(webAccount, 'checkServicesAvailable').mockResolvedValue(true);
    if (accessToken instanceof Error) jest.spyOn(webAccount, 'signIn').mockRejectedValue(accessToken);
    else jest.spyOn(webAccount, 'signIn').mockResolvedValue({});
    jest.spyOn(webAccount, 'getTokens').mockResolvedValue({ accessToken: accessToken instanceof Error ? '' : accessToken });
  };
  const refused = { status: 401, body: { errors: { invalid_token: [] } } };
  const unreachable = new TypeError('Network request failed');
  const granted = { status: 201, body: { auth_token: TOKEN } };

  // The providers part ways on failure. Facebook rejects on cancelling, on a kit failure and on a
  // failed request, while Google stays quiet in those cases. A missing token and a platform
  // refusal are quiet for both.
  const cases: [string, Case][] = [
    ['facebook: cancelled', { provider: 'facebook', script: facebookDialog(true, null), outcome: { rejectsWith: { status: 304, message: 'Facebook login cancelled.' } }, sendsExchange: false }],
    ['facebook: kit failure', { provider: 'facebook', outcome: { rejectsWith: { status: 304, message: 'Facebook login failed.' } }, sendsExchange: false }],
    ['facebook: no token', { provider: 'facebook', script: facebookDialog(false, null), outcome: 'quiet', sendsExchange: false }],
    ['facebook: platform refusal', { provider: 'facebook', script: facebookDialog(false, 'fb-1'), answer: refused, outcome: 'quiet', sendsExchange: true }],
    ['facebook: request failure', { provider: 'facebook', script: facebookDialog(false, 'fb-1'), answer: unreachable, outcome: { rejectsWith: unreachable }, sendsExchange: true }],
    ['facebook: success', { provider: 'facebook', script: facebookDialog(false, 'fb-1'), answer: granted, outcome: 'signedIn', sendsExchange: true }],
    ['google: cancelled', { provider: 'google', script: googleSignIn(new Error('SIGN_IN_CANCELLED')), outcome: 'quiet', sendsExchange: false }],
    ['google: kit failure', { provider: 'google', outcome: 'quiet', sendsExchange: false }],
    ['google: no token', { provider: 'google', script: googleSignIn(''), outcome: 'quiet', sendsExchange: false }],
    ['google: platform refusal', { provider: 'google', script: googleSignIn('g-1'), answer: refused, outcome: 'quiet', sendsExchange: true }],
    ['google: request failure', { provider: 'google', script: googleSignIn('g-1'), answer: unreachable, outcome: 'quiet', sendsExchange: true }],
    ['google: success', { provider: 'google', script: googleSignIn('g-1'), answer: granted, outcome: 'signedIn', sendsExchange: true }],
  ];

  it.each(cases)('%s', async (_case, { provider, script, answer, outcome, sendsExchange }) => {
    // Must run before the dispatch, since the thunk calls the kit right away.
    script?.();
    const { requests, calls } = platform(answer ? { [OAUTH]: answer } : {});
    const store = guestStore();
    const action = provider === 'facebook' ? signInWithFacebook() : signInWithGoogle();

    const failure = await failureOf(store.dispatch(action).unwrap());

    // An object as outcome stands for a rejection. Both words stand for a thunk that resolves, for
    // which failureOf gives undefined.
    if (typeof outcome === 'object') expect(failure).toEqual(expect.objectContaining(outcome.rejectsWith as object));
    else expect(failure).toBeUndefined();
    // Checks both directions: a token must be exchanged, and without one the platform must not be
    // asked.
    expect(calls().includes(OAUTH)).toBe(sendsExchange);
    if (sendsExchange) {
      // The platform's name for Google is google_oauth2, not the provider name used in the table.
      // The exchange is the first request, as the kits' own calls are not among the requests.
      expect(requests[0].body).toEqual({
        oauth_provider: provider === 'facebook' ? 'facebook' : 'google_oauth2',
        oauth_token: provider === 'facebook' ? 'fb-1' : 'g-1',
        guest_user_id: 40,
      });
    }
    if (outcome === 'signedIn') await expectSignedIn(store, calls);
    else await expectStillGuest(store);
  });

  it('a Google exchange that cannot be completed revokes the account’s access and signs the kit out', async () => {
    // The second pair of brackets places the spies; the first call only builds the function.
    googleSignIn('g-1')();
    platform({ [OAUTH]: unreachable });
    // The dispatch resolves although the request fails, so the clean-up below is the visible trace
    // of the failure.
    await guestStore().dispatch(signInWithGoogle()).unwrap();
    // Both kit calls must have been made, in either order. The list holds only this test's calls,
    // because beforeEach clears it.
    expect(socialSignInCalls.map(({ method }) => method)).toEqual(expect.arrayContaining(['revokeAccess', 'signOut']));
  });
});
