/**
 * @jest-environment node
 */
// The session's sign-in and sign-out flows over a real store against a running demo platform; after each step
// a store rebuilt from storage by the start-up load must hold the same session.
import { SERVER_HOOK_TIMEOUT_MS, fetch as httpFetch, type Json, type Running, startServer, stopServer } from './testServer';

// Jest hoists this call above the imports, so the factory loads the in-memory store with
// requireActual inside its own body instead of using an imported binding.
jest.mock('expo-secure-store', () => jest.requireActual('../src/test/memorySecureStore'));

/**
 * These modules are kept as values filled in beforeAll, not imported at the top, because they must
 * load after the server's address is in the environment.
 */
type Modules = {
  api: Json;
  setupStore: () => Json;
  initialLoadAppData: () => Json;
  accounts: Json;
};

let server: Running;
let m: Modules;
const realFetch = globalThis.fetch;

/** The network client in fetch's shape, for the request wrapper (url and init) and the query cache (a Request). */
async function networkFetch(input: string | Request, init: RequestInit = {}): Promise<Response> {
  const request = typeof input === 'string' ? undefined : input;
  const url = request ? request.url : (input as string);
  const headers = Object.fromEntries(new Headers(init.headers ?? request?.headers).entries());
  // A Request's body can only be read as text asynchronously. Empty text becomes undefined, so a
  // GET that arrives as a Request goes out without a body.
  const body = typeof init.body === 'string' ? init.body : request ? (await request.text()) || undefined : undefined;
  const answer = await httpFetch(url, { method: init.method ?? request?.method ?? 'GET', headers, body });
  return new Response(await answer.text(), { status: answer.status, headers: { 'Content-Type': 'application/json' } });
}

/** A store started the way the app starts, from what storage holds now. */
const stores: Json[] = [];

/**
 * Remembers the store so that afterAll can reset its query cache; a store made by calling
 * m.setupStore directly would miss that.
 */
function newStore() {
  const store = m.setupStore();
  stores.push(store);
  return store;
}

/**
 * Shares nothing with the earlier store except storage, so a match proves that the session was
 * saved. The unwrap makes a failed start-up load fail the test instead of returning an empty
 * session.
 */
async function rebuiltSession() {
  const store = newStore();
  await store.dispatch(m.initialLoadAppData()).unwrap();
  const { authToken, user } = store.getState().session;
  return { authToken, userId: user.id };
}

/**
 * Takes the last entry of that kind for that address, since earlier sign-ins may have left codes
 * too. With no matching entry, at(-1) gives undefined and reading its token throws.
 */
async function outboxCode(kind: string, to: string): Promise<string> {
  const outbox = await (await httpFetch(`${server.base}/_demo/outbox`)).json();
  return outbox.filter((entry: Json) => entry.kind === kind && entry.to === to).at(-1).token;
}

// The order matters: the server must run before its address is known, and the address must be set
// and the module registry reset before the requires below, so that the app's modules are evaluated
// with it.
beforeAll(async () => {
  server = await startServer();
  process.env.BUILD_API_ROOT = `${server.base}/api`;
  jest.resetModules();
  const { logger } = require('../src/app/utils');
  for (const level of ['debug', 'info', 'warn', 'log']) jest.spyOn(logger, level).mockImplementation(() => undefined);
  m = {
    api: require('../src/data/api').api,
    setupStore: require('../src/app/store/store').setupStore,
    initialLoadAppData: require('../src/shell/startup/initialLoad').initialLoadAppData,
    accounts: require('../src/accounts'),
  };
  // Kept configurable so that afterAll can define the property again with the original fetch.
  Object.defineProperty(globalThis, 'fetch', { value: networkFetch, writable: true, configurable: true });
}, SERVER_HOOK_TIMEOUT_MS);

afterAll(async () => {
  // Ends the query cache's timers for released reads.
  stores.forEach((store) => store.dispatch(m.api.util.resetApiState()));
  Object.defineProperty(globalThis, 'fetch', { value: realFetch, writable: true, configurable: true });
  delete process.env.BUILD_API_ROOT;
  await stopServer(server);
}, SERVER_HOOK_TIMEOUT_MS);

it.each([
  ['the visitor, with the password', 'visitor@example.test', false],
  ['the administrator, with the code from the outbox', 'admin@example.test', true],
])(
  'signs in %s and out to a new guest; the start-up load rebuilds the same session each time',
  async (_case, email, needsCode) => {
    const store = newStore();
    await store.dispatch(m.initialLoadAppData()).unwrap();
    const firstGuest = store.getState().session.user;
    expect(firstGuest.id).toEqual(expect.any(Number));
    // Rebuilding must find the same guest and not create another one, so the ids are compared.
    expect(await rebuiltSession()).toEqual({ authToken: null, userId: firstGuest.id });

    await store.dispatch(m.accounts.signInWithEmail({ email, password: 'lantern-harbour' })).unwrap();
    // For the administrator the password alone gives no auth token: the session waits in the code
    // view until the code from the outbox is sent.
    if (needsCode) {
      expect(store.getState().session).toEqual(expect.objectContaining({ authView: 'adminOtpVerify', authToken: null }));
      await store.dispatch(m.accounts.signInWithOtp(await outboxCode('otp_code', email))).unwrap();
      expect(store.getState().session.otpToken).toBeNull();
    }
    const signedIn = store.getState().session;
    expect(signedIn.authToken).toEqual(expect.any(String));
    const roles = needsCode ? expect.arrayContaining(['admin']) : expect.not.arrayContaining(['admin']);
    expect(signedIn.user).toEqual(expect.objectContaining({ email, roles }));
    // The plan read that sign-in starts (before it ends) is answered by the platform.
    const planRead = () => Object.values(store.getState().api.queries).find((q: Json) => q?.endpointName === 'getPlan') as Json;
    // Waits for the running reads before checking the plan; planRead is a function so that it
    // looks at the state after this wait.
    await Promise.all(store.dispatch(m.api.util.getRunningQueriesThunk()));
    expect(planRead()?.status).toBe('fulfilled');
    expect(planRead().data).toEqual(expect.objectContaining({ id: signedIn.user.plan.id }));
    expect(await rebuiltSession()).toEqual({ authToken: signedIn.authToken, userId: signedIn.user.id });

    await store.dispatch(m.accounts.signOutAndClearAuthenticatedUserData()).unwrap();
    const { session, plan } = store.getState();
    expect(session).toEqual(expect.objectContaining({ authToken: null, guestMode: true }));
    // Signing out must yield a third user: neither the guest from the start nor the account just
    // left.
    expect([firstGuest.id, signedIn.user.id]).not.toContain(session.user.id);
    expect(plan).toEqual(expect.objectContaining({ planItems: [], plan: expect.objectContaining({ id: session.user.plan.id }) }));
    expect(await rebuiltSession()).toEqual({ authToken: null, userId: session.user.id });
  },
  60_000,
);
