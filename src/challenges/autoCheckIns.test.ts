/*
 * Checks when the auto check-in setting is read as enabled and when it is sent to the server. Each
 * test builds a real store from a few options, stubs the permission service and fetch, then looks
 * at the returned value or at the PATCH requests that went out. The store must be created before
 * the reader is called, because the reader takes no store argument.
 */
import { initialState as appInitialState } from '../app/state/appSlice';
import { setupStore, type RootState } from '../app/store/store';
import { setStoreAccess } from '../app/store/storeAccess';
import type { UserGoal } from '../data/records';
import { permissionService } from '../services/permissions';
import { setUserGoalsAction } from './slices/userGoalSlice';
import { doesCurrentUserHaveAutoCheckInsEnabled, updateUserBasedOnLocationAlwaysPermissions } from './autoCheckIns';

const USER_ID = 41;
/**
 * Goal 5 carries the rule under test; goal 6 has another rule and an earlier position, so picking
 * simply the first goal would fail.
 */
const goals = {
  5: { id: 5, position: 2, goalRule: { ruleType: 'auto_check_ins_enabled' } },
  6: { id: 6, position: 1, goalRule: { ruleType: 'check_in' } },
};

/**
 * Leaving out `achieved` means no user goal record at all, which differs from false. A missing
 * user has to be null, since undefined would bring back the default id.
 */
type StoreOptions = { achieved?: boolean; online?: boolean; userId?: number | null; goalRecords?: object };
function store({ achieved, online = true, userId = USER_ID, goalRecords = goals }: StoreOptions = {}) {
  const created = setupStore({
    app: { ...appInitialState, isConnected: online, connectionType: online ? 'wifi' : 'none' },
    session: { ...jest.requireActual('../app/state/sessionSlice').initialState, user: userId ? { id: userId } : {} },
    goal: goalRecords,
    userGoal: achieved === undefined ? {} : { 9: { id: 9, goalId: 5, achieved } },
  } as unknown as Partial<RootState>);
  // Makes this store the one that code outside React reads, replacing the store of the previous
  // test.
  setStoreAccess(created);
  return created;
}

let fetchMock: jest.SpyInstance;
beforeEach(() => {
  // Keeps the tests off the network; an update succeeds unless a test overrides this.
  fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('{}', { status: 200 }));
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps only PATCH requests to this user's address and returns their parsed bodies, so other
 * requests do not disturb the expectations.
 */
const sentUpdates = () =>
  fetchMock.mock.calls
    .filter(([url, init]) => String(url).includes(`/users/${USER_ID}`) && init?.method === 'PATCH')
    .map(([, init]) => JSON.parse(String(init.body)));

// Three outcomes are told apart: true, false, and undefined when there is no record to answer
// from.
describe('doesCurrentUserHaveAutoCheckInsEnabled', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, undefined],
  ])('user goal achieved %p gives %p', (achieved, expected) => {
    store({ achieved });
    expect(doesCurrentUserHaveAutoCheckInsEnabled()).toBe(expected);
  });

  it('reads the state of this moment', () => {
    // Changes the same store between two calls, so a remembered first answer would fail the second
    // expectation.
    const current = store({ achieved: false });
    expect(doesCurrentUserHaveAutoCheckInsEnabled()).toBe(false);
    current.dispatch(setUserGoalsAction([{ id: 9, goalId: 5, achieved: true } as UserGoal]));
    expect(doesCurrentUserHaveAutoCheckInsEnabled()).toBe(true);
  });

  it('gives nothing without such a goal', () => {
    // User goal 9 is still achieved, but the goal 5 it points to is gone, so nothing ties it to
    // the rule.
    store({ achieved: true, goalRecords: { 6: goals[6] } });
    expect(doesCurrentUserHaveAutoCheckInsEnabled()).toBeUndefined();
  });
});

describe('updateUserBasedOnLocationAlwaysPermissions', () => {
  // The columns are the background permission, location services, the achieved flag and whether an
  // update is expected. With the permission granted, only an achieved goal together with running
  // services makes the update unnecessary.
  it.each([
    ['always, goal not achieved', 'granted', true, false, true],
    ['always, no goal record', 'granted', true, undefined, true],
    ['always, achieved but location services off', 'granted', false, true, true],
    ['always, achieved with location services on', 'granted', true, true, false],
    ['not always', 'denied', true, false, false],
  ] as const)('%s', async (_case, background, servicesOn, achieved, sends) => {
    jest.spyOn(permissionService, 'getBackgroundLocation').mockResolvedValue(background);
    jest.spyOn(permissionService, 'hasLocationServicesEnabled').mockResolvedValue(servicesOn);
    await store({ achieved }).dispatch(updateUserBasedOnLocationAlwaysPermissions());
    expect(sentUpdates()).toEqual(sends ? [{ user: { auto_check_ins_enabled: true } }] : []);
  });

  it('an explicit flag wins over the permission read', async () => {
    // The stub says 'denied', so an update can come only from the flag passed in.
    const read = jest.spyOn(permissionService, 'getBackgroundLocation').mockResolvedValue('denied');
    jest.spyOn(permissionService, 'hasLocationServicesEnabled').mockResolvedValue(false);
    await store().dispatch(updateUserBasedOnLocationAlwaysPermissions(true));
    expect(read).not.toHaveBeenCalled();
    expect(sentUpdates()).toHaveLength(1);
  });

  it.each([
    ['offline', { online: false }],
    ['without a user', { userId: null }],
  ])('sends nothing %s', async (_case, options) => {
    // Flag and services are set as in the explicit-flag test, which does send, so the missing
    // connection or user is what stops the request.
    jest.spyOn(permissionService, 'hasLocationServicesEnabled').mockResolvedValue(false);
    await store(options).dispatch(updateUserBasedOnLocationAlwaysPermissions(true));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a failed update is swallowed', async () => {
    fetchMock.mockRejectedValue(new Error('connection refused'));
    jest.spyOn(permissionService, 'hasLocationServicesEnabled').mockResolvedValue(false);
    // The dispatch must resolve although fetch rejects, so callers need no error handling for a
    // failed request.
    await expect(store().dispatch(updateUserBasedOnLocationAlwaysPermissions(true))).resolves.toBeUndefined();
  });
});
