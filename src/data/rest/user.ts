/*
 * Creates, reads and updates users through the platform's user paths, and asks for magic links and
 * password resets. Answers that hold a user go through transformUser, apart from updateUser, which
 * hands back the whole answer. Refusals are reported in different ways: some functions throw an
 * Error, getUser gives null, the magic link and password calls reject with the answer itself, and
 * updateUser resolves. A caller has to handle the form that its function uses.
 */
import config from '../../app/config/buildConfig';
import type { User } from '../../app/state/sessionSlice';
import { camelToSnake, snakeToCamel, transformApiObj, type AnyRecord } from '../../app/utils';
import { fetchWrapper, type ApiResponse, type RequestOptions } from '../api';
import { pathSegment } from './pathSegment';
import { listOf } from '../records/fieldChecks';

/**
 * Reads the configured id at each call and puts it through Number first, so an id kept as text
 * works too.
 */
const buildClientId = () => pathSegment(Number(config.clientId));

/**
 * With ratings asked for, a missing plan becomes an empty object, so callers can read its fields;
 * otherwise a missing plan stays as it came.
 */
function transformUser(body: unknown, { withRatings }: { withRatings: boolean }): User {
  const user = transformApiObj<AnyRecord>(body);
  if (user.plan) user.plan = transformApiObj(user.plan);
  else if (withRatings) user.plan = {};
  // Absent ratings stay absent instead of turning into an empty list.
  if (withRatings && user.ratings !== undefined && user.ratings !== null) {
    user.ratings = listOf(user.ratings).map((rating) => snakeToCamel(rating as AnyRecord));
  }
  return user as User;
}

export async function createGuest(
  { clientId }: { clientId: number | string },
  { timeoutMs }: RequestOptions = {},
): Promise<User> {
  const response = await fetchWrapper({
    url: `/clients/${pathSegment(Number(clientId))}/users/create_guest`,
    method: 'POST',
    timeoutMs,
  });
  if (!response.isSuccess) throw new Error('Unable to create guest user.');
  return transformUser(response.data, { withRatings: false });
}

export type SignupRequest = { guestUserId: number; planId: number | null; userParams: AnyRecord };

/**
 * Only the user fields are snake-cased here, so postalCode goes out as postal_code; the outer keys
 * are already written in that form.
 */
export async function signup({ guestUserId, planId, userParams }: SignupRequest): Promise<User> {
  const response = await fetchWrapper({
    url: `/clients/${buildClientId()}/users`,
    method: 'POST',
    data: { guest_user_id: guestUserId, user: camelToSnake(userParams), plan_id: planId },
  });
  if (!response.isSuccess) throw new Error('Unable to create user.');
  return transformUser(response.data, { withRatings: false });
}

/**
 * Null means the platform refused; a request that itself fails still rejects.
 */
export async function getUser(): Promise<User | null> {
  const response = await fetchWrapper({ url: `/clients/${buildClientId()}/users/me` });
  return response.isSuccess ? transformUser(response.data, { withRatings: true }) : null;
}

/**
 * The id counts only for a guest: get(12, false) asks for 'me', and get(12, true) for user 12.
 */
export async function get(userId: number | null | undefined, isGuest: boolean): Promise<User> {
  if (isGuest && (userId === undefined || userId === null)) throw new Error('User id is required for guest user.');
  const who = isGuest ? pathSegment(userId) : 'me';
  const response = await fetchWrapper({ url: `/clients/${buildClientId()}/users/${who}` });
  if (!response.isSuccess) throw new Error('Unable to fetch user.');
  return transformUser(response.data, { withRatings: true });
}

/** Resolves to the answer's status; a failure rejects with the whole answer record. */
export async function getMagicLink(email: string, clientId: number): Promise<number> {
  const response = await fetchWrapper({
    url: `/clients/${pathSegment(clientId)}/users/magic_link`,
    method: 'POST',
    data: { email },
  });
  // The thrown value is the answer record and not an Error, so a caller reads its status, not a
  // message.
  if (!response.isSuccess) throw response;
  return response.status;
}

export async function resetPassword(_clientId: unknown, email: string): Promise<void> {
  const response: ApiResponse = await fetchWrapper({
    url: `/clients/${buildClientId()}/users/reset_password`,
    method: 'PATCH',
    data: { user: { email } },
  });
  if (!response.isSuccess) throw response;
}

/**
 * Sends the changed user fields. Resolves with the answer, its data camel-cased, whatever its status, so that the
 * caller can tell a refusal apart; rejects only when the request itself fails.
 */
export async function updateUser(clientId: number, userId: number, fields: AnyRecord): Promise<ApiResponse<AnyRecord>> {
  const response = await fetchWrapper({
    url: `/clients/${pathSegment(clientId)}/users/${pathSegment(userId)}`,
    method: 'PATCH',
    data: { user: fields },
  });
  return { ...response, data: transformApiObj<AnyRecord>(response.data) };
}
