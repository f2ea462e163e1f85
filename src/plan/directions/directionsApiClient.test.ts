/*
 * Tests the directions client against a replaced fetch, so no request leaves the process. The
 * cases cover the address it builds, what it resolves with, the errors it rejects with and its
 * time-out. A last table checks how a configured endpoint is cut down to a base address.
 */
import { installFakeFetch } from '../../test/fakeFetch';
import { createDirectionsApiClient, directionsBaseUrl } from './directionsApiClient';

// Runs after a failed test too, so the fake clock of the time-out case can't leak into later
// tests.
afterEach(() => jest.useRealTimers());

const params = { origin: '1,2', destination: '3,4', mode: 'driving', waypoints: '' };

describe('directionsApiClient', () => {
  it('asks below the base address with the parameters, adding the key only when set', async () => {
    const { sent } = installFakeFetch(() => ({ body: { status: 'OK', routes: [] } }));
    await createDirectionsApiClient({ baseUrl: 'https://maps.test/api', apiKey: 'k-123' }).request('/directions/json', 'GET', params);
    await createDirectionsApiClient({ baseUrl: 'https://maps.test/api', apiKey: '' }).request('/directions/json', 'GET', params);
    // Parameters keep their object order with the key last, commas are encoded as %2C, and a
    // parameter with an empty value is still sent.
    expect(sent.map(({ url }) => url)).toEqual([
      'https://maps.test/api/directions/json?origin=1%2C2&destination=3%2C4&mode=driving&waypoints=&key=k-123',
      'https://maps.test/api/directions/json?origin=1%2C2&destination=3%2C4&mode=driving&waypoints=',
    ]);
  });

  // An HTTP error status is not a rejection: a 403 with a JSON body resolves, so callers must look
  // at the status themselves.
  it('resolves with the HTTP status and the parsed body', async () => {
    installFakeFetch(() => ({ status: 403, body: { status: 'REQUEST_DENIED' } }));
    await expect(createDirectionsApiClient({ baseUrl: 'https://maps.test' }).request('/d', 'GET', params)).resolves.toEqual({
      status: 403,
      data: { status: 'REQUEST_DENIED' },
    });
  });

  it.each([
    ['a transport failure', new TypeError('Network request failed'), /could not be reached/],
    ['a body that is not JSON', { raw: '<html>busy</html>' }, /without JSON/],
  ])('rejects on %s without repeating the address or key', async (_case, answer, message) => {
    installFakeFetch(() => answer);
    const request = createDirectionsApiClient({ baseUrl: 'https://maps.test', apiKey: 'k-123' }).request('/d', 'GET', params);
    await expect(request).rejects.toThrow(message);
    // The same promise is checked twice, first for the message and then for the absence of key and
    // host.
    await expect(request).rejects.not.toThrow(/k-123|maps\.test/);
  });

  it('gives up after its time-out', async () => {
    jest.useFakeTimers();
    // This fetch settles only when its signal aborts. It rejects with a plain error, so the
    // expected message must come from the client's own time-out flag.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    ) as unknown as typeof fetch;
    const request = createDirectionsApiClient({ baseUrl: 'https://maps.test', timeoutMs: 1000 }).request('/d', 'GET', params);
    // No await is needed before this: request runs synchronously up to fetch, so the timer and the
    // abort listener already exist.
    jest.advanceTimersByTime(1000);
    await expect(request).rejects.toThrow(/within 1000 ms/);
  });

  // The second row ends in a slash, which has to go before the endpoint path can match at the end.
  it.each([
    ['http://localhost:8410/maps/api/directions/json', 'http://localhost:8410/maps/api'],
    ['https://maps.test/proxy/directions/json/', 'https://maps.test/proxy'],
    ['https://maps.test/proxy', 'https://maps.test/proxy'],
  ])('takes the base address of %s as %s', (root, base) => {
    expect(directionsBaseUrl(root)).toBe(base);
  });
});
