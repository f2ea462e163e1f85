import type { SessionState, User } from '../app/state/sessionSlice';
import {
  clearGuestData,
  copyLocalOnlyGuestDataToAuthenticatedUser,
  setAuthToken,
  setUser,
} from '../app/storage';
import { logger, type AnyRecord } from '../app/utils';
import type { Client } from '../data/records';
import { restApi, type TokenResult } from '../data/rest';

export const NO_TOKEN_FROM_OTP = 'No auth token returned from login with OTP';
export const NO_TOKEN_FROM_PLATFORM = 'No auth token returned from the platform';
export const NO_SMS_TOKEN = 'No temporary SMS token returned from the SMS request';
export const NO_CREATED_USER = 'No user returned from sign-up';

type ClientRef = Pick<Client, 'id'>;

/** The id that requests send as `guest_user_id`: the session user's, or -1 for a user without one. */
export function guestUserIdOf(session: Pick<SessionState, 'user'>): number {
  const id = session.user?.id;
  return typeof id === 'number' ? id : -1;
}

/** The answer's token when it is a non-empty text; any other answer holds none. */
export function authTokenOf(answer: TokenResult | null | undefined): string | undefined {
  const token = answer?.authToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Writes the answer's token, when it has one, before anything asks the platform with it. */
async function storeTokenOf(answer: TokenResult | undefined): Promise<string | undefined> {
  const token = authTokenOf(answer);
  if (token) await setAuthToken(token);
  return token;
}

export async function loginWithEmailAndStoreAuthToken(
  email: string,
  password: string,
  client: ClientRef,
): Promise<TokenResult> {
  const answer = await restApi.tokens.login(email, password, client.id);
  await storeTokenOf(answer);
  return answer;
}

export async function loginWithOtpAndStoreAuthToken(
  code: string,
  otpToken: string,
  client: ClientRef,
): Promise<TokenResult> {
  const answer = await restApi.tokens.loginWithOtp(code, otpToken, client.id);
  const token = authTokenOf(answer);
  if (!token) throw new Error(NO_TOKEN_FROM_OTP);
  await setAuthToken(token);
  return answer;
}

export async function loginWithPasswordResetTokenAndStoreAuthToken(
  password: string,
  resetPasswordToken: string,
  client: ClientRef,
): Promise<string> {
  const token = authTokenOf(await restApi.tokens.updatePasswordWithToken(password, resetPasswordToken, client.id));
  if (!token) throw new Error(NO_TOKEN_FROM_PLATFORM);
  await setAuthToken(token);
  return token;
}

export async function loginWithMagicLinkTokenAndStoreAuthToken(
  magicLinkToken: string,
  client: ClientRef,
): Promise<string | undefined> {
  return storeTokenOf(await restApi.tokens.verifyMagicLinkLogin(magicLinkToken, client.id));
}

export async function loginWithPhoneAndStoreAuthToken(
  phone: string,
  guestUserId: number,
  client: ClientRef,
): Promise<string> {
  const temporarySmsToken = await restApi.tokens.loginWithPhoneAndGetSmsToken(phone, guestUserId, client.id);
  if (typeof temporarySmsToken !== 'string' || temporarySmsToken === '') throw new Error(NO_SMS_TOKEN);
  return temporarySmsToken;
}

export function confirmPhoneCodeAndAuthToken(
  phone: string,
  temporarySmsToken: string,
  code: string,
  client: ClientRef,
  guestUserId: number,
): Promise<TokenResult> {
  return restApi.tokens.createWithSms(phone, temporarySmsToken, code, client.id, guestUserId);
}

export async function loginWithFacebookAndStoreAuthToken(client: ClientRef, guestUserId: number) {
  return storeTokenOf(await restApi.tokens.verifyFacebookLogin({ clientId: client.id, guestUserId }));
}

export async function loginWithGoogleAndStoreAuthToken(client: ClientRef, guestUserId: number) {
  return storeTokenOf(await restApi.tokens.verifyGoogleLogin({ clientId: client.id, guestUserId }));
}

/**
 * Creates the account on the platform and stores it. The guest's stored data is dropped only once the
 * platform has created the account, so a refused sign-up leaves the visitor a guest with everything kept.
 */
/** Creates the account from the guest, whose stored data moves to it; the stored user stays as it was. */
export async function signUpFromGuest(guestUserId: number, planId: number | null, userParams: AnyRecord): Promise<User> {
  await copyLocalOnlyGuestDataToAuthenticatedUser();
  const user = await restApi.user.signup({ guestUserId, planId, userParams });
  if (!user?.id) throw new Error(NO_CREATED_USER);
  // The account exists now: a leftover guest record must not turn that into a reported failure.
  await clearGuestData().catch((error: unknown) => logger.warn("Unable to clear the guest's stored data", error));
  return user;
}

export async function signUpAndStoreUser(
  guestUserId: number,
  planId: number | null,
  userParams: AnyRecord,
): Promise<User> {
  const user = await signUpFromGuest(guestUserId, planId, userParams);
  await setUser(user);
  return user;
}
