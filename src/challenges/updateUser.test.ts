import config from '../app/config/buildConfig';
import { initialState as appInitialState } from '../app/state/appSlice';
import { initialState as sessionInitialState, type User } from '../app/state/sessionSlice';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import { scriptPlatform } from '../test/scriptedPlatform';
import { updateUser } from './updateUser';

jest.mock('expo-secure-store', () => jest.requireActual('../test/memorySecureStore'));

const store = (user: User, offline = false) =>
  setupStore({
    session: { ...sessionInitialState, user, authToken: 'tok-9' },
    app: { ...appInitialState, isConnected: !offline, connectionType: offline ? 'none' : 'wifi' },
  });

afterEach(() => jest.restoreAllMocks());

test.each([
  ['offline', store({ id: 9 }, true)],
  ['without a user id', store({ name: 'no id' })],
])('sends nothing %s', async (_name, target) => {
  const platform = scriptPlatform({});
  await target.dispatch(updateUser({ name: 'Ann' }));
  expect(platform.calls()).toEqual([]);
});

test('patches the user, then takes the refreshed record', async () => {
  const platform = scriptPlatform({
    'PATCH /users/9': { body: { id: 9 } },
    'GET /users/me': { body: { id: 9, name: 'Ann' } },
  });
  const target = store({ id: 9, name: 'old' });
  await target.dispatch(updateUser({ name: 'Ann' }));
  expect(platform.calls()).toEqual(['PATCH /users/9', 'GET /users/me']);
  expect(platform.requests[0].url).toContain(`/clients/${config.clientId}/users/9`);
  expect(platform.requests[0].body).toEqual({ user: { name: 'Ann' } });
  expect(target.getState().session.user?.name).toBe('Ann');
});

test.each([
  ['a failed connection', new Error('no route')],
  ['a refusal', { status: 422, body: { errors: {} } }],
])('%s is logged at error level, never rejects and fetches nothing', async (_name, answer) => {
  const platform = scriptPlatform({ 'PATCH /users/9': answer });
  const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
  await expect(store({ id: 9 }).dispatch(updateUser({ name: 'Ann' }))).resolves.toBeUndefined();
  expect(error).toHaveBeenCalledWith('Unable to update the user', expect.any(Error));
  expect(platform.calls()).toEqual(['PATCH /users/9']);
});
