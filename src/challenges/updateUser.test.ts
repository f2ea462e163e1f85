/*
 * Tests updateUser against a scripted platform, checking the outcome it resolves with, the
 * requests it makes and the user left in the session. The cases follow its exits in order: nothing
 * sent, sent, refused and failed. The user is fetched again after an answer, good or bad, but not
 * after a failed request.
 */
import config from '../app/config/buildConfig';
import { initialState as appInitialState } from '../app/state/appSlice';
import { initialState as sessionInitialState, type User } from '../app/state/sessionSlice';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import { scriptPlatform } from '../test/scriptedPlatform';
import { updateUser } from './updateUser';

// Replaces the native secure store with the in-memory module from the test folder.
jest.mock('expo-secure-store', () => jest.requireActual('../test/memorySecureStore'));

/**
 * Preloads a signed-in session and a connection state; the offline flag sets isConnected and
 * connectionType together so that they agree.
 */
const store = (user: User, offline = false) =>
  setupStore({
    session: { ...sessionInitialState, user, authToken: 'tok-9' },
    app: { ...appInitialState, isConnected: !offline, connectionType: offline ? 'none' : 'wifi' },
  });

afterEach(() => jest.restoreAllMocks());

// The second user has a name but no id, so the update stops at the check for a numeric id.
test.each([
  ['offline', store({ id: 9 }, true), 'offline'],
  ['without a user id', store({ name: 'no id' }), 'noUser'],
])('sends nothing %s', async (_name, target, outcome) => {
  const platform = scriptPlatform({});
  await expect(target.dispatch(updateUser({ name: 'Ann' }))).resolves.toBe(outcome);
  expect(platform.calls()).toEqual([]);
});

test('patches the user, then takes the refreshed record', async () => {
  const platform = scriptPlatform({
    'PATCH /users/9': { body: { id: 9 } },
    'GET /users/me': { body: { id: 9, name: 'Ann' } },
  });
  const target = store({ id: 9, name: 'old' });
  await expect(target.dispatch(updateUser({ name: 'Ann' }))).resolves.toBe('sent');
  expect(platform.calls()).toEqual(['PATCH /users/9', 'GET /users/me']);
  // No client is put into this store, so the path carries the client id from the build config.
  expect(platform.requests[0].url).toContain(`/clients/${config.clientId}/users/9`);
  expect(platform.requests[0].body).toEqual({ user: { name: 'Ann' } });
  expect(target.getState().session.user?.name).toBe('Ann');
});

// 299 and 300 sit on either side of the success limit. In each row the session ends with the
// platform's name, not the one that was sent.
test.each([
  [200, 'sent'],
  [299, 'sent'],
  [300, 'refused'],
  [404, 'refused'],
  [422, 'refused'],
  [500, 'refused'],
] as const)('a status of %i is %s, and the user is fetched again either way', async (status, outcome) => {
  const platform = scriptPlatform({
    'PATCH /users/9': { status, body: { errors: { email: ['is taken'] } } },
    'GET /users/me': { body: { id: 9, name: 'kept by the platform' } },
  });
  const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
  const target = store({ id: 9, name: 'old' });
  await expect(target.dispatch(updateUser({ name: 'Ann' }))).resolves.toBe(outcome);
  expect(platform.calls()).toEqual(['PATCH /users/9', 'GET /users/me']);
  expect(target.getState().session.user?.name).toBe('kept by the platform');
  expect(error).toHaveBeenCalledTimes(outcome === 'refused' ? 1 : 0);
});

// The second row has status 200 but a body that cannot be parsed as JSON, so it counts as failed
// and not as sent.
test.each([
  ['a failed connection', () => Promise.reject(new Error('no route'))],
  ['an answer that is not JSON', async () => new Response('<html>busy</html>', { status: 200 })],
])('%s fails, logged at error level, and fetches nothing more', async (_name, answer) => {
  const fetchMock = jest.fn(answer);
  global.fetch = fetchMock as unknown as typeof fetch;
  const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
  await expect(store({ id: 9 }).dispatch(updateUser({ name: 'Ann' }))).resolves.toBe('failed');
  expect(error).toHaveBeenCalledWith('Unable to update the user', expect.any(Error));
  // The single call is the update itself; a second one would mean the user was fetched again after
  // the failure.
  expect(fetchMock).toHaveBeenCalledTimes(1);
});
