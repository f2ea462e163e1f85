/*
 * Pins down the HTTP layer by putting a mock in place of the global fetch and examining what it
 * was given and what callers get back. A test of fetchWrapper sets the stored user token and a
 * canned response, sends a request, and reads the outgoing URL and headers from the last recorded
 * call. The time-out and backoff helpers are driven with fake timers, so their limits are checked
 * to the millisecond. The logger is spied on throughout, both to keep the output quiet and because
 * several tests assert on its lines.
 */
import config from '../../app/config/buildConfig';
import { authStorageKey, secureStore } from '../../app/storage';
import { logger } from '../../app/utils';
import {
  ApiException,
  OtpVerificationError,
  apiClient,
  fetchWithExponentialBackoff,
  fetchWithTimeout,
  fetchWrapper,
  type ApiRequest,
} from './fetchWrapper';

// Only this flag is forced; the other exports stay real. The log tests below expect the request
// line of the test environment.
jest.mock('../../app/config/environment', () => ({
  ...jest.requireActual('../../app/config/environment'),
  isTestEnvironment: true,
}));

/**
 * The argument types let the helpers read the URL and the init object of a recorded call without
 * casts.
 */
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
const root = config.apiRoot;
/**
 * The part that opens the Authorization header in all cases below. It is built from the build
 * configuration, like the root, so the expectations follow a change there.
 */
const app = `App ${config.authToken}`;

/**
 * The same Response object is handed out for every call until the next respond. A body can be read
 * only once, so a test that sends two requests has to call this again in between.
 */
function respond(status: number, body: string | null) {
  fetchMock.mockResolvedValue(new Response(body, { status }));
}

/**
 * Stands in for the secure store: a string is a signed-in user, null nobody, and an Error makes
 * the read reject, since the throw happens in an async function.
 */
function storedUserToken(token: string | null | Error) {
  jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
    expect(key).toBe(authStorageKey);
    if (token instanceof Error) throw token;
    return token;
  });
}

/**
 * Looks at the most recent request only, and fails with a TypeError if fetch was never called.
 * Missing init or headers are read as empty objects.
 */
const lastCall = () => {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init: init ?? {}, headers: (init?.headers ?? {}) as Record<string, string> };
};

beforeEach(() => {
  // Clears the recorded calls as well as the response, so lastCall and the call counts see one
  // test only.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // The failure, log and time-out tests assert on this spy, so it must be in place before the code
  // under test runs.
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fetchWrapper URL, query and Authorization', () => {
  // The columns are the case, the request, the stored user token, the expected URL and the
  // expected Authorization. The version leads the query, and a caller's own version changes its
  // value but not its place. The header joins App, Bearer and OTP with single blanks in that order
  // and skips empty parts. The last row differs from encodeURIComponent, which would leave ~ ! ' (
  // ) as they are; é becomes two bytes in UTF-8, %C3%A9.
  it.each<[string, ApiRequest, string | null, string, string]>([
    ['a request without params still carries the version', { url: '/clients/1/cities.json' }, null,
      `${root}/clients/1/cities.json?version=1.4`, app],
    ['caller params follow the version; blanks become "+"', { url: '/clients/1/search.json', params: { q: 'old town', page: 2 } },
      'user-1', `${root}/clients/1/search.json?version=1.4&q=old+town&page=2`, `${app} Bearer user-1`],
    ['a caller version replaces the value and keeps the first place', { url: '/x', params: { a: 1, version: '2.0' } },
      null, `${root}/x?version=2.0&a=1`, app],
    ['a path with its own query gets "&" before the wrapper query', { url: '/clients/1/goals.json?goals_cache_version=3' },
      null, `${root}/clients/1/goals.json?goals_cache_version=3&version=1.4`, app],
    ['an OTP without a user token chains App and OTP', { url: '/tokens', method: 'POST', otpToken: 'otp-9' },
      null, `${root}/tokens?version=1.4`, `${app} OTP otp-9`],
    ['all three parts in order', { url: '/tokens', otpToken: 'otp-9' },
      'user-1', `${root}/tokens?version=1.4`, `${app} Bearer user-1 OTP otp-9`],
    ['an empty user token and an empty OTP add nothing', { url: '/a', otpToken: '' }, '',
      `${root}/a?version=1.4`, app],
    ['an empty base override sends the path as a complete URL', { url: 'https://files.example/a.json?x=1', baseUrlOverride: '' },
      null, 'https://files.example/a.json?x=1&version=1.4', app],
    ['form encoding keeps only letters, digits and * - . _', { url: '/s', params: { q: "a*b-c._~!'()&=/é" } }, null,
      `${root}/s?version=1.4&q=a*b-c._%7E%21%27%28%29%26%3D%2F%C3%A9`, app],
  ])('%s', async (_case, request, token, url, authorization) => {
    storedUserToken(token);
    respond(200, '{}');
    await fetchWrapper(request);

    const sent = lastCall();
    expect(sent.url).toBe(url);
    expect(sent.headers.Authorization).toBe(authorization);
  });

  it('sends the three fixed headers in order, the method, and the data as JSON', async () => {
    storedUserToken(null);
    respond(201, '{"id":4}');
    await fetchWrapper({ url: '/clients/1/check_ins', method: 'POST', data: { entity_id: 4 } });

    const { init, headers } = lastCall();
    // Compared as a list of entries because toEqual ignores the key order of plain objects; this
    // way the order counts, and an additional header fails the test.
    expect(Object.entries(headers)).toEqual([
      ['Authorization', app],
      ['Content-Type', 'application/json; charset=utf-8'],
      ['Accept', 'application/json; charset=utf-8'],
    ]);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"entity_id":4}');
  });

  // The Fetch standard rejects a GET with a body, so absent data must stay undefined and not be
  // turned into JSON.
  it('a GET without data sends no body', async () => {
    storedUserToken(null);
    respond(200, '[]');
    await fetchWrapper({ url: '/a' });

    expect(lastCall().init).toMatchObject({ method: 'GET', body: undefined });
  });

  // The store answers differently the second time, as after a sign-in between two requests. A
  // token kept in memory would send the second request without the Bearer part.
  it('reads the token afresh for every request', async () => {
    const getItem = jest.spyOn(secureStore, 'getItem').mockResolvedValueOnce(null).mockResolvedValueOnce('fresh');
    respond(200, '{}');
    await fetchWrapper({ url: '/a' });
    // A new response is needed here, because the first request has already consumed the body of
    // the previous one.
    respond(200, '{}');
    await fetchWrapper({ url: '/a' });

    expect(getItem).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls.map(([, init]) => (init?.headers as Record<string, string>).Authorization)).toEqual([
      app,
      `${app} Bearer fresh`,
    ]);
  });

  // A rejected read of the store must not fail the request; it goes out with the App part alone.
  it('a failing secure store counts as no user token', async () => {
    storedUserToken(new Error('keychain locked'));
    respond(200, '{}');
    await fetchWrapper({ url: '/a' });

    expect(lastCall().headers.Authorization).toBe(app);
  });

  // The rule holds for paths joined to the API root. With an empty base override, as in the table
  // above, a complete URL is accepted instead.
  it('refuses a path that does not begin with "/", which would run into the API host', async () => {
    storedUserToken('user-1');
    await expect(fetchWrapper({ url: '.evil.example/steal' })).rejects.toThrow('Request path must begin with "/".');
    // The refusal has to come before the request, so that no Authorization header is sent.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('fetchWrapper results and failures', () => {
  beforeEach(() => storedUserToken(null));

  // The status alone decides isSuccess: 299 is still true, 300 is not. The body is parsed in
  // either case, so callers must look at isSuccess and find the error details in data. A bare JSON
  // string such as "plain" is valid too and arrives as text.
  it.each([
    [200, '{"id":1}', true, { id: 1 }],
    [201, '{"id":2}', true, { id: 2 }],
    [299, '[1,2]', true, [1, 2]],
    [300, '{"id":3}', false, { id: 3 }],
    [404, '{"errors":{"not_found":["gone"]}}', false, { errors: { not_found: ['gone'] } }],
    [422, '"plain"', false, 'plain'],
    [500, '{"message":"boom"}', false, { message: 'boom' }],
  ])('status %i with a JSON body is a result (isSuccess %s), never a throw', async (status, body, isSuccess, data) => {
    respond(status, body);
    await expect(fetchWrapper({ url: '/a' })).resolves.toEqual({ status, isSuccess, data });
  });

  // A body that is not JSON raises whatever the status, so even a successful 204 or an empty 200
  // rejects. The 204 row uses null because a Response with that status may not be built with a
  // body.
  it.each([
    ['a 204 with an empty body', 204, null],
    ['an HTML error page', 502, '<html><body>Bad gateway</body></html>'],
    ['an empty 200 body', 200, ''],
  ])('%s raises after the "Fetch Error" line', async (_case, status, body) => {
    respond(status, body);
    await expect(fetchWrapper({ url: '/clients/1/users/me', method: 'PUT' })).rejects.toThrow(SyntaxError);
    // The line names the method and the complete URL including the query, and is written before
    // the error reaches the caller.
    expect(logger.debug).toHaveBeenCalledWith(`Fetch Error: PUT ${root}/clients/1/users/me?version=1.4.`);
  });

  it('passes a transport failure on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(failure);
    // Checked with toBe: the caller gets the very same error object, not a wrapped copy.
    await expect(fetchWrapper({ url: '/a' })).rejects.toBe(failure);
    expect(logger.debug).toHaveBeenCalledWith(`Fetch Error: GET ${root}/a?version=1.4.`);
  });

  it('apiClient.request is the same operation', async () => {
    respond(200, '{"ok":true}');
    await expect(apiClient.request({ url: '/a' })).resolves.toEqual({ status: 200, isSuccess: true, data: { ok: true } });
    expect(lastCall().url).toBe(`${root}/a?version=1.4`);
  });
});

describe('request log in the test environment', () => {
  it('writes the curl line without the Authorization header or the body', async () => {
    storedUserToken('secret-user-token');
    respond(200, '{}');
    // Puts a recognisable value in each place that must stay out of the log: the stored token, the
    // OTP and the body.
    await fetchWrapper({ url: '/clients/1/users', method: 'POST', data: { password: 'hunter2' }, otpToken: 'otp-secret' });

    const lines = jest.mocked(logger.debug).mock.calls.map(([line]) => String(line));
    // The exact list also shows that a successful request writes one debug line and no more.
    expect(lines).toEqual([
      `Requesting  \ncurl --request POST --url ${root}/clients/1/users?version=1.4` +
        ' --header "Content-Type: application/json; charset=utf-8" --header "Accept: application/json; charset=utf-8"',
    ]);
    // Repeats the ban by name, so it still holds when the wording of the expected line above is
    // changed. It covers the key of the body field as well as its value.
    expect(lines.join('\n')).not.toMatch(/Authorization|secret-user-token|otp-secret|hunter2|password/);
  });
});

describe('fetchWithTimeout', () => {
  // Imitates a server that never answers: the promise settles only when the caller's signal
  // aborts, and then rejects with an AbortError as fetch does.
  function fetchThatWaitsForAbort() {
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    );
  }

  it('gives up once the time-out has passed, and logs why', async () => {
    jest.useFakeTimers();
    fetchThatWaitsForAbort();
    const pending = fetchWithTimeout('https://cache.example/places.json', 30_000);
    // The expectation is attached before the clock moves. Otherwise the rejection would happen
    // while nobody handles it and could be reported as unhandled.
    const outcome = expect(pending).rejects.toThrow('Aborted');

    // Stops one millisecond before the limit of 30000, where nothing may have been logged yet; the
    // next millisecond triggers the abort.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(logger.debug).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(logger.debug).toHaveBeenCalledWith(
      'Request timeout after 30000 milliseconds for https://cache.example/places.json',
    );
  });

  // Unlike fetchWrapper, this helper neither parses the body nor judges the status: a 500 with
  // plain text comes back as the same object.
  it('gives back the response as it is: a plain GET without the API headers or query', async () => {
    jest.useFakeTimers();
    const response = new Response('not json', { status: 500 });
    fetchMock.mockResolvedValue(response);

    await expect(fetchWithTimeout('https://cache.example/p.json', 1_000)).resolves.toBe(response);
    const { url, init } = lastCall();
    expect(url).toBe('https://cache.example/p.json');
    expect(init).toEqual({ method: 'GET', signal: expect.any(AbortSignal) });
    expect(logger.log).toHaveBeenCalledWith('fetching with timeout https://cache.example/p.json');

    // Moves well past the limit of 1000 ms. The signal must stay unaborted, because an abort after
    // the answer could still break the reading of the body.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(init.signal?.aborted).toBe(false);
  });
});

describe('fetchWithExponentialBackoff', () => {
  // The wait doubles after a failure: 2000 ms, then 4000 ms. After the third and last failure
  // there is no further wait, so the outcome settles without moving the clock again. The
  // operation's own error is replaced by the general one.
  it('waits 2 s then 4 s between three failing tries and then fails with its own error', async () => {
    jest.useFakeTimers();
    const operation = jest.fn().mockRejectedValue(new Error('platform down'));
    const pending = fetchWithExponentialBackoff(operation);
    const outcome = expect(pending).rejects.toThrow(new Error('Exceeded max retries for fetch.'));

    // Moving by zero only lets pending promises run, so that the first try has failed and its wait
    // has begun before time is counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(operation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1_999);
    expect(operation).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(operation).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(3_999);
    expect(operation).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(operation).toHaveBeenCalledTimes(3);
    await outcome;

    // Attempts are numbered from 1 and logged once for each failure, the last one included.
    expect(jest.mocked(logger.debug).mock.calls.map(([line]) => line)).toEqual([
      'Unable to load with exponential backoff, attempt 1.',
      'Unable to load with exponential backoff, attempt 2.',
      'Unable to load with exponential backoff, attempt 3.',
    ]);
  });

  it('with one attempt tries once and does not wait', async () => {
    jest.useFakeTimers();
    const operation = jest.fn().mockRejectedValue(new Error('x'));
    await expect(fetchWithExponentialBackoff(operation, 1)).rejects.toThrow('Exceeded max retries for fetch.');
    expect(operation).toHaveBeenCalledTimes(1);
    // No timer may be left over: a wait after the only try would merely delay the failure.
    expect(jest.getTimerCount()).toBe(0);
  });

  // With no attempts to make, the result is the same error as after running out of them, not a
  // silent undefined.
  it.each([0, -1])('with %i attempts never runs the operation', async (attempts) => {
    const operation = jest.fn();
    await expect(fetchWithExponentialBackoff(operation, attempts)).rejects.toThrow('Exceeded max retries for fetch.');
    expect(operation).not.toHaveBeenCalled();
  });

  it('gives the first success at once', async () => {
    jest.useFakeTimers();
    const operation = jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce('client');
    const pending = fetchWithExponentialBackoff(operation);
    // Exactly the first wait; the second try then succeeds and its value is returned without a
    // further one.
    await jest.advanceTimersByTimeAsync(2_000);
    await expect(pending).resolves.toBe('client');
    expect(operation).toHaveBeenCalledTimes(2);
  });
});

describe('ApiException', () => {
  // Only the first key of the record is looked at, and it must be a known code. With password
  // first and expired second the result is unknown_error, so the order of the keys matters. An
  // empty or absent record gives the same fallback.
  it.each([
    ['the only key too_short', { too_short: ['is too short'] }, 'too_short'],
    ['the first key expired', { expired: true, too_short: 1 }, 'expired'],
    ['the first key invalid_token', { invalid_token: 'x' }, 'invalid_token'],
    ['a field name first and a known code second', { password: ['bad'], expired: true }, 'unknown_error'],
    ['an empty record', {}, 'unknown_error'],
    ['no record', undefined, 'unknown_error'],
  ])('%s gives %s', (_case, errors, code) => {
    const error = new ApiException(errors);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toBeInstanceOf(Error);
    // The message is the short code, not a text for the user; the record from the backend stays
    // available unchanged in backendError.
    expect(error).toMatchObject({ name: 'ApiException', code, message: code, backendError: errors });
    expect(ApiException.getErrorCode(errors)).toBe(code);
  });

  // In contrast to ApiException the message is not mapped to a code, so joined texts reach the
  // caller word for word.
  it('OtpVerificationError carries its message as it stands', () => {
    const error = new OtpVerificationError('Code is wrong, Code expired');
    expect(error).toBeInstanceOf(OtpVerificationError);
    expect(error.message).toBe('Code is wrong, Code expired');
  });
});
