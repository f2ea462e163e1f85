/**
 * @jest-environment node
 */
// The app's plan against a running demo platform: each confirmed change leaves the plan slice, storage
// and a fresh plan read in agreement, and a start-up without the platform shows the same plan.
import { flushAsync, withFakeClock } from '../src/test/clock';
import { APP_TOKEN, SERVER_HOOK_TIMEOUT_MS, fetch, type Json, type Running, startServer, stopServer } from './testServer';

let server: Running;
let m: Json;
let token: string;
let planId: number;
const realFetch = globalThis.fetch;

// The query cache hands fetch one Request; the test's network client takes an address and options.
async function networkFetch(input: string | Request, init?: RequestInit): Promise<Response> {
  const request = typeof input === 'string' ? new Request(input, init) : input;
  const body = request.method === 'GET' || request.method === 'HEAD' ? undefined : await request.text();
  const reply = await fetch(request.url, { method: request.method, headers: Object.fromEntries(request.headers.entries()), body: body || undefined });
  const text = await reply.text();
  return new Response(text, { status: reply.status, headers: { 'content-type': reply.headers.get('content-type') ?? 'application/json' } });
}

const api = async (path: string, method = 'GET', data?: object) =>
  (
    await fetch(`${server.base}/api${path}`, {
      method,
      headers: { Authorization: `App ${APP_TOKEN}${token ? ` Bearer ${token}` : ''}`, 'Content-Type': 'application/json' },
      body: data ? JSON.stringify(data) : undefined,
    })
  ).json();

beforeAll(async () => {
  server = await startServer();
  process.env.BUILD_API_ROOT = `${server.base}/api`;
  jest.resetModules();
  m = {
    setupStore: require('../src/app/store/store').setupStore,
    session: require('../src/app/state/sessionSlice'),
    plansApi: require('../src/plan/plansApi').plansApi,
    planStorage: require('../src/plan/planStorage'),
    loadPlan: require('../src/shell/startup/planLoader').loadPlan,
    logger: require('../src/app/utils').logger,
    AsyncStorage: require('@react-native-async-storage/async-storage').default,
  };
  for (const level of ['debug', 'info', 'log']) m.logger[level] = () => undefined;
  Object.defineProperty(globalThis, 'fetch', { value: networkFetch, writable: true, configurable: true });
  token = (await api('/clients/1/tokens', 'POST', { email: 'visitor@example.test', password: 'lantern-harbour' })).auth_token;
  planId = (await api('/clients/1/users/me')).plan.id;
}, SERVER_HOOK_TIMEOUT_MS);

afterAll(async () => {
  Object.defineProperty(globalThis, 'fetch', { value: realFetch, writable: true, configurable: true });
  delete process.env.BUILD_API_ROOT;
  await stopServer(server);
}, SERVER_HOOK_TIMEOUT_MS);

// The platform's answers are real I/O and awaited; what follows them (the listeners' storage writes) runs on
// the fake clock and settles by flushing.
withFakeClock();

type Row = [number, number | null, number];
const rowsOf = (items: Json[]): Row[] =>
  [...items].sort((a, b) => a.position - b.position).map((item) => [item.id, item.dayIndex ?? item.day_index ?? null, item.position]);

it('keeps slice, storage and the platform in step through an add, two moves and a removal', async () => {
  const store = m.setupStore({ session: { ...m.session.initialState, authToken: token } });
  const endpoints = m.plansApi.endpoints;
  const agree = async (): Promise<Row[]> => {
    await flushAsync();
    const slice = rowsOf(store.getState().plan.planItems);
    const stored = rowsOf((await m.planStorage.userPlanStorage.loadPlanItems()).planItems);
    const read = rowsOf((await api(`/clients/1/plans/${planId}`)).plan_items);
    expect(stored).toEqual(slice);
    expect(read).toEqual(slice);
    expect(slice.map(([, , position]) => position)).toEqual(slice.map((_, index) => index + 1));
    return slice;
  };

  const plan = await store.dispatch(endpoints.getPlan.initiate(planId, { subscribe: false })).unwrap();
  expect(plan).toMatchObject({ id: planId, dayDuration: 2, startsOn: expect.any(String), endsOn: expect.any(String) });
  // The stop at place 1001 carries medias, which the read turns into audio files.
  const withMedia = plan.planItems.find((item: Json) => item.plannableId === 1001);
  expect(withMedia.plannable.audioMediaFiles.map((file: Json) => file.url)).toContainEqual(expect.stringContaining('place-1001-extra.wav'));
  const seeded = await agree();
  expect(new Set(seeded.map(([, day]) => day))).toEqual(new Set([1, 2, null]));

  const added = await store
    .dispatch(endpoints.addPlanItem.initiate({ planId, planItem: { dayIndex: 1, plannableId: 1004, plannableType: 'Place', position: 2 } }))
    .unwrap();
  let rows = await agree();
  expect(rows.find(([id]) => id === added.id)).toEqual([added.id, 1, 2]);

  // Down: in front of day 2's second stop.
  const follower = rows.filter(([, day]) => day === 2)[1];
  await store.dispatch(endpoints.updatePlanItem.initiate({ planId, planItem: { ...added, dayIndex: 2, position: follower[2] } })).unwrap();
  rows = await agree();
  const index = rows.findIndex(([id]) => id === added.id);
  expect(rows[index + 1][0]).toBe(follower[0]);
  expect(rows[index][1]).toBe(2);

  // Up: in front of the plan's first stop.
  const first = rows[0];
  await store.dispatch(endpoints.updatePlanItem.initiate({ planId, planItem: { ...added, dayIndex: 1, position: first[2] } })).unwrap();
  rows = await agree();
  expect(rows[0]).toEqual([added.id, 1, 1]);
  expect(rows[1][0]).toBe(first[0]);

  await store.dispatch(endpoints.removePlanItem.initiate({ planId, planItemId: added.id })).unwrap();
  rows = await agree();
  expect(rows.map(([id]) => id)).toEqual(seeded.map(([id]) => id));

  // A start with the platform out of reach shows the same plan from storage.
  await fetch(`${server.base}/_demo/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route: '/api/clients/*/plans/*', status: 404 }),
  });
  const restarted = await m.loadPlan(planId);
  await fetch(`${server.base}/_demo/faults`, { method: 'DELETE' });
  expect(restarted.plan).toMatchObject({ id: planId, name: plan.name });
  expect(rowsOf(restarted.planItems)).toEqual(rows);
  store.dispatch(m.plansApi.util.resetApiState());
});
