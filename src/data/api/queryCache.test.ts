/*
 * Drives the query cache through a real store while a mock stands in for the global `fetch`, and
 * checks the headers, the URL, the debug log line and how often a request is sent. Each test
 * scripts its answers with `answerWith`, builds a store with or without a user token, dispatches a
 * probe endpoint through `settle`, and then reads the recorded requests. The answers must be set
 * before the dispatch, because `beforeEach` wipes the mock. The fake clock has to be moved by
 * `settle`, or a call waiting for its next try would never finish.
 */
import config from '../../app/config/buildConfig';
import { initialState as sessionInitialState } from '../../app/state/sessionSlice';
import { setupStore } from '../../app/store';
import { logger } from '../../app/utils';
import { api } from './queryCache';

const probeApi = api.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    probePlan: build.query<unknown, string>({ query: (path) => path }),
    probeAddItems: build.mutation<unknown, { planId: number; body: object }>({
      query: ({ planId, body }) => ({ url: `/plans/${planId}/plan_items/bulk_create`, method: 'POST', body }),
    }),
    // Odd but allowed: a query that posts, and a mutation sent without a method (a GET).
    probePostingQuery: build.query<unknown, number>({
      // `shouldRetry` asks for both the type `query` and the method GET. This endpoint meets only
      // the first condition and the one below only the second, so dropping either check from the
      // code fails a test.
      query: (planId) => ({ url: `/plans/${planId}/redeem`, method: 'POST', body: {} }),
    }),
    probeMethodlessMutation: build.mutation<unknown, number>({ query: (planId) => `/plans/${planId}/redeem` }),
  }),
});

type Answer = { status: number; body?: string } | 'transport-failure';

/**
 * `fetchBaseQuery` hands `fetch` a single `Request` object, which is why the recorded calls can be
 * asked for their `url` and `headers`.
 */
const fetchMock = jest.fn<Promise<Response>, [Request]>();

/**
 * Answers are used in order and the last one repeats: with a 500 and then a 200, call 0 gets the
 * 500 and calls 1, 2 and later get the 200.
 */
function answerWith(...answers: Answer[]) {
  let call = 0;
  fetchMock.mockImplementation(async () => {
    const answer = answers[Math.min(call, answers.length - 1)];
    // Counted before the throw below, so a transport failure uses up its place in the list as
    // well.
    call += 1;
    if (answer === 'transport-failure') throw new TypeError('Network request failed');
    // A new `Response` for each call, since a body can be read only once and a retry would find it
    // consumed.
    return new Response(answer.body ?? '{}', { status: answer.status, headers: { 'Content-Type': 'application/json' } });
  });
}

function storeWithToken(authToken: string | null) {
  return setupStore({ session: { ...sessionInitialState, authToken } });
}

const sentRequests = () => fetchMock.mock.calls.map(([request]) => request);

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.useFakeTimers();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Runs one cache call to its end, letting the retry back-off elapse on the fake clock. */
async function settle<T>(pending: PromiseLike<T>): Promise<T> {
  // The call is not awaited before the clock moves: its back-off timer is fake and would never
  // fire. The async advance also lets promise callbacks run between timers.
  const done = Promise.resolve(pending);
  await jest.advanceTimersByTimeAsync(60_000);
  return done;
}

describe('headers and URLs', () => {
  it.each([
    ['a guest sends the App part alone', null, `App ${config.authToken}`],
    ['a signed-in user sends App and Bearer', 'user-token-1', `App ${config.authToken} Bearer user-token-1`],
  ])('%s', async (_case, token, authorization) => {
    answerWith({ status: 200, body: '{"id":7}' });
    const store = storeWithToken(token);
    await settle(store.dispatch(probeApi.endpoints.probePlan.initiate('/plans/7')));

    const [request] = sentRequests();
    expect(request.headers.get('Authorization')).toBe(authorization);
    // The base URL ends with a slash and the path begins with one; the joined URL must hold just
    // one there.
    expect(request.url).toBe(`${config.apiRoot}/clients/${config.clientId}/plans/7`);
  });

  it('adds no version parameter and keeps an endpoint query as it stands', async () => {
    answerWith({ status: 200 });
    const store = storeWithToken(null);
    await settle(store.dispatch(probeApi.endpoints.probePlan.initiate('/plans/7/plan_items?ids[]=1&ids[]=2')));

    expect(sentRequests()[0].url).toBe(
      `${config.apiRoot}/clients/${config.clientId}/plans/7/plan_items?ids[]=1&ids[]=2`,
    );
  });
});

describe('request log', () => {
  it('writes a curl line without the Authorization header or the body', async () => {
    const debug = jest.mocked(logger.debug);
    answerWith({ status: 201 });
    const store = storeWithToken('secret-user-token');
    await settle(
      store.dispatch(probeApi.endpoints.probeAddItems.initiate({ planId: 3, body: { plannable_id: 'secret-body' } })),
    );

    // Only lines beginning with "Requesting" count, so other debug output cannot upset the
    // expected number.
    const lines = debug.mock.calls.map((args) => String(args[0])).filter((line) => line.startsWith('Requesting'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(
      `Requesting  \ncurl --request POST --url ${config.apiRoot}/clients/${config.clientId}/plans/3/plan_items/bulk_create`,
    );
    expect(lines[0]).not.toMatch(/authorization|secret-user-token|secret-body|plannable_id/i);
  });

  it('a failing log line leaves the result untouched', async () => {
    // Replaces the silent spy from `beforeEach`. The throw happens inside `logRequest`, whose own
    // catch must keep it from the answer.
    jest.spyOn(logger, 'debug').mockImplementation(() => {
      throw new Error('log sink down');
    });
    answerWith({ status: 200, body: '{"id":9}' });
    const store = storeWithToken(null);
    const result = await settle(store.dispatch(probeApi.endpoints.probePlan.initiate('/plans/9')));

    expect(result.data).toEqual({ id: 9 });
  });
});

describe('retries', () => {
  // Three tries are the first send plus `MAX_RETRIES` of 2: the condition sees attempts 1 and 2
  // pass and attempt 3 fail. The HTML page becomes a parsing error and is retried for its original
  // status of 502.
  it.each<[string, number, Answer]>([
    ['a 503 answer', 3, { status: 503 }],
    ['an HTML 502 page', 3, { status: 502, body: '<html>Bad gateway</html>' }],
    ['a transport failure', 3, 'transport-failure'],
    ['a 404 answer', 1, { status: 404 }],
    ['a 422 answer', 1, { status: 422, body: '{"errors":{}}' }],
  ])('a GET query after %s is tried %i time(s) in all', async (_case, tries, answer) => {
    answerWith(answer);
    const store = storeWithToken(null);
    const result = await settle(store.dispatch(probeApi.endpoints.probePlan.initiate('/plans/5')));

    expect(fetchMock).toHaveBeenCalledTimes(tries);
    expect(result.isError).toBe(true);
  });

  it('a GET query that fails once and then succeeds gives the data', async () => {
    answerWith({ status: 500 }, { status: 200, body: '{"id":5}' });
    const store = storeWithToken(null);
    const result = await settle(store.dispatch(probeApi.endpoints.probePlan.initiate('/plans/5')));

    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(result.data).toEqual({ id: 5 });
  });

  it.each<[string, Answer]>([
    ['a 503 answer', { status: 503 }],
    ['a transport failure', 'transport-failure'],
  ])('a mutation after %s is never sent again', async (_case, answer) => {
    answerWith(answer);
    const store = storeWithToken('t');
    const result = await settle(
      store.dispatch(probeApi.endpoints.probeAddItems.initiate({ planId: 3, body: { ids: [1] } })),
    );

    expect(fetchMock).toHaveBeenCalledTimes(1);
    // A dispatched mutation resolves with either `data` or `error` instead of rejecting, so the
    // failure is looked for in the result.
    expect('error' in result).toBe(true);
  });

  it.each<[string, (store: ReturnType<typeof storeWithToken>) => PromiseLike<unknown>]>([
    ['a query sent as a POST', (store) => store.dispatch(probeApi.endpoints.probePostingQuery.initiate(3))],
    ['a mutation sent as a GET', (store) => store.dispatch(probeApi.endpoints.probeMethodlessMutation.initiate(3))],
  ])('%s is never sent again after a 503 answer', async (_case, send) => {
    answerWith({ status: 503 });
    await settle(send(storeWithToken('t')));

    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
