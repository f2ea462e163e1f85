/*
 * Checks how a directions request is built, remembered and turned into a route, with the network
 * replaced by fakes. Most cases spy on the shared client's `request` and count its calls, so a
 * call count that stays put means the memo answered. The memo lives at module level and outlasts a
 * test, so it is emptied before each one. The transform is also fed raw replies directly, and the
 * last suite loads a separate copy of the modules to follow a request down to the fetched URL.
 */
import { logger } from '../../app/utils';
import { installFakeFetch } from '../../test/fakeFetch';
import { directionsApiClient } from './directionsApiClient';
import { clearDirectionsMemo, getDirections, transformDirectionsResponse } from './directionsRequest';
import { fakeDirectionsService, NO_ROUTE, serviceAnswer } from '../../test/fakeDirectionsService';

let info: jest.SpyInstance;

beforeEach(() => {
  // Several tests ask for the same '0,0' to '1,1' route; an answer left over from an earlier one
  // would throw off their request counts.
  clearDirectionsMemo();
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the directions request', () => {
  // The last column is the count in the log line. It comes from splitting the joined text at '|',
  // and an empty text still splits into one part, hence 1 for the empty list.
  it.each([
    ['two waypoints', 'WALKING', ['1,2', '3,4'], { mode: 'walking', waypoints: '1,2|3,4' }, 2],
    ['no waypoints', 'DRIVING', [], { mode: 'driving', waypoints: '' }, 1],
  ] as const)('sends %s as one joined value with the mode lower-cased', async (_case, mode, waypoints, sent, counted) => {
    const request = fakeDirectionsService();
    await getDirections(mode, '0,0', '5,5', waypoints);
    expect(request).toHaveBeenCalledWith('/directions/json', 'GET', { origin: '0,0', destination: '5,5', ...sent });
    expect(info).toHaveBeenCalledWith(`Fetching directions from Google API with ${counted} waypoints`);
  });

  it('remembers at most 20 answers and drops the least recently used one first', async () => {
    const request = fakeDirectionsService();
    const ask = (n: number) => getDirections('DRIVING', `${n},0`, '9,9', []);
    // Fills the memo exactly to its limit: 20 requests, with 1 the oldest entry and 20 the newest.
    for (let n = 1; n <= 20; n += 1) await ask(n);
    await ask(1); // now the most recent: 2 is the oldest
    await ask(21); // drops 2
    expect(request).toHaveBeenCalledTimes(21);
    // Both are hits, so the count stays at 21: 1 was refreshed by the earlier read, and 3 shows
    // that only one entry was dropped.
    await ask(1);
    await ask(3);
    expect(request).toHaveBeenCalledTimes(21);
    // The dropped entry has to be requested again, which makes 22.
    await ask(2);
    expect(request).toHaveBeenCalledTimes(22);
  });

  it('keys the memo on all four arguments', async () => {
    // Each later call differs from this one in a single argument: the mode, the waypoints, then
    // the destination. A key that left one of them out would give fewer than 4 requests.
    const request = fakeDirectionsService();
    await getDirections('DRIVING', '0,0', '1,1', []);
    await getDirections('WALKING', '0,0', '1,1', []);
    await getDirections('DRIVING', '0,0', '1,1', ['0.5,0.5']);
    await getDirections('DRIVING', '0,0', '1,2', []);
    expect(request).toHaveBeenCalledTimes(4);
  });

  it('sends one request for equal calls made while the first is under way', async () => {
    // Holds the resolver of the pending reply. The mock sets it as soon as `request` is called,
    // which happens synchronously inside the first `getDirections`, so it is ready when the test
    // answers below.
    let answer: (value: { status: number; data: unknown }) => void = () => undefined;
    const request = jest
      .spyOn(directionsApiClient, 'request')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = getDirections('DRIVING', '0,0', '1,1', []);
    const second = getDirections('DRIVING', '0,0', '1,1', []);
    answer({ status: 200, data: serviceAnswer([[0, 0], [1, 1]]) });
    const [a, b] = await Promise.all([first, second]);
    expect(request).toHaveBeenCalledTimes(1);
    // Identity, not just equality: both callers await the same remembered promise, so the reply is
    // transformed once and they share one route object.
    expect(a).toBe(b);
    expect(a?.legs).toHaveLength(1);
  });

  // The 502 case carries a body that would count as "no route" under HTTP 200; it must reject
  // because the HTTP status is checked before the body. The last case has an OK status but no list
  // at all, which is malformed, unlike an empty list.
  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['a quota refusal', async () => ({ status: 200, data: { status: 'OVER_QUERY_LIMIT', routes: [] } })],
    ['a refused key', async () => ({ status: 200, data: { status: 'REQUEST_DENIED', routes: [], error_message: 'bad key' } })],
    ['a server error', async () => ({ status: 503, data: { message: 'unavailable' } })],
    ['a proxy error with an empty routes list', async () => ({ status: 502, data: { status: 'ZERO_RESULTS', routes: [] } })],
    ['a reply without routes', async () => ({ status: 200, data: { status: 'OK' } })],
  ])('rejects on %s and asks again next time', async (_case, failure) => {
    // The failure serves one call only. The memo drops a rejected promise in a handler attached
    // before the caller's own, so the entry is gone by the time this rejection is seen.
    const request = jest.spyOn(directionsApiClient, 'request').mockImplementationOnce(failure);
    await expect(getDirections('DRIVING', '0,0', '1,1', [])).rejects.toThrow();
    fakeDirectionsService();
    await expect(getDirections('DRIVING', '0,0', '1,1', [])).resolves.toMatchObject({ legs: [expect.any(Object)] });
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The remembered value is a promise, which is truthy even when it resolves to undefined. That is
  // why the second call is a hit and the request count stays at 1.
  it.each([
    ['ZERO_RESULTS', NO_ROUTE],
    ['NOT_FOUND', { status: 'NOT_FOUND', routes: [] }],
    ['an OK reply with no routes', { status: 'OK', routes: [] }],
  ])('remembers %s as no route', async (_case, data) => {
    const request = jest.spyOn(directionsApiClient, 'request').mockResolvedValue({ status: 200, data });
    await expect(getDirections('WALKING', '0,0', '1,1', [])).resolves.toBeUndefined();
    await expect(getDirections('WALKING', '0,0', '1,1', [])).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('No routes were found from from Google API for this request');
  });

  it('logs neither the points nor anything else of the query', async () => {
    const lines = [
      info,
      jest.spyOn(logger, 'debug').mockImplementation(() => undefined),
      jest.spyOn(logger, 'warn').mockImplementation(() => undefined),
    ];
    fakeDirectionsService();
    await getDirections('DRIVING', '54.123,3.456', '54.3,3.6', ['54.2,3.5']);
    // Serialising all call arguments also catches points nested inside logged objects. The pattern
    // covers the three latitudes, which start with 54., and the origin's longitude 3.456.
    const logged = JSON.stringify(lines.flatMap((spy) => spy.mock.calls));
    expect(logged).not.toMatch(/54\.|3\.4/);
  });
});

describe('transformDirectionsResponse', () => {
  it('camel-cases the first route, its legs and their steps one level each', () => {
    const route = transformDirectionsResponse({ status: 200, data: serviceAnswer([[0, 0], [1, 1]], { maneuver: 'turn-left' }) });
    expect(route).toMatchObject({ overviewPolyline: { points: expect.any(String) }, summary: 'Fake' });
    const leg = route?.legs[0];
    expect(leg).toMatchObject({ startLocation: { lat: 0, lng: 0 }, endLocation: { lat: 1, lng: 1 } });
    expect(leg?.steps[1]).toMatchObject({ htmlInstructions: expect.stringContaining('<div>'), maneuver: 'turn-left' });
    expect(leg?.steps[0]).toHaveProperty('travelMode', 'DRIVING');
    // The snake-case key must be replaced, not kept beside the camel-case one.
    expect(leg?.steps[0]).not.toHaveProperty('html_instructions');
  });

  // Damages the raw reply in place, so `change` has to use the service's snake-case names. It must
  // stand above the table below, whose rows call it while the tests are being collected.
  const brokenLeg = (change: (leg: Record<string, any>) => void) => {
    const data = serviceAnswer([[0, 0], [1, 1]]) as { routes: { legs: Record<string, any>[] }[] };
    change(data.routes[0].legs[0]);
    return { status: 200, data };
  };

  // Every refusal here comes from a check on the body, since all replies are HTTP 200. Removing
  // the second step's instructions, for example, gives "The directions answer is malformed: leg 0
  // step 1 has no instructions."
  it.each([
    ['a body that is no record', { status: 200, data: 'nope' }],
    ['a route without legs', { status: 200, data: { status: 'OK', routes: [{ bounds: {} }] } }],
    ['a leg without a distance', brokenLeg((leg) => delete leg.distance)],
    ['a leg without an end location', brokenLeg((leg) => delete leg.end_location)],
    ['a step without a duration', brokenLeg((leg) => delete leg.steps[0].duration)],
    ['a step without instructions', brokenLeg((leg) => delete leg.steps[1].html_instructions)],
  ])('refuses %s with a clear error', (_case, reply) => {
    expect(() => transformDirectionsResponse(reply)).toThrow(/directions/);
  });
});

describe('the maps key', () => {
  it('goes out as `key` through the app\u2019s client and into no log line or error', async () => {
    const KEY = 'maps-key-5f3a9';
    // The isolated modules log through their own logger, which writes to the console.
    const lines = (['debug', 'info', 'warn', 'error', 'log'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    let request!: typeof import('./directionsRequest');
    // A fresh module registry gives this test its own client, built from the mocked configuration,
    // and its own empty memo.
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it can use `KEY`, but it must run before the `require` below
      // or the real configuration would be loaded.
      jest.doMock('../../app/config/buildConfig', () => ({
        __esModule: true,
        default: { googleApiKey: KEY },
        buildEnvironment: { directionsApiRoot: 'https://maps.test/api/directions/json' },
      }));
      request = require('./directionsRequest');
    });
    // Only the second request, from '9,9', contains `origin=9`; the first starts with
    // `origin=54.1` and gets a normal answer.
    const { sent } = installFakeFetch((url) =>
      url.includes('origin=9') ? { body: { status: 'REQUEST_DENIED', routes: [], error_message: 'The key is invalid.' } } : { body: serviceAnswer([[54.1, 3.1], [54.2, 3.2]]) },
    );
    await request.getDirections('DRIVING', '54.1,3.1', '54.2,3.2', []);
    // Turns the rejection into a value so its text can be searched. If the call resolved instead,
    // the `Error` check below would fail.
    const refused = await request.getDirections('DRIVING', '9,9', '54.2,3.2', []).catch((error: Error) => error);
    expect(sent[0].url).toBe('https://maps.test/api/directions/json?origin=54.1%2C3.1&destination=54.2%2C3.2&mode=driving&waypoints=&key=maps-key-5f3a9');
    expect(refused).toBeInstanceOf(Error);
    // The error is converted with `String` because `JSON.stringify` writes a plain Error as {} and
    // would hide its message.
    const written = JSON.stringify([String(refused), ...lines.flatMap((spy) => spy.mock.calls)]);
    // Proves that the console spies really caught the log lines; without it the two negative
    // checks could pass on empty output.
    expect(written).toContain('Fetching directions');
    expect(written).not.toContain(KEY);
    expect(written).not.toMatch(/54\.1|maps\.test/);
  });
});
