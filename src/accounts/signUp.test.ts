/*
 * Tests the two ways of turning a guest into a registered user, with a real store and scripted
 * platform answers. signUpWithMagicLink creates the account and moves the guest's stored data but
 * leaves the guest in the session; signUp goes on to fetch a token with the new password and ends
 * signed in. Storage is seeded with the guest's records before each test, and guestStore puts the
 * guest into the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import config from '../app/config/buildConfig';
import { setUserAction, type User } from '../app/state/sessionSlice';
import {
  authStorageKey,
  directionGuestStorageKey,
  directionStorageKey,
  emailStorageKey,
  guestStorageKey,
  planItemGuestStorageKey,
  secureStore,
  userStorageKey,
} from '../app/storage';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import { api } from '../data/api';
import type { Client } from '../data/records';
import { setClientAction } from '../data/slices/clientSlice';
import { scriptPlatform, settle, type PlatformAnswer } from '../test/scriptedPlatform';
import { signUp, signUpWithMagicLink } from './index';

jest.mock('expo-secure-store', () => jest.requireActual('../test/memorySecureStore'));

/**
 * Guest 40 and the created user 12 share plan 400: the account takes over the guest's plan, and
 * the ids tell whose record is whose.
 */
const GUEST: User = { id: 40, plan: { id: 400 } };
const CREATED = { id: 12, email: 'new@example.test', name: 'New', plan: { id: 400 } };
const PARAMS = { email: 'new@example.test', name: 'New', newsletters: [{ id: 1 }], postalCode: 'TW1 1AA' };
const SENT_USER = { email: 'new@example.test', name: 'New', newsletters: [{ id: 1 }], postal_code: 'TW1 1AA' };
const GUEST_DATA: [string, string][] = [
  [guestStorageKey, JSON.stringify(GUEST)],
  [planItemGuestStorageKey, JSON.stringify([{ id: 7 }])],
  [directionGuestStorageKey, JSON.stringify([{ id: 'leg' }])],
  [userStorageKey, JSON.stringify(GUEST)],
];

const stores: ReturnType<typeof setupStore>[] = [];

function guestStore(user: User = GUEST) {
  const store = setupStore();
  stores.push(store);
  store.dispatch(setClientAction({ id: Number(config.clientId) } as unknown as Client));
  store.dispatch(setUserAction({ user }));
  return store;
}

const stored = (keys: string[]) => AsyncStorage.multiGet(keys).then((pairs) => Object.fromEntries(pairs));

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(GUEST_DATA);
  // The clear() above does not reach the secure store, so a token left by an earlier test is
  // deleted separately.
  await secureStore.deleteItem(authStorageKey);
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  // splice(0) empties the list as it hands the stores over, so none is reset twice. resetApiState
  // drops cached reads and their subscriptions, which could otherwise hold timers past the test.
  stores.splice(0).forEach((store) => store.dispatch(api.util.resetApiState()));
  jest.restoreAllMocks();
});

describe('signUpWithMagicLink', () => {
  it('creates the account from the guest, moves the guest’s data to it and leaves the session and the stored user the guest’s', async () => {
    const { requests, calls } = scriptPlatform({ 'POST /users': { status: 201, body: CREATED } });
    const store = guestStore();

    const user = await store.dispatch(signUpWithMagicLink(PARAMS)).unwrap();
    await settle();

    expect(user).toEqual(expect.objectContaining({ id: 12 }));
    // Checked after settle(), so that a sign-in request started in the background would show up
    // here.
    expect(calls()).toEqual(['POST /users']);
    expect(requests[0].body).toEqual({ guest_user_id: 40, user: SENT_USER, plan_id: 400 });
    const { session } = store.getState();
    expect(session).toEqual(expect.objectContaining({ email: 'new@example.test', authToken: null, user: GUEST }));
    // The directions move from the guest's key to the user's with the same contents, and the
    // guest's own records are gone.
    expect(await stored([guestStorageKey, planItemGuestStorageKey, directionGuestStorageKey, directionStorageKey, emailStorageKey])).toEqual({
      [guestStorageKey]: null,
      [planItemGuestStorageKey]: null,
      [directionGuestStorageKey]: null,
      [directionStorageKey]: JSON.stringify([{ id: 'leg' }]),
      [emailStorageKey]: 'new@example.test',
    });
    // The fallback text 'null' makes a missing record parse to null, so it fails as a plain
    // mismatch.
    expect(JSON.parse((await AsyncStorage.getItem(userStorageKey)) ?? 'null')).toEqual(GUEST);
  });

  it('sends -1 and no plan for a guest without id', async () => {
    const { requests } = scriptPlatform({ 'POST /users': { status: 201, body: CREATED } });
    await guestStore({}).dispatch(signUpWithMagicLink(PARAMS)).unwrap();
    expect(requests[0].body).toEqual(expect.objectContaining({ guest_user_id: -1, plan_id: null }));
  });

  // The guest's data may go only once an account with an id exists; these cases stop short of that
  // by a refusal, by no answer and by a 201 without an id.
  it.each<[string, PlatformAnswer, string]>([
    ['refused', { status: 422, body: { errors: { email: ['has already been taken'] } } }, 'Unable to create user.'],
    ['not answered', new TypeError('Network request failed'), 'Network request failed'],
    ['answered without a user id', { status: 201, body: { email: 'new@example.test' } }, 'No user returned from sign-up'],
  ])('a sign-up %s fails and keeps every stored guest record', async (_case, answer, message) => {
    scriptPlatform({ 'POST /users': answer });
    const store = guestStore();

    await expect(store.dispatch(signUpWithMagicLink(PARAMS)).unwrap()).rejects.toThrow(message);

    expect(await stored(GUEST_DATA.map(([key]) => key))).toEqual(Object.fromEntries(GUEST_DATA));
    expect(store.getState().session.user).toEqual(GUEST);
  });
});

describe('signUp', () => {
  it('creates the account, takes it as the session user and signs in with its password', async () => {
    const token = 'tok-12';
    // GET /users/me gives the user only to a request that carries the new token, so the test
    // passes only if tok-12 is in place before the user is fetched.
    const { requests, calls } = scriptPlatform({
      'POST /users': { status: 201, body: CREATED },
      'POST /tokens': { status: 201, body: { auth_token: token } },
      'GET /users/me': (request) => (request.authorization?.endsWith(`Bearer ${token}`) ? { body: CREATED } : { status: 401 }),
      'GET /plans/400': { body: { id: 400, plan_items: [] } },
      'GET /users/12/check_ins': { body: [] },
    });
    const store = guestStore();

    await store.dispatch(signUp({ ...PARAMS, password: 'secret-1' })).unwrap();
    await settle();

    // Just the first three calls are held to an order; the plan and check-in reads start in the
    // background after them.
    expect(calls().slice(0, 3)).toEqual(['POST /users', 'POST /tokens', 'GET /users/me']);
    expect(requests[0].body).toEqual({ guest_user_id: 40, user: { ...SENT_USER, password: 'secret-1' }, plan_id: 400 });
    expect(requests[1].body).toEqual({ email: 'new@example.test', password: 'secret-1' });
    // With the sign-in complete the kept e-mail is null, whereas the magic-link sign-up leaves it
    // in the session.
    expect(store.getState().session).toEqual(expect.objectContaining({ authToken: token, email: null }));
    expect(store.getState().session.user).toEqual(expect.objectContaining({ id: 12 }));
  });
});
