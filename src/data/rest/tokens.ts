/*
 * Signs users in by password, one-time code, magic link, SMS or a social provider, and exchanges
 * each proof for the platform's token answer. Most calls go through `send`, which adds a
 * camel-cased `body` to the response; each caller then decides whether an error status rejects or
 * is handed back as an answer. The social flows have two stages: a `loginWith…` function obtains
 * the provider's credential, and the matching `verify…` function passes it to the platform.
 * Nothing is stored here, so keeping the token is up to the caller.
 */
import { transformApiObj, logger, type AnyRecord } from '../../app/utils';
import { socialSignInProviders } from '../../accounts/social';
import type { DeviceAccountResponse } from '../../accounts/social';
import { translate } from '../../i18n';
import { ApiException, OtpVerificationError, fetchWrapper, httpStatusCodes, type ApiRequest } from '../api';
import { pathSegment } from './pathSegment';

/** The answer of a token call, camel-cased one level. */
export type TokenResult = {
  authToken?: string;
  /**
   * Comes in place of `authToken` when a one-time code is still needed; it is then passed to
   * `loginWithOtp` or `resendOtp`.
   */
  otpToken?: string;
  temporarySmsToken?: string;
  message?: string;
  errors?: unknown;
  /**
   * Admits further members of the answer, which callers must narrow before use.
   */
  [member: string]: unknown;
};

/** A cancelled or failed provider sign-in; the sign-in view shows no alert for its 304 status. */
export type SocialLoginRejection = Error & { status: typeof httpStatusCodes.NOT_MODIFIED };

export type SocialLoginRequest = { clientId: number; guestUserId: number };

const FACEBOOK_CANCELLED = 'Facebook login cancelled.';
const FACEBOOK_FAILED = 'Facebook login failed.';
const APPLE_FAILED = 'Apple signin failed.';

/**
 * Adds the status to a real `Error`, so both `instanceof Error` and a check of `status` work on
 * it.
 */
function rejection(message: string): SocialLoginRejection {
  return Object.assign(new Error(message), { status: httpStatusCodes.NOT_MODIFIED });
}

/**
 * A function, so the text is looked up at the time of the failure and not once when the module
 * loads.
 */
const emailErrorText = () => translate('authentication.emailError') ?? 'Unable to login, please try again.';

/**
 * `rest` is appended unchecked, so it must stay a fixed text with its own leading slash; only the
 * client id is validated.
 */
const tokensPath = (clientId: number, rest = '') => `/clients/${pathSegment(clientId)}/tokens${rest}`;

async function send(request: ApiRequest) {
  const response = await fetchWrapper<AnyRecord | null>(request);
  // `data` keeps the platform's own names beside the camel-cased `body`.
  return { ...response, body: transformApiObj<TokenResult>(response.data) };
}

export async function login(email: string, password: string, clientId: number): Promise<TokenResult> {
  const { isSuccess, body } = await send({ url: tokensPath(clientId), method: 'POST', data: { email, password } });
  if (isSuccess) return body;
  // The platform's message is used only when it is a non-empty string; anything else gives the
  // general text.
  throw new Error(typeof body.message === 'string' && body.message ? body.message : emailErrorText());
}

export async function loginWithOtp(otp: string, otpToken: string, clientId: number): Promise<TokenResult> {
  const { isSuccess, status, body } = await send({ url: tokensPath(clientId), method: 'POST', otpToken, data: { otp } });
  if (isSuccess) return body;
  // A 401 with ["Code is wrong", "Code expired"] gives an `OtpVerificationError` reading "Code is
  // wrong, Code expired". An empty list would give an error without text, so it falls through to
  // the general one.
  if (status === httpStatusCodes.UNAUTHORIZED && Array.isArray(body.errors) && body.errors.length > 0) {
    throw new OtpVerificationError(body.errors.join(', '));
  }
  throw new Error(emailErrorText());
}

export async function resendOtp(otpToken: string, clientId: number): Promise<void> {
  const { isSuccess, status } = await send({ url: tokensPath(clientId, '/resend_otp'), method: 'POST', otpToken });
  if (!isSuccess) throw new Error(`Unable to resend the one-time code (status ${status}).`);
}

export async function updatePasswordWithToken(
  password: string,
  resetPasswordToken: string,
  clientId: number,
): Promise<TokenResult> {
  const { isSuccess, body } = await send({
    url: `/clients/${pathSegment(clientId)}/users/update_password`,
    method: 'POST',
    data: { password, reset_password_token: resetPasswordToken },
  });
  if (isSuccess) return body;
  // The `errors` record supplies the exception's code: `{ too_short: [...] }` gives "too_short".
  throw new ApiException(body.errors as Record<string, unknown> | undefined);
}

/** Whatever the status: an answer without `authToken` is no sign-in. */
export async function verifyMagicLinkLogin(magicLinkToken: string, clientId: number): Promise<TokenResult> {
  const { body } = await send({
    url: tokensPath(clientId, '/create_with_magic_link'),
    method: 'POST',
    data: { magic_link_token: magicLinkToken },
  });
  return body;
}

/**
 * Returns the untransformed response, because `loginWithPhoneAndGetSmsToken` has to fail with the
 * original body.
 */
export function requestViaSms(phoneNumber: string, guestUserId: number, clientId: number) {
  return fetchWrapper<unknown>({
    url: tokensPath(clientId, '/request_via_sms'),
    method: 'POST',
    data: { phone_number: phoneNumber, guest_user_id: guestUserId },
  });
}

/** Fails with the platform's body as it came. */
export async function loginWithPhoneAndGetSmsToken(
  phoneNumber: string,
  guestUserId: number,
  clientId: number,
): Promise<string | undefined> {
  const response = await requestViaSms(phoneNumber, guestUserId, clientId);
  // The thrown value is the response body and not an `Error`, so callers cannot rely on `message`
  // or `instanceof Error`.
  if (!response.isSuccess) throw response.data;
  return transformApiObj<TokenResult>(response.data).temporarySmsToken;
}

export async function createWithSms(
  phoneNumber: string,
  temporarySmsToken: string,
  confirmationCode: string,
  clientId: number,
  guestUserId: number,
): Promise<TokenResult> {
  const { isSuccess, body } = await send({
    url: tokensPath(clientId, '/create_with_sms'),
    method: 'POST',
    data: {
      guest_user_id: guestUserId,
      phone_number: phoneNumber,
      temporary_sms_token: temporarySmsToken,
      confirmation_code: confirmationCode,
    },
  });
  if (isSuccess) return body;
  throw new ApiException(body.errors as Record<string, unknown> | undefined);
}

/**
 * Ignores the status: a refused sign-in resolves with `errors` and no `authToken`, so callers must
 * look for the token. Only a request that throws rejects.
 */
async function createWithOauth(clientId: number, data: AnyRecord): Promise<TokenResult> {
  const { body } = await send({ url: tokensPath(clientId, '/create_with_oauth'), method: 'POST', data });
  return body;
}

export async function loginWithFacebook(): Promise<string | undefined> {
  const { socialNetwork } = socialSignInProviders;
  let cancelled: boolean;
  let token: { accessToken: string } | null;
  try {
    cancelled = (await socialNetwork.logInWithPermissions(['public_profile', 'email'], 'enabled')).isCancelled;
    // After a cancelled dialog the provider is not asked for a token.
    token = cancelled ? null : await socialNetwork.getCurrentAccessToken();
  } catch (error) {
    // A provider error with exactly the cancellation text is not logged, yet it still ends as
    // "failed".
    if ((error as Error)?.message !== FACEBOOK_CANCELLED) logger.error(error);
    throw rejection(FACEBOOK_FAILED);
  }
  // Stands outside the `try`; inside it, the catch would replace this rejection with the "failed"
  // one.
  if (cancelled) throw rejection(FACEBOOK_CANCELLED);
  // `||` also turns an empty token into `undefined`, which the caller takes as nothing to send.
  return token?.accessToken || undefined;
}

export async function verifyFacebookLogin({ clientId, guestUserId }: SocialLoginRequest): Promise<TokenResult | undefined> {
  const accessToken = await loginWithFacebook();
  if (!accessToken) return undefined;
  return createWithOauth(clientId, { oauth_provider: 'facebook', oauth_token: accessToken, guest_user_id: guestUserId });
}

export async function loginWithGoogle(): Promise<string | undefined> {
  const { webAccount } = socialSignInProviders;
  try {
    // Configuration comes before the other provider calls. A failure at any step is logged and
    // gives `undefined`, whereas the Facebook flow rejects.
    webAccount.configure();
    await webAccount.checkServicesAvailable();
    await webAccount.signIn();
    return (await webAccount.getTokens()).accessToken || undefined;
  } catch (error) {
    logger.error(error);
    return undefined;
  }
}

/** Revokes the app's access, then signs out; each step is tried even when the other failed. */
export async function googleSignOut(): Promise<void> {
  const { webAccount } = socialSignInProviders;
  try {
    await webAccount.revokeAccess();
  } catch (error) {
    logger.warn(error);
  }
  try {
    await webAccount.signOut();
  } catch (error) {
    logger.warn(error);
  }
}

export async function verifyGoogleLogin({ clientId, guestUserId }: SocialLoginRequest): Promise<TokenResult | undefined> {
  const accessToken = await loginWithGoogle();
  if (!accessToken) return undefined;
  try {
    // The `await` is needed: without it a rejected request would leave this function without
    // passing through the catch below.
    return await createWithOauth(clientId, {
      oauth_provider: 'google_oauth2',
      oauth_token: accessToken,
      guest_user_id: guestUserId,
    });
  } catch (error) {
    logger.warn(error);
    // Reached only when the request throws, for example on a network failure; the provider sign-in
    // is then undone. A refusal by the platform resolves normally and leaves the provider signed
    // in.
    await googleSignOut();
    return undefined;
  }
}

export async function loginWithApple(): Promise<DeviceAccountResponse | undefined> {
  const { deviceAccount } = socialSignInProviders;
  try {
    const response = await deviceAccount.signIn(['email', 'fullName']);
    const state = await deviceAccount.getCredentialState(response.user);
    // Thrown into this function's own catch, so it is logged and the caller sees `undefined`,
    // never the 304 status.
    if (state !== 'authorized') throw rejection(APPLE_FAILED);
    return response;
  } catch (error) {
    logger.error(error);
    return undefined;
  }
}

/** The nickname; else the given name and the family name, joined by one space when both are there. */
export function getNameFromAppleResponse(response: Pick<DeviceAccountResponse, 'fullName'>): string {
  const fullName = response.fullName;
  if (!fullName) return '';
  if (fullName.nickname) return fullName.nickname;
  const given = fullName.givenName ?? '';
  // Without a family name the given name stands alone, or an empty string when that is missing
  // too.
  if (!fullName.familyName) return given;
  return given === '' ? fullName.familyName : `${given} ${fullName.familyName}`;
}

export async function verifyAppleLogin({ clientId, guestUserId }: SocialLoginRequest): Promise<TokenResult | undefined> {
  const response = await loginWithApple();
  if (!response) return undefined;
  // A request that throws rejects to the caller here; unlike the Google flow, nothing is caught or
  // signed out.
  return createWithOauth(clientId, {
    guest_user_id: guestUserId,
    oauth_provider: 'apple',
    jwt_token: response.identityToken,
    name: getNameFromAppleResponse(response),
    user_identity: response.user,
  });
}
