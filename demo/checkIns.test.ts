/**
 * @jest-environment node
 */
// Check-ins through the app's own actions and a real store against a running demo platform: sent, refused,
// and queued while the platform is away, then replayed by a store rebuilt from the same storage.
import { APP_TOKEN, SERVER_HOOK_TIMEOUT_MS, fetch, type Json, type Running, startServer, stopServer } from './testServer';

jest.mock('expo-secure-store', () => jest.requireActual('../src/test/memorySecureStore'));

const GOAL_ID = 201;
const CITY_ID = 11;

let server: Running;
const realFetch = globalThis.fetch;

type App = {
  store: Json;
  actions: Json;
  storage: Json;
  asyncStorage: Json;
};

/** The app's modules loaded afresh, as a new process would load them, over the given stored values. */
async function startApp(stored: [string, string][] = []): Promise<App> {
  jest.resetModules();
  const storageModule = require('@react-native-async-storage/async-storage');
  const asyncStorage = storageModule.default ?? storageModule;
  await asyncStorage.multiSet(stored);
  const { setupStore } = require('../src/app/store/store');
  const app: App = {
    store: setupStore(),
    actions: require('../src/challenges/checkIns'),
    storage: require('../src/app/storage'),
    asyncStorage,
  };
  const { transformClient, transformCity } = require('../src/data/records');
  // The runtime installs its own fetch when first loaded: put the network client back over it.
  Object.defineProperty(globalThis, 'fetch', { value: fetch, writable: true, configurable: true });
  const headers = { Authorization: `App ${APP_TOKEN}` };
  const client = transformClient(await (await fetch(`${server.base}/api/clients/1.json?version=1.4&locale=en`, { headers })).json());
  const cities = await (await fetch(`${server.base}/api/clients/1/cities.json?version=1.4`, { headers })).json();
  app.store.dispatch(require('../src/data/slices/clientSlice').setClientAction(client));
  app.store.dispatch(require('../src/data/slices/citySlice').setCitiesAction(cities.map(transformCity)));
  app.store.dispatch(require('../src/app/state/appSlice').setConnectionTypeAction({ connectionType: 'wifi', isConnected: true }));
  return app;
}

async function storedValues(app: App): Promise<[string, string][]> {
  const keys = await app.asyncStorage.getAllKeys();
  return app.asyncStorage.multiGet(keys);
}

async function queue(app: App): Promise<unknown[]> {
  return JSON.parse((await app.asyncStorage.getItem(app.storage.pendingServerPersistenceCheckInsStorageKey)) ?? '[]');
}

const completions = (app: App) =>
  (Object.values(app.store.getState().userGoal) as Json[]).find((userGoal) => userGoal.goalId === GOAL_ID)?.numberOfCompletions ?? 0;

beforeAll(async () => {
  server = await startServer();
  // The build configuration is read when first required: point its API root at this server.
  process.env.BUILD_API_ROOT = `${server.base}/api`;
}, SERVER_HOOK_TIMEOUT_MS);

afterAll(async () => {
  Object.defineProperty(globalThis, 'fetch', { value: realFetch, writable: true, configurable: true });
  delete process.env.BUILD_API_ROOT;
  await stopServer(server);
}, SERVER_HOOK_TIMEOUT_MS);

it(
  'sends, refuses a repeat, queues while the platform is away and replays after a restart',
  async () => {
    const app = await startApp();
    const { logger } = require('../src/app/utils');
    for (const level of ['warn', 'error', 'debug', 'log', 'info']) jest.spyOn(logger, level).mockImplementation(() => undefined);
    const guest = await require('../src/data/rest').restApi.user.createGuest({ clientId: 1 });
    app.store.dispatch(require('../src/app/state/sessionSlice').setUserAction({ user: guest }));
    const request = (placeId: number) => ({
      clientId: 1,
      cityId: CITY_ID,
      entityIds: [placeId],
      entityType: 'Place',
      goalId: GOAL_ID,
      guestUserId: guest.id,
      deviceCheckedInAt: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
    });

    await expect(app.store.dispatch(app.actions.persistCheckIns(request(1001))).unwrap()).resolves.toBe('sent');
    expect(completions(app)).toBe(1);
    await expect(app.store.dispatch(app.actions.persistCheckIns(request(1003))).unwrap()).resolves.toBe('sent');
    expect(completions(app)).toBe(2);
    expect(Object.keys(app.store.getState().checkIn)).toHaveLength(2);

    // Within the client's minimum interval the platform refuses the repeat; it is not kept.
    await expect(app.store.dispatch(app.actions.persistCheckIns(request(1001))).unwrap()).resolves.toBe('refused');
    expect(await queue(app)).toEqual([]);

    // The platform goes away, for as long as the test says: every request loses its connection unanswered.
    await fetch(`${server.base}/_demo/faults`, { method: 'POST', body: JSON.stringify({ drop: true }) });
    const away = request(1005);
    await expect(app.store.dispatch(app.actions.persistCheckIns(away)).unwrap()).resolves.toBe('queued');
    expect(await queue(app)).toEqual([away]);

    const stored = await storedValues(app);
    await fetch(`${server.base}/_demo/faults`, { method: 'DELETE' });
    const restarted = await startApp(stored);
    for (const level of ['warn', 'error', 'debug', 'log', 'info']) {
      jest.spyOn(require('../src/app/utils').logger, level).mockImplementation(() => undefined);
    }
    restarted.store.dispatch(require('../src/app/state/sessionSlice').setUserAction({ user: guest }));
    await restarted.store.dispatch(restarted.actions.persistPendingCheckIns()).unwrap();

    expect(await queue(restarted)).toEqual([]);
    expect(completions(restarted)).toBe(3);
  },
  SERVER_HOOK_TIMEOUT_MS,
);
