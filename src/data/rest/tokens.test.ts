/*
 * Checks the sign-in calls end to end, from the provider stubs through the request body to the
 * value or error the caller gets. The platform is played by a fake fetch whose `sent` list holds
 * the requests, and the social providers are stubs that record calls in `socialSignInCalls` and
 * fail unless a test mocks them. `beforeEach` empties that record and silences the logger, and
 * `afterEach` removes the spies, so a provider mocked in one test is a failing stub again in the
 * next.
 */
import config from '../../app/config/buildConfig';
import { secureStore } from '../../app/storage';
import { logger } from '../../app/utils';
import { clearSocialSignInCalls, socialSignInCalls, socialSignInProviders } from '../../accounts/social';
import { ApiException, OtpVerificationError } from '../api';
import { installFakeFetch, pathOf } from '../../test/fakeFetch';
import {
  createWithSms,
  getNameFromAppleResponse,
  login,
  loginWithOtp,
  loginWithPhoneAndGetSmsToken,
  resendOtp,
  updatePasswordWithToken,
  verifyAppleLogin,
  verifyFacebookLogin,
  verifyGoogleLogin,
  verifyMagicLinkLogin,
} from './tokens';

const path = (url: string) => pathOf(url, config.apiRoot);
/**
 * These are the same objects that the sign-in functions read at call time, so a spy set here takes
 * effect there.
 */
const { socialNetwork, webAccount, deviceAccount } = socialSignInProviders;
/**
 * The text expected when the platform gives no usable message of its own.
 */
const EMAIL_ERROR = 'Unable to login, please try again.';

beforeEach(() => {
  clearSocialSignInCalls();
  // Secure storage reads as empty, so no stored value can influence a request.
  jest.spyOn(secureStore, 'getItem').mockResolvedValue(null);
  for (const level of ['debug', 'error', 'warn'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('e-mail and one-time code', () => {
  it.each([
    ['a user', { auth_token: 'tok' }, { authToken: 'tok' }],
    ['an administrator who needs a code', { otp_token: 'otp' }, { otpToken: 'otp' }],
  ])('login of %s succeeds with the camel-cased answer', async (_case, body, result) => {
    const { sent } = installFakeFetch(() => ({ status: 201, body }));
    await expect(login('a@b.test', 'pw', 1)).resolves.toEqual(result);
    // The version parameter is not part of the path built in `tokens.ts`; it is added by the
    // request layer, so this covers both together.
    expect(path(sent[0].url)).toBe('/clients/1/tokens?version=1.4');
    expect(sent[0].body).toEqual({ email: 'a@b.test', password: 'pw' });
  });

  it.each([
    ['the platform’s message', { message: 'Wrong password' }, 'Wrong password'],
    ['the general text without one', { errors: {} }, EMAIL_ERROR],
  ])('a refused login fails with %s', async (_case, body, message) => {
    installFakeFetch(() => ({ status: 401, body }));
    // Given an `Error` object, `toThrow` compares the whole message, where a plain string would
    // also accept a part of it.
    await expect(login('a@b.test', 'pw', 1)).rejects.toThrow(new Error(message));
  });

  it('sends the code with the OTP part of the Authorization header', async () => {
    const { sent } = installFakeFetch(() => ({ status: 201, body: { auth_token: 'tok' } }));
    await expect(loginWithOtp('123456', 'otp-1', 1)).resolves.toEqual({ authToken: 'tok' });
    // Compared as a whole, so an additional part in the header would fail the test as well.
    expect(sent[0].headers.Authorization).toBe(`App ${config.authToken} OTP otp-1`);
    expect(sent[0].body).toEqual({ otp: '123456' });
  });

  // Only a 401 with a non-empty list of texts counts as a wrong code. An empty list, a record in
  // place of a list, or another status falls back to the general text.
  it.each([
    ['401 with two texts', 401, { errors: ['Code is wrong', 'Code expired'] }, new OtpVerificationError('Code is wrong, Code expired')],
    ['401 with an empty list', 401, { errors: [] }, new Error(EMAIL_ERROR)],
    ['401 with an errors record', 401, { errors: { expired: true } }, new Error(EMAIL_ERROR)],
    ['500 with texts', 500, { errors: ['boom'] }, new Error(EMAIL_ERROR)],
  ])('a refused code (%s) fails as the sheet expects', async (_case, status, body, expected) => {
    installFakeFetch(() => ({ status, body }));
    // The catch turns the rejection into a value, so that its message and its class can both be
    // checked on one failure.
    const failure = await loginWithOtp('1', 'otp', 1).catch((error: Error) => error);
    expect(failure).toEqual(expected);
    // `toEqual` does not establish the class of an error, so this check tells the two kinds apart.
    expect(failure instanceof OtpVerificationError).toBe(expected instanceof OtpVerificationError);
  });

  it('resends the code and fails when refused', async () => {
    const { sent } = installFakeFetch(() => ({ status: 200, body: {} }));
    await resendOtp('otp-1', 1);
    expect(path(sent[0].url)).toBe('/clients/1/tokens/resend_otp?version=1.4');
    expect(sent[0].headers.Authorization).toContain(' OTP otp-1');
    // Replaces the first fake, so the second resend meets a 429 while `sent` still holds only the
    // first request.
    installFakeFetch(() => ({ status: 429, body: {} }));
    await expect(resendOtp('otp-1', 1)).rejects.toThrow();
  });
});

describe('reset, magic link and SMS', () => {
  it('a refused password update fails with the platform’s error code', async () => {
    installFakeFetch(() => ({ status: 422, body: { errors: { too_short: ['is too short'] } } }));
    const failure = await updatePasswordWithToken('x', 'reset', 1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // The code is the key of the `errors` record, not the text listed under it.
    expect(failure).toMatchObject({ code: 'too_short' });
  });

  it('gives the magic-link answer whatever its status', async () => {
    installFakeFetch(() => ({ status: 401, body: { errors: { invalid_token: [] } } }));
    // The 401 does not reject, and `invalid_token` keeps its underscore because only the top level
    // of the answer is camel-cased.
    await expect(verifyMagicLinkLogin('m', 1)).resolves.toEqual({ errors: { invalid_token: [] } });
  });

  it('reduces an SMS request to its temporary token and fails with the platform’s body', async () => {
    const { sent } = installFakeFetch(() => ({ status: 201, body: { temporary_sms_token: 'sms-1' } }));
    await expect(loginWithPhoneAndGetSmsToken('+4912', -1, 1)).resolves.toBe('sms-1');
    expect(sent[0].body).toEqual({ phone_number: '+4912', guest_user_id: -1 });
    installFakeFetch(() => ({ status: 422, body: { error_message: 'bad number' } }));
    // The rejection value is the platform's plain body rather than an `Error`, and its
    // `error_message` is not camel-cased, hence `toEqual` in place of `toThrow`.
    await expect(loginWithPhoneAndGetSmsToken('x', -1, 1)).rejects.toEqual({ error_message: 'bad number' });
  });

  it('confirms an SMS code and fails with the error code when refused', async () => {
    const { sent } = installFakeFetch(() => ({ status: 201, body: { auth_token: 'tok' } }));
    await expect(createWithSms('+4912', 'sms-1', '1234', 1, 12)).resolves.toEqual({ authToken: 'tok' });
    expect(sent[0].body).toEqual({ guest_user_id: 12, phone_number: '+4912', temporary_sms_token: 'sms-1', confirmation_code: '1234' });
    installFakeFetch(() => ({ status: 401, body: { errors: { expired: true } } }));
    // Here a refusal is an `ApiException` with a code, unlike the SMS request above, which fails
    // with the raw body.
    await expect(createWithSms('+4912', 'sms-1', '1234', 1, 12)).rejects.toMatchObject({ code: 'expired' });
  });
});

describe('social network sign-in', () => {
  it('hands the access token to the platform', async () => {
    jest.spyOn(socialNetwork, 'logInWithPermissions').mockResolvedValue({ isCancelled: false });
    jest.spyOn(socialNetwork, 'getCurrentAccessToken').mockResolvedValue({ accessToken: 'fb-token' });
    // A refusal on purpose: the sign-in must resolve with the answer's `errors` and leave the
    // judgement to the caller.
    const { sent } = installFakeFetch(() => ({ status: 401, body: { errors: {} } }));

    await expect(verifyFacebookLogin({ clientId: 1, guestUserId: -1 })).resolves.toEqual({ errors: {} });
    expect(socialNetwork.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email'], 'enabled');
    expect(path(sent[0].url)).toBe('/clients/1/tokens/create_with_oauth?version=1.4');
    expect(sent[0].body).toEqual({ oauth_provider: 'facebook', oauth_token: 'fb-token', guest_user_id: -1 });
  });

  it('fails a cancelled dialog with 304 and sends nothing', async () => {
    jest.spyOn(socialNetwork, 'logInWithPermissions').mockResolvedValue({ isCancelled: true });
    const { sent } = installFakeFetch(() => ({ body: {} }));
    await expect(verifyFacebookLogin({ clientId: 1, guestUserId: -1 })).rejects.toMatchObject({
      status: 304,
      message: 'Facebook login cancelled.',
    });
    // The cancellation ends the flow before the platform is asked.
    expect(sent).toHaveLength(0);
  });

  it('fails with 304 "failed" where the provider is missing, and records the step', async () => {
    // Nothing is mocked, so the stub's own failure is what gets turned into the 304 error.
    await expect(verifyFacebookLogin({ clientId: 1, guestUserId: -1 })).rejects.toMatchObject({
      status: 304,
      message: 'Facebook login failed.',
    });
    // A single entry shows that no access token was requested after the failed dialog.
    expect(socialSignInCalls).toEqual([
      { provider: 'socialNetwork', method: 'logInWithPermissions', args: [['public_profile', 'email'], 'enabled'] },
    ]);
  });

  it('gives nothing without an access token', async () => {
    jest.spyOn(socialNetwork, 'logInWithPermissions').mockResolvedValue({ isCancelled: false });
    const { sent } = installFakeFetch(() => ({ body: {} }));
    // The dialog succeeds but `getCurrentAccessToken` is left unmocked and yields no token; that
    // resolves to `undefined` instead of failing like a cancellation.
    await expect(verifyFacebookLogin({ clientId: 1, guestUserId: -1 })).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });
});

describe('web-account sign-in', () => {
  // Mocks every awaited step of a successful sign-in but not `configure`. Mocked methods no longer
  // record themselves, which is why they are absent from the call lists expected below.
  function signedInWithToken() {
    jest.spyOn(webAccount, 'checkServicesAvailable').mockResolvedValue(true);
    jest.spyOn(webAccount, 'signIn').mockResolvedValue({});
    jest.spyOn(webAccount, 'getTokens').mockResolvedValue({ accessToken: 'g-token' });
  }

  it('hands the access token to the platform', async () => {
    signedInWithToken();
    const { sent } = installFakeFetch(() => ({ status: 201, body: { auth_token: 'tok' } }));
    await expect(verifyGoogleLogin({ clientId: 1, guestUserId: 12 })).resolves.toEqual({ authToken: 'tok' });
    expect(sent[0].body).toEqual({ oauth_provider: 'google_oauth2', oauth_token: 'g-token', guest_user_id: 12 });
  });

  it('gives nothing and sends nothing when the provider fails', async () => {
    const { sent } = installFakeFetch(() => ({ body: {} }));
    await expect(verifyGoogleLogin({ clientId: 1, guestUserId: 12 })).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
    // The unmocked `checkServicesAvailable` fails, so `signIn` is never reached.
    expect(socialSignInCalls.map((call) => call.method)).toEqual(['configure', 'checkServicesAvailable']);
  });

  it('leaves the phone signed out when the token request fails on the network', async () => {
    signedInWithToken();
    installFakeFetch(() => new TypeError('Network request failed'));
    await expect(verifyGoogleLogin({ clientId: 1, guestUserId: 12 })).resolves.toBeUndefined();
    // The provider sign-in had succeeded, so it has to be undone. `revokeAccess` fails in the
    // stub, and `signOut` is still called after it.
    expect(socialSignInCalls.map((call) => call.method)).toEqual(['configure', 'revokeAccess', 'signOut']);
  });
});

describe('device-account sign-in', () => {
  // Mocks both steps of the device sign-in; the state decides whether the credential is accepted,
  // and the name is passed through as given.
  function appleAnswers(state: 'authorized' | 'revoked', fullName?: object | null) {
    jest.spyOn(deviceAccount, 'signIn').mockResolvedValue({ user: 'apple-user', identityToken: 'jwt', fullName });
    jest.spyOn(deviceAccount, 'getCredentialState').mockResolvedValue(state);
  }

  // The empty given name must not leave a leading space before "Lovelace", and a nickname wins
  // over both other names.
  it.each([
    ['given and family name', { givenName: 'Ada', familyName: 'Lovelace' }, 'Ada Lovelace'],
    ['only the family name', { familyName: 'Lovelace' }, 'Lovelace'],
    ['an empty given name and a family name', { givenName: '', familyName: 'Lovelace' }, 'Lovelace'],
    ['only the given name', { givenName: 'Ada', familyName: null }, 'Ada'],
    ['a nickname', { nickname: 'Countess', givenName: 'Ada', familyName: 'Lovelace' }, 'Countess'],
    ['no names', {}, ''],
    ['no full name', null, ''],
  ])('sends the name from %s', async (_case, fullName, name) => {
    // The name is checked directly and then again in the request body, so a wrong result can be
    // told from a wrong hand-over.
    expect(getNameFromAppleResponse({ fullName })).toBe(name);
    appleAnswers('authorized', fullName);
    const { sent } = installFakeFetch(() => ({ status: 201, body: { auth_token: 'tok' } }));
    await expect(verifyAppleLogin({ clientId: 1, guestUserId: -1 })).resolves.toEqual({ authToken: 'tok' });
    expect(sent[0].body).toEqual({ guest_user_id: -1, oauth_provider: 'apple', jwt_token: 'jwt', name, user_identity: 'apple-user' });
    expect(deviceAccount.signIn).toHaveBeenCalledWith(['email', 'fullName']);
  });

  // The first case signs in but holds a revoked credential; the second arranges nothing, so the
  // stub's `signIn` itself fails.
  it.each([
    ['a credential that is not authorised', () => appleAnswers('revoked')],
    ['a failed sign-in', () => undefined],
  ])('gives nothing and sends nothing after %s', async (_case, arrange) => {
    arrange();
    const { sent } = installFakeFetch(() => ({ body: {} }));
    await expect(verifyAppleLogin({ clientId: 1, guestUserId: -1 })).resolves.toBeUndefined();
    expect(sent).toHaveLength(0);
  });
});
