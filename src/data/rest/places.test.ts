/*
 * Checks the address search against a fake fetch: what it asks, how it reads answers, and how it
 * fails. Each test sets the shared `answer`, calls the service and then looks at the result, the
 * requests in `sent` or the logger's warnings. `beforeEach` renews all three, so counts start from
 * zero in each test. Options are passed explicitly except in the last test, which loads the module
 * with its own build configuration.
 */
import { logger } from '../../app/utils';
import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import { installFakeFetch, type FakeAnswer } from '../../test/fakeFetch';
import { getPlaceDetails, getPlaceSuggestions, PLACES_TIMEOUT_MS, type PlacesServiceOptions } from './places';

const OPTIONS: PlacesServiceOptions = {
  autocompleteUrl: 'https://places.test/autocomplete/json',
  detailsUrl: 'https://places.test/details/json',
  apiKey: 'places-key',
};

/**
 * The second prediction has no `structured_formatting`, so its suggestion must come out without
 * `mainText` and `secondaryText`.
 */
const PREDICTIONS = {
  status: 'OK',
  predictions: [
    { description: 'Copper Museum, 49 Beacon Hill', place_id: 'p1', structured_formatting: { main_text: 'Copper Museum', secondary_text: '49 Beacon Hill' } },
    { description: '12 Quay Street', place_id: 'p2' },
  ],
};

let answer: FakeAnswer;
let sent: { url: string }[];
let warnings: jest.SpyInstance;

beforeEach(() => {
  answer = { body: PREDICTIONS };
  // The callback reads `answer` at request time, so a test can assign a new one without installing
  // the fake again.
  ({ sent } = installFakeFetch(() => answer));
  warnings = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The time-out test switches to fake timers; without this they would stay on for the tests after
  // it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Decodes the query of a sent request into a plain object, so that `toEqual` also catches an
 * unexpected parameter.
 */
const query = (index = 0) => Object.fromEntries(new URL(sent[index].url).searchParams);

describe('getPlaceSuggestions', () => {
  it('asks the autocomplete service with the text, the key and English, and lists the suggestions', async () => {
    expect(await getPlaceSuggestions('copper mu', OPTIONS)).toEqual([
      { placeId: 'p1', description: 'Copper Museum, 49 Beacon Hill', mainText: 'Copper Museum', secondaryText: '49 Beacon Hill' },
      { placeId: 'p2', description: '12 Quay Street' },
    ]);
    expect(sent[0].url.startsWith('https://places.test/autocomplete/json?')).toBe(true);
    expect(query()).toEqual({ input: 'copper mu', key: 'places-key', language: 'en' });
  });

  it('logs the request without the key', async () => {
    const lines: string[] = [];
    // Three levels are captured because the test does not depend on which one the request is
    // logged at.
    for (const level of ['log', 'debug', 'info'] as const) {
      jest.spyOn(logger, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    }
    await getPlaceSuggestions('quay', OPTIONS);
    answer = { body: { status: 'OK', result: {} } };
    await getPlaceDetails('p1', OPTIONS);
    // Proves that the request was logged at all; otherwise the check for the key would pass on an
    // empty list.
    expect(lines.some((line) => line.includes('places.test'))).toBe(true);
    expect(lines.join('\n')).not.toContain('places-key');
  });

  it('sends no key when the build has none, and asks nothing for a blank text', async () => {
    await getPlaceSuggestions('quay', { ...OPTIONS, apiKey: '' });
    expect(query()).toEqual({ input: 'quay', language: 'en' });
    expect(await getPlaceSuggestions('   ', OPTIONS)).toEqual([]);
    // Still the one request for "quay": the text of three spaces returned before any fetch.
    expect(sent).toHaveLength(1);
  });

  // The number is the count of warnings: no results is an ordinary answer and stays silent, while
  // a refusal and an unusable list are each logged once.
  it.each<[string, unknown, number]>([
    ['no results', { status: 'ZERO_RESULTS', predictions: [] }, 0],
    ['a refusal', { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }, 1],
    ['predictions that are no list', { status: 'OK', predictions: { p1: {} } }, 1],
  ])('gives no suggestions for %s', async (_case, body, warned) => {
    answer = { body };
    expect(await getPlaceSuggestions('quay', OPTIONS)).toEqual([]);
    expect(warnings).toHaveBeenCalledTimes(warned);
  });

  it('leaves out suggestions without an id or a text, with a warning', async () => {
    // Four predictions go in: one without an id, one without a description, a `null`, and the
    // valid p2 left by `slice(1)`. Three are dropped, but they share a single warning that carries
    // the count.
    answer = { body: { status: 'OK', predictions: [{ description: 'No id' }, { place_id: 'p3' }, null, ...PREDICTIONS.predictions.slice(1)] } };
    expect(await getPlaceSuggestions('quay', OPTIONS)).toEqual([{ placeId: 'p2', description: '12 Quay Street' }]);
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining('3 suggestions'));
  });

  it.each<[string, FakeAnswer, string]>([
    ['a failing status', { status: 503, body: {} }, 'HTTP 503'],
    ['a body that is no JSON', { raw: '<html>' }, 'without JSON'],
    ['a list instead of a record', { body: [PREDICTIONS] }, 'with no record'],
    ['a refused connection', new TypeError('Network request failed'), 'could not be reached'],
  ])('rejects on %s without naming the key', async (_case, reply, message) => {
    // An `Error` as the answer makes the fake fetch reject, as a broken connection does; the other
    // cases are replies.
    answer = reply;
    const failure = getPlaceSuggestions('quay', OPTIONS);
    await expect(failure).rejects.toThrow(message);
    // The same promise is checked twice, so both checks concern one request and one error message.
    await expect(failure).rejects.not.toThrow('places-key');
  });

  it('gives up once the time-out has passed', async () => {
    // Must come before the call, so that the time-out is set on the fake clock.
    jest.useFakeTimers();
    let aborted = false;
    // This fetch never answers and settles only through the abort signal, so the rejection can
    // come from nothing but the time-out.
    global.fetch = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('Aborted', 'AbortError'));
          });
        }),
    ) as unknown as typeof fetch;
    const failure = getPlaceSuggestions('quay', OPTIONS);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; it is awaited further down.
    const settled = expect(failure).rejects.toThrow(`within ${PLACES_TIMEOUT_MS} ms`);
    // Stops at 9,999 ms, where nothing may be aborted yet; the one millisecond after it reaches
    // the limit of 10,000.
    await jest.advanceTimersByTimeAsync(PLACES_TIMEOUT_MS - 1);
    expect(aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await settled;
    expect(aborted).toBe(true);
  });
});

describe('getPlaceDetails', () => {
  it('asks the details service for the chosen place with the key and English', async () => {
    const result = { name: 'Copper Museum', formatted_address: '49 Beacon Hill', geometry: { location: { lat: 54.9, lng: 3.2 } } };
    answer = { body: { status: 'OK', result } };
    expect(await getPlaceDetails('p1', OPTIONS)).toEqual({ name: 'Copper Museum', formattedAddress: '49 Beacon Hill', geometry: { location: { lat: 54.9, lng: 3.2 } } });
    expect(sent[0].url.startsWith('https://places.test/details/json?')).toBe(true);
    expect(query()).toEqual({ place_id: 'p1', fields: 'formatted_address,geometry,name', key: 'places-key', language: 'en' });
  });

  it.each<[string, FakeAnswer]>([
    ['a place the service does not know', { body: { status: 'NOT_FOUND' } }],
    ['a result that is no record', { body: { status: 'OK', result: 'Copper Museum' } }],
    ['a failing status', { status: 500, body: {} }],
  ])('rejects for %s', async (_case, reply) => {
    answer = reply;
    // The pattern fits both the HTTP error and the missing-details error, as the three cases fail
    // at different steps.
    await expect(getPlaceDetails('p1', OPTIONS)).rejects.toThrow(/places service/);
  });

  it('asks the services the build environment names, with the build key', async () => {
    // A fresh copy of the module is needed because the imported one is already bound to the normal
    // build configuration.
    const places = requireWithBuildConfig<typeof import('./places')>(require.resolve('./places'), {
      buildConfig: { googleApiKey: 'build-key' },
      environment: { placesAutocompleteApiRoot: 'https://proxy.test/ac/json', placeDetailsApiRoot: 'https://proxy.test/details/json' },
    });
    // Loading the modules afresh may set up a fetch of its own: the fake goes in after.
    ({ sent } = installFakeFetch(() => answer));
    answer = { body: PREDICTIONS };
    // Called without options, so the addresses and the key come from `defaultOptions`.
    await places.getPlaceSuggestions('quay');
    answer = { body: { status: 'OK', result: {} } };
    await places.getPlaceDetails('p1');
    expect(sent.map((request) => request.url.split('?')[0])).toEqual(['https://proxy.test/ac/json', 'https://proxy.test/details/json']);
    expect(query(0).key).toBe('build-key');
    expect(query(1).key).toBe('build-key');
  });
});
