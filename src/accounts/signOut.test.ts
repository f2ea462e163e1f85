/*
 * Runs signOutAndClearAuthenticatedUserData against a real store and stored records, with the
 * platform's answers scripted. Each test starts with user 9 signed in, in the session, in
 * AsyncStorage and in the secure store, and looks at all three after the thunk ends. The first
 * test covers the change to guest 41; the table covers failures to create a guest, which have to
 * leave the sign-in untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import config from '../app/config/buildConfig';
import {
  initialState as sessionInitialState,
  type SessionState,
} from '../app/state/sessionSlice';
import {
  authStorageKey,
  challengesShownSocialShareKey,
  checkInsProcessedForShareKey,
  directionStorageKey,
  goalsShownSocialShareKey,
  planItemStorageKey,
  secureStore,
  storage,
  userStorageKey,
} from '../app/storage';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import type { Client } from '../data/records';
import { initialState as planInitialState } from '../plan/planSlice';
import { START_POINT } from '../plan/planRecords';
import { scriptPlatform, type PlatformAnswer } from '../test/scriptedPlatform';
import { signOutAndClearAuthenticatedUserData } from './index';

// Jest lifts this call above the imports, so the storage module already gets the in-memory version
// when it loads; the factory loads that version itself because it cannot rely on imported names.
jest.mock('expo-secure-store', () => jest.requireActual('../test/memorySecureStore'));

const USER = { id: 9, email: 'ann@example.test', plan: { id: 90 } };
const GUEST_ANSWER = { id: 41, guest: true, plan: { id: 410, plan_items: [] } };
/**
 * The expected session after sign-out spreads this record, so a field not overridden there, such
 * as authView, must come through unchanged.
 */
const SIGNED_IN: SessionState = {
  ...sessionInitialState,
  authToken: 'tok-9',
  user: USER,
  email: 'ann@example.test',
  smsAuthToken: { phone: '+4412345', temporarySmsToken: 'sms-1' },
  authView: 'signInPassword',
  authFlow: 'haveAnAccount',
};
const USER_DATA: [string, string][] = [
  [userStorageKey, JSON.stringify(USER)],
  [planItemStorageKey, JSON.stringify([{ id: 1 }])],
  [directionStorageKey, JSON.stringify([{ id: 'leg' }])],
  [checkInsProcessedForShareKey, '[301,302]'],
  [goalsShownSocialShareKey, '[5]'],
  [challengesShownSocialShareKey, '[6]'],
];

function signedInStore() {
  // The client record is needed for the goal and check-in loads: the thunk returns early when none
  // is selected.
  return setupStore({
    session: SIGNED_IN,
    client: { [Number(config.clientId)]: { id: Number(config.clientId) } as unknown as Client },
    plan: { ...planInitialState, plan: { id: 90 }, planItems: [{ id: 1 }, { id: 2 }], startPoints: [{ id: 'start-1', type: START_POINT, name: 'Hotel', location: { latitude: 1, longitude: 2 }, dayIndex: 1 }] },
  });
}

/**
 * The paths name guest 41, so loads for the former user 9 would not match them.
 */
const guestPlatform = (createGuest: PlatformAnswer = { status: 201, body: GUEST_ANSWER }) =>
  scriptPlatform({
    'POST /users/create_guest': createGuest,
    'GET /users/41/user_goals': { body: [] },
    'GET /users/41/achievements': { body: [] },
    'GET /users/41/check_ins': { body: [{ id: 501, entity_id: 5, entity_type: 'Place' }] },
  });

/**
 * multiGet gives null for a missing key, which is how a removed record shows up in the
 * comparisons.
 */
const storedValues = () => AsyncStorage.multiGet(USER_DATA.map(([key]) => key)).then((pairs) => Object.fromEntries(pairs));

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(USER_DATA);
  await secureStore.setItem(authStorageKey, 'tok-9');
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
});

afterEach(() => jest.restoreAllMocks());

describe('signOutAndClearAuthenticatedUserData', () => {
  it('continues as a new guest with nothing of the former user left', async () => {
    const { calls } = guestPlatform();
    // Spied on without a replacement, so writes still reach storage while being recorded.
    const writes = jest.spyOn(storage, 'setString');
    const store = signedInStore();

    await store.dispatch(signOutAndClearAuthenticatedUserData()).unwrap();

    expect(logger.debug).toHaveBeenCalledWith('signOutAndClearAuthenticatedUserData called');
    expect(calls()).toEqual([
      'POST /users/create_guest',
      'GET /users/41/user_goals',
      'GET /users/41/achievements',
      'GET /users/41/check_ins',
    ]);
    const { session, plan, checkIn } = store.getState();
    const guest = expect.objectContaining({ id: 41 });
    expect(session).toEqual({
      ...SIGNED_IN,
      authToken: null,
      smsAuthToken: null,
      guestMode: true,
      user: guest,
      guestUser: guest,
    });
    // Plan 90 with its two items and a start point gives way to the guest's plan 410, whose
    // plan_items arrives as planItems.
    expect(plan).toEqual(expect.objectContaining({ plan: { id: 410, planItems: [] }, planItems: [], startPoints: [] }));
    expect(await secureStore.getItem(authStorageKey)).toBeNull();
    // Two ways of clearing: plan items and directions are removed, while the share lists are
    // rewritten as empty.
    expect(await storedValues()).toEqual({
      [userStorageKey]: expect.stringContaining('"id":41'),
      [planItemStorageKey]: null,
      [directionStorageKey]: null,
      [checkInsProcessedForShareKey]: '[]',
      [goalsShownSocialShareKey]: '[]',
      [challengesShownSocialShareKey]: '[]',
    });
    const shareKeys: string[] = [checkInsProcessedForShareKey, goalsShownSocialShareKey, challengesShownSocialShareKey];
    // Compares the full list of share-key writes, so a second write of one key, or another order,
    // fails the test.
    expect(writes.mock.calls.map(([key]) => key).filter((key) => shareKeys.includes(key))).toEqual([
      checkInsProcessedForShareKey,
      goalsShownSocialShareKey,
      challengesShownSocialShareKey,
    ]);
    // The guest's check-ins arrive unmarked, free to raise share prompts.
    expect(Object.keys(checkIn)).toEqual(['501']);
  });

  // The third case shows that a 201 is not enough: an answer without an id counts as no guest.
  it.each<[string, PlatformAnswer, string]>([
    ['refuses', { status: 500, body: {} }, 'Unable to create guest user.'],
    ['cannot be reached', new TypeError('Network request failed'), 'Network request failed'],
    ['answers a guest without id', { status: 201, body: { guest: true } }, 'No guest user returned from the platform.'],
  ])('when the platform %s, fails with the sign-in kept whole in the session and in storage', async (_case, answer, message) => {
    const { calls } = guestPlatform(answer);
    const store = signedInStore();
    const before = store.getState();

    await expect(store.dispatch(signOutAndClearAuthenticatedUserData()).unwrap()).rejects.toThrow(message);

    expect(calls()).toEqual(['POST /users/create_guest']);
    // toBe compares identity: no action replaced the slice, which is stricter than equal contents.
    expect(store.getState().session).toBe(before.session);
    expect(store.getState().plan).toBe(before.plan);
    expect(await secureStore.getItem(authStorageKey)).toBe('tok-9');
    expect(await storedValues()).toEqual(Object.fromEntries(USER_DATA));
  });
});
