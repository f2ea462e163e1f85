import AsyncStorage from '@react-native-async-storage/async-storage';

import { emailStorageKey } from '../storage/storageKeys';
import { setupStore } from '../store/store';
import { flushAsync, withFakeClock } from '../../test/clock';
import { logger } from '../utils/logger';

import reducer, {
  initialState,
  refreshAuthEmailAction,
  selectEmail,
  selectIsUserAuthenticated,
  selectIsUserInAdminRole,
  selectUserId,
  selectUserPointBalance,
  selectUserRoles,
  setEmailAction,
  setUserAction,
  signInAction,
  signOutAction,
  type SessionState,
  type User,
} from './sessionSlice';

const session = (fields: Partial<SessionState>) => ({ session: { ...initialState, ...fields } });

// The listener's storage write is not awaited by the dispatcher: `flushAsync` lets it finish.
withFakeClock();

let debug: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('session slice', () => {
  it.each([
    ['an id of 0', { id: 0 }, '{"id":0}'],
    ['no id', { roles: ['admin'] }, '{"roles":["admin"]}'],
    ['a null id', { id: null }, '{"id":null}'],
    ['no user', undefined, 'undefined'],
  ])('setUserAction with %s keeps the previous user and logs the debug line', (_label, user, json) => {
    const store = setupStore();
    store.dispatch(setUserAction({ user: { id: 3 } }));
    store.dispatch(setUserAction({ user: user as User }));
    expect(selectUserId(store.getState())).toBe(3);
    expect(debug).toHaveBeenCalledWith(`Attempted to set user with no id: ${json}`);
  });

  it('setUserAction leaves personal fields out of its debug line', () => {
    setupStore().dispatch(setUserAction({ user: { id: 0, email: 'ada@example.com', name: 'Ada' } }));
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/ada@example.com|Ada/);
  });

  it('signs out to the given guest, keeping the e-mail, settings and views', () => {
    const guest = { id: 99 };
    const signedIn: SessionState = {
      ...initialState,
      email: 'a@b.c',
      authToken: 'tok',
      user: { id: 1 },
      smsAuthToken: { phone: '1', temporarySmsToken: 't' },
      settings: { locale: 'de' },
      authView: 'register',
    };
    expect(reducer(signedIn, signOutAction({ guestUser: guest }))).toEqual({
      ...signedIn,
      authToken: null,
      guestMode: true,
      guestUser: guest,
      user: guest,
      smsAuthToken: null,
    });
    expect(reducer({ ...initialState, guestMode: true }, signInAction({ authToken: 'tok' }))).toMatchObject({
      authToken: 'tok',
      guestMode: false,
    });
  });

  it.each([
    [null, false],
    ['', false],
    ['tok', true],
  ])('a token of %p counts as authenticated: %s', (authToken, expected) => {
    expect(selectIsUserAuthenticated(session({ authToken }))).toBe(expected);
  });

  it.each([
    ['the initial state', {}, [], false],
    ["the user's roles", { user: { id: 1, roles: ['admin'] } }, ['admin'], true],
    ["the guest's roles when there is no user", { user: undefined as unknown as User, guestUser: { id: 2, roles: ['x'] } }, ['x'], false],
  ])('roles from %s', (_label, fields, roles, isAdmin) => {
    expect(selectUserRoles(session(fields))).toEqual(roles);
    expect(selectIsUserInAdminRole(session(fields))).toBe(isAdmin);
  });

  it('gives a point balance of 0 when the user has none', () => {
    expect(selectUserPointBalance(session({ user: { id: 1 } }))).toBe(0);
    expect(selectUserPointBalance(session({ user: { id: 1, pointBalance: 40 } }))).toBe(40);
  });

  describe('e-mail', () => {
    it('setEmailAction stores the e-mail each time, even when unchanged', async () => {
      const store = setupStore();
      store.dispatch(setEmailAction({ email: 'ada@example.com' }));
      await flushAsync();
      store.dispatch(setEmailAction({ email: 'ada@example.com' }));
      await flushAsync();
      expect(selectEmail(store.getState())).toBe('ada@example.com');
      expect(await AsyncStorage.getItem(emailStorageKey)).toBe('ada@example.com');
      const emailWrites = jest
        .mocked(AsyncStorage.multiSet)
        .mock.calls.filter(([pairs]) => pairs.some(([key]) => key === emailStorageKey));
      expect(emailWrites).toHaveLength(2);
    });

    it('refreshAuthEmailAction fills an empty e-mail from storage and leaves a set one alone', async () => {
      await AsyncStorage.setItem(emailStorageKey, 'ada@example.com');
      const store = setupStore();
      await store.dispatch(refreshAuthEmailAction());
      expect(selectEmail(store.getState())).toBe('ada@example.com');
      await AsyncStorage.setItem(emailStorageKey, 'other@example.com');
      await store.dispatch(refreshAuthEmailAction());
      expect(selectEmail(store.getState())).toBe('ada@example.com');
    });

    it('refreshAuthEmailAction with nothing stored sets and stores the empty text, and looks again next time', async () => {
      const store = setupStore();
      const getItems = jest.mocked(AsyncStorage.multiGet);
      await store.dispatch(refreshAuthEmailAction());
      await flushAsync();
      expect(selectEmail(store.getState())).toBe('');
      expect(AsyncStorage.multiSet).toHaveBeenCalledWith([[emailStorageKey, '']]);
      const readsBefore = getItems.mock.calls.length;
      await store.dispatch(refreshAuthEmailAction());
      expect(getItems.mock.calls.length).toBeGreaterThan(readsBefore);
      expect(selectEmail(store.getState())).toBe('');
    });
  });
});
