/*
 * Checks refreshUser through its three outcomes: a fresh record written to both storage and
 * session, nothing done when offline or without a user, and the old record kept when the fetch
 * fails. Every case starts with empty storage and a session filled by storeWith, so whatever is
 * found in storage afterwards was written by the refresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setConnectionTypeAction } from '../../app/state/appSlice';
import { setUserAction, signInAction } from '../../app/state/sessionSlice';
import { userStorageKey } from '../../app/storage';
import { setupStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { installFakeFetch, type FakeAnswer } from '../../test/fakeFetch';
import { refreshUser } from './refreshUser';

/**
 * The balance of 1 marks the old record; the platform's answer carries 9.
 */
const stale = { id: 77, pointBalance: 1 };

/**
 * Passing null for the user is not the same as leaving it out: the default replaces only
 * undefined, so null gives a session without a record.
 */
function storeWith({ offline = false, signedIn = false, user = stale as typeof stale | null } = {}) {
  const store = setupStore();
  store.dispatch(setConnectionTypeAction(offline ? { connectionType: 'none', isConnected: false } : { connectionType: 'wifi', isConnected: true }));
  if (signedIn) store.dispatch(signInAction({ authToken: 'tok-1' }));
  if (user) store.dispatch(setUserAction({ user }));
  return store;
}

const storedUser = async () => JSON.parse((await AsyncStorage.getItem(userStorageKey)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('refreshUser', () => {
  it.each([
    ['a guest, by its id', false, '/users/77'],
    ['a signed-in user, as the token holder', true, '/users/me'],
  ])('fetches %s, stores the fresh record and puts it into the session', async (_case, signedIn, path) => {
    const { sent } = installFakeFetch(() => ({ body: { id: 77, point_balance: 9 } }));
    const store = storeWith({ signedIn });
    await store.dispatch(refreshUser()).unwrap();
    // The query is cut off first so that the pattern can be tied to the end of the path. Comparing
    // the whole list also proves that exactly one request was sent.
    expect(sent.map(({ url }) => url.split('?')[0])).toEqual([expect.stringMatching(new RegExp(`${path}$`))]);
    expect(store.getState().session.user).toEqual(expect.objectContaining({ id: 77, pointBalance: 9 }));
    expect(await storedUser()).toEqual(expect.objectContaining({ id: 77, pointBalance: 9 }));
  });

  it.each([
    ['offline', { offline: true }],
    ['without a user record', { user: null }],
  ])('does nothing %s', async (_case, setup) => {
    const { sent } = installFakeFetch(() => ({ body: { id: 77 } }));
    const store = storeWith(setup);
    await store.dispatch(refreshUser()).unwrap();
    expect(sent).toHaveLength(0);
    // Nothing may be stored either, even though the platform would have answered.
    expect(await storedUser()).toBeNull();
  });

  it.each([
    ['an error answer', { status: 500, body: { error: 'down' } }],
    ['no answer', new TypeError('Network request failed')],
  ])('on %s keeps the old record, warns and completes', async (_case, answer) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    installFakeFetch(() => answer as FakeAnswer);
    const store = storeWith();
    // Callers can await the refresh without a catch, since a failed fetch still fulfils the thunk.
    await expect(store.dispatch(refreshUser()).unwrap()).resolves.toBeUndefined();
    expect(store.getState().session.user).toEqual(stale);
    // The old record lives only in the session here, so null shows that the failure wrote nothing.
    expect(await storedUser()).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
