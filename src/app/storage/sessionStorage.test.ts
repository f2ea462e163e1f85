/*
 * Exercises the stored session against AsyncStorage, with the secure store replaced by a Map whose
 * operations can be told to fail. Tests seed state through the module's setters, or by writing raw
 * text under a storage key for states the setters would not produce. They then check what is read
 * back, what remains in both stores, and whether a failure rejects or is only logged. Both stores
 * outlive a single test, so the shared beforeEach empties them and switches the failures off.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../utils/logger';

import { secureStore } from './secureStore';
import {
  clearAuthenticatedUserData,
  clearGuestData,
  copyLocalOnlyGuestDataToAuthenticatedUser,
  getEmail,
  getLocale,
  getUserAndTimestamp,
  loadAuth,
  loadGuest,
  setAuthToken,
  setEmail,
  setLocale,
  setUser,
} from './sessionStorage';
import {
  authStorageKey,
  directionGuestStorageKey,
  directionStorageKey,
  emailStorageKey,
  guestStorageKey,
  localeStorageKey,
  planItemGuestStorageKey,
  planItemStorageKey,
  userStorageKey,
  userTimestampStorageKey,
} from './storageKeys';

// Jest hoists this call above the imports, so the factory creates its state inside itself instead
// of using variables of this module. The Map and the failure switches are returned with the store
// so that tests can reach them.
jest.mock('./secureStore', () => {
  const entries = new Map<string, string>();
  const failing = { getItem: false, setItem: false, deleteItem: false };
  // Called inside the async fakes below, so the throw reaches the caller as a rejected promise, as
  // a failing keychain call would.
  const fail = (operation: keyof typeof failing) => {
    if (failing[operation]) throw new Error(`keychain ${operation} failed`);
  };
  return {
    secureStore: {
      entries,
      failing,
      getItem: jest.fn(async (key: string) => (fail('getItem'), entries.get(key) ?? null)),
      setItem: jest.fn(async (key: string, value: string) => (fail('setItem'), void entries.set(key, value))),
      deleteItem: jest.fn(async (key: string) => (fail('deleteItem'), void entries.delete(key))),
    },
  };
});

type FakeSecureStore = typeof secureStore & {
  entries: Map<string, string>;
  failing: { getItem: boolean; setItem: boolean; deleteItem: boolean };
};
/**
 * The import is already the fake at run time; the cast only makes its entries and failing members
 * visible to the type checker.
 */
const fakeSecureStore = secureStore as FakeSecureStore;

const signedIn = { id: 12, name: 'Ada', email: 'ada@example.com', roles: [], createdAt: '2026-03-01T10:00:00.000Z' };
/**
 * The plan carries a date of its own, which lets the tests tell reviving the nested record from
 * reviving the user alone.
 */
const guest = { id: 99, plan: { id: 5, createdAt: '2026-03-02T10:00:00.000Z' } };

async function stored(key: string) {
  return AsyncStorage.getItem(key);
}

let debug: jest.SpyInstance;
let warn: jest.SpyInstance;
let info: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the fakes' implementations, so call counts start from zero
  // in each test while the store keeps working.
  jest.clearAllMocks();
  fakeSecureStore.entries.clear();
  Object.assign(fakeSecureStore.failing, { getItem: false, setItem: false, deleteItem: false });
  debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gathers the arguments logged at the three levels spied on in beforeEach, so a test can search
 * them for a token or an address.
 */
function allLogLines(): string {
  return JSON.stringify([debug, warn, info].flatMap((spy) => spy.mock.calls));
}

describe('setUser', () => {
  // The id check is for a falsy value, so 0 is refused like a missing id. The expected lines also
  // show the redaction: the name is blanked while id and roles stay readable.
  it.each([
    ['an id of 0', { id: 0, name: 'Ada' }, 'Attempted store user with no id: {"id":0,"name":"[redacted]"}'],
    ['no id', { roles: [] }, 'Attempted store user with no id: {"roles":[]}'],
    ['no user', undefined, 'Attempted store user with no id: undefined'],
  ])('stores nothing for a user with %s and logs the debug line', async (_label, user, line) => {
    await setUser(user as never);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(debug).toHaveBeenCalledWith(line);
  });

  it('stores the user without its plan items and the time it did so, in one write', async () => {
    // Only the clock needs to stand still; setTimeout and setImmediate stay real so that a promise
    // waiting on either can still settle.
    jest.useFakeTimers({ now: new Date('2026-05-01T08:00:00.000Z'), doNotFake: ['setTimeout', 'setImmediate'] });
    try {
      await setUser({ ...guest, plan: { ...guest.plan, planItems: [{ id: 1 }] } } as never);
    } finally {
      // Runs even when setUser throws, since a frozen clock would otherwise leak into later tests.
      jest.useRealTimers();
    }
    expect(AsyncStorage.multiSet).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await stored(userStorageKey)) as string)).toEqual(guest);
    // The time is stored as JSON, so the quotes belong to the stored text.
    expect(await stored(userTimestampStorageKey)).toBe('"2026-05-01T08:00:00.000Z"');
    const { user } = await getUserAndTimestamp();
    expect(user?.plan).not.toHaveProperty('planItems');
  });

  it('logs a failing write and does not pass it on', async () => {
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('full'));
    await expect(setUser(guest)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});

describe('getUserAndTimestamp', () => {
  it('revives the dates of the user and its plan', async () => {
    await setUser(guest);
    const { user, timestamp } = await getUserAndTimestamp();
    // The plan is revived in a step of its own; without it createdAt would still be the stored
    // text and would not equal a Date.
    expect((user?.plan as unknown as { createdAt: unknown }).createdAt).toEqual(new Date('2026-03-02T10:00:00.000Z'));
    expect(typeof timestamp).toBe('string');
  });

  // User and timestamp count only as a pair: either key missing gives null for both, and the
  // cut-off JSON makes parsing throw, which ends in the same result.
  it.each([
    ['no timestamp', [[userStorageKey, JSON.stringify(guest)]]],
    ['no user', [[userTimestampStorageKey, '"2026-01-01T00:00:00.000Z"']]],
    ['an unparsable user', [[userStorageKey, '{"id":'], [userTimestampStorageKey, '"2026-01-01T00:00:00.000Z"']]],
  ])('yields nothing with %s', async (_label, pairs) => {
    await AsyncStorage.multiSet(pairs as [string, string][]);
    expect(await getUserAndTimestamp()).toEqual({ user: null, timestamp: null });
  });

  it.each([['not JSON', '{{'], ['no date', '"soon"'], ['a number', '5'], ['null', 'null']])(
    'keeps the user whose stored time is unreadable (%s), as stale',
    async (_label, timestampText) => {
      await AsyncStorage.multiSet([
        [userStorageKey, JSON.stringify(guest)],
        [userTimestampStorageKey, timestampText],
      ]);
      const { user, timestamp } = await getUserAndTimestamp();
      expect(user?.id).toBe(guest.id);
      // An unreadable time becomes 1970-01-01T00:00:00.000Z rather than null. With null, loadAuth
      // would take the user for absent and remove the token.
      expect(timestamp).toBe(new Date(0).toISOString());
    },
  );

  it('logs an unparsable user at warn level', async () => {
    await AsyncStorage.multiSet([[userStorageKey, '{"id":'], [userTimestampStorageKey, '"2026-01-01T00:00:00.000Z"']]);
    await getUserAndTimestamp();
    expect(warn).toHaveBeenCalled();
  });
});

describe('loadAuth', () => {
  it('yields the token, the user and the timestamp of a signed-in user', async () => {
    await setAuthToken('tok-1');
    await setUser(signedIn);
    const auth = await loadAuth();
    expect(auth).toEqual({ authToken: 'tok-1', user: expect.objectContaining({ id: 12 }), timestamp: expect.any(String) });
    // Without this accessibility option the token could not be read while the phone is locked.
    expect(fakeSecureStore.setItem).toHaveBeenCalledWith(authStorageKey, 'tok-1', { accessibility: 'always' });
  });

  it.each([
    ['no token (a guest)', null],
    ['an empty token', ''],
  ])('yields null for a stored user with %s', async (_label, token) => {
    if (token !== null) fakeSecureStore.entries.set(authStorageKey, token);
    await setUser(guest);
    expect(await loadAuth()).toBeNull();
  });

  it('counts a failing secure read as no token', async () => {
    await setAuthToken('tok-1');
    await setUser(signedIn);
    // Switched on only after the token is stored, so the null can come from nothing but the failed
    // read.
    fakeSecureStore.failing.getItem = true;
    expect(await loadAuth()).toBeNull();
  });

  it('yields null for a token without a stored timestamp', async () => {
    await setAuthToken('tok-1');
    // Writes the user key directly because setUser would add the timestamp as well.
    await AsyncStorage.setItem(userStorageKey, JSON.stringify(signedIn));
    expect(await loadAuth()).toBeNull();
  });

  it('does not read the secure store without a stored user, and drops a token left without one', async () => {
    fakeSecureStore.entries.set(authStorageKey, 'left-by-an-earlier-install');
    expect(await loadAuth()).toBeNull();
    // Without a user, loadAuth goes straight to removing the token and never reads it.
    expect(fakeSecureStore.getItem).not.toHaveBeenCalled();
    // start-up then stores a new guest: the old token must not sign it in
    await setUser(guest);
    // A user is stored this time, so loadAuth does read the secure store; null now proves that the
    // first call removed the token.
    expect(await loadAuth()).toBeNull();
  });

  it('never writes the token to the key-value storage or a log line', async () => {
    await setAuthToken('tok-secret');
    await setUser(signedIn);
    await loadAuth();
    // Searches the values under every key present, so the token would be found wherever it had
    // been written.
    const values = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(values)).not.toContain('tok-secret');
    expect(allLogLines()).not.toContain('tok-secret');
  });
});

describe('setAuthToken', () => {
  it('rejects when the secure write fails, so that a sign-in can report it', async () => {
    fakeSecureStore.failing.setItem = true;
    await expect(setAuthToken('tok-1')).rejects.toThrow('keychain setItem failed');
    expect(allLogLines()).not.toContain('tok-1');
  });
});

describe('clearAuthenticatedUserData', () => {
  // Runs after the outer beforeEach, so it fills stores that were just emptied. The e-mail and
  // locale are there to show that sign-out leaves them alone.
  beforeEach(async () => {
    await setAuthToken('tok-1');
    await setUser(signedIn);
    await AsyncStorage.multiSet([
      [planItemStorageKey, '{}'],
      [directionStorageKey, '{}'],
      [emailStorageKey, 'ada@example.com'],
      [localeStorageKey, 'de'],
    ]);
  });

  it('removes the user, its plan items, its directions and the token, keeping the timestamp, e-mail and locale', async () => {
    await clearAuthenticatedUserData();
    // Both sides are sorted so that the comparison does not depend on the order in which the keys
    // are returned.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(
      [emailStorageKey, localeStorageKey, userTimestampStorageKey].sort(),
    );
    expect(fakeSecureStore.entries.has(authStorageKey)).toBe(false);
  });

  it('overwrites the token with the empty text when removing it fails, so the next guest is not signed in', async () => {
    fakeSecureStore.failing.deleteItem = true;
    await clearAuthenticatedUserData();
    expect(fakeSecureStore.entries.get(authStorageKey)).toBe('');
    await setUser(guest);
    // With the guest stored, loadAuth gets as far as reading the token and must treat the
    // overwritten entry as none.
    expect(await loadAuth()).toBeNull();
  });

  it('fails the sign-out when the token can be neither removed nor overwritten', async () => {
    fakeSecureStore.failing.deleteItem = true;
    // Overwriting is the last resort after a failed removal, so its error reaches the caller and
    // stops the sign-out.
    fakeSecureStore.failing.setItem = true;
    await expect(clearAuthenticatedUserData()).rejects.toThrow();
  });

  it('passes a failed removal of the user keys on, leaving the token in place', async () => {
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('busy'));
    await expect(clearAuthenticatedUserData()).rejects.toThrow('busy');
    // The user's keys are removed before the token, so a failure there ends the sign-out early and
    // the session stays whole.
    expect(fakeSecureStore.entries.get(authStorageKey)).toBe('tok-1');
  });
});

describe('guest data', () => {
  it('loads nothing when no guest is stored and the revived record when one is', async () => {
    expect(await loadGuest()).toBeNull();
    // Written directly and without an id: loadGuest accepts any JSON object, whereas setUser would
    // refuse this one.
    await AsyncStorage.setItem(guestStorageKey, JSON.stringify({ plan: guest.plan }));
    expect(await loadGuest()).toEqual({ plan: { id: 5, createdAt: new Date('2026-03-02T10:00:00.000Z') } });
  });

  it('yields null and logs for an unparsable guest', async () => {
    await AsyncStorage.setItem(guestStorageKey, 'not json');
    expect(await loadGuest()).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it("copies the guest's directions as text and clears the guest keys", async () => {
    await AsyncStorage.multiSet([
      [directionGuestStorageKey, '{"a":1}'],
      [planItemGuestStorageKey, '{}'],
      [guestStorageKey, '{}'],
    ]);
    // Must come before clearGuestData, which deletes the key the directions are copied from.
    await copyLocalOnlyGuestDataToAuthenticatedUser();
    expect(await stored(directionStorageKey)).toBe('{"a":1}');
    await clearGuestData();
    // Only the directions were copied; the guest's plan items are dropped with the other guest
    // keys.
    expect(await AsyncStorage.getAllKeys()).toEqual([directionStorageKey]);
  });

  it('passes a failed removal of the guest keys on', async () => {
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('busy'));
    await expect(clearGuestData()).rejects.toThrow('busy');
  });
});

describe('e-mail and locale', () => {
  it('stores both as plain text', async () => {
    await setEmail('ada@example.com');
    await setLocale('de');
    expect(await stored(emailStorageKey)).toBe('ada@example.com');
    expect(await getEmail()).toBe('ada@example.com');
    expect(await getLocale()).toBe('de');
  });

  it('logs failures and yields null for a failed read', async () => {
    // Rejects one write only, so the setLocale below succeeds and the later null comes from the
    // failed read, not from a missing value.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('full'));
    await expect(setEmail('ada@example.com')).resolves.toBeUndefined();
    await setLocale('de');
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('busy'));
    expect(await getLocale()).toBeNull();
    // One warning for the e-mail write and one for the locale read; the messages name the kind of
    // value, not the value itself.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(allLogLines()).not.toContain('ada@example.com');
  });
});
