/*
 * Checks how the phone client turns a write key and an optional API host into the SDK's
 * configuration, that calls pass through unchanged, and how host strings are split. `createClient`
 * is mocked, so the tests read configurations and calls off the mock and nothing is sent.
 */
import { createClient } from '@segment/analytics-react-native';

import { splitApiHost } from './apiHost';
import { createCustomerDataClient } from './customerData';

jest.mock('@segment/analytics-react-native', () => ({
  createClient: jest.fn(() => ({ identify: jest.fn(), track: jest.fn(), screen: jest.fn() })),
}));

beforeEach(() => {
  // The mock is shared by the whole file; without this, entry 0, which the tests read, would
  // belong to an earlier test's client.
  jest.mocked(createClient).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const configOf = () => jest.mocked(createClient).mock.calls[0][0];

describe('the phone pipeline client', () => {
  it.each([
    ['no host of our own: the service\'s hosts', undefined, {}],
    [
      'the demo platform: cleartext allowed to this machine only',
      'http://localhost:8410/v1/',
      { proxy: 'http://localhost:8410/v1', cdnProxy: 'http://localhost:8410/v1', useSegmentEndpoints: true, allowInsecureProxy: true },
    ],
    [
      'a cleartext host elsewhere: left for the SDK to refuse',
      'http://collect.example.test/v1',
      { proxy: 'http://collect.example.test/v1', allowInsecureProxy: false },
    ],
    [
      'an https host',
      'https://collect.example.test',
      { proxy: 'https://collect.example.test', cdnProxy: 'https://collect.example.test', allowInsecureProxy: false },
    ],
  ])('with %s', (_label, apiHost, expected) => {
    createCustomerDataClient({ writeKey: 'write-key', apiHost });

    // `toMatchObject` ignores extra keys, so the row without a host needs the separate check below
    // that `proxy` is absent.
    expect(configOf()).toMatchObject({ writeKey: 'write-key', trackAppLifecycleEvents: false, collectDeviceId: false, ...expected });
    if (!apiHost) expect(configOf()).not.toHaveProperty('proxy');
  });

  it('hands identify, track and screen to the SDK as they came', async () => {
    const client = createCustomerDataClient({ writeKey: 'write-key' });
    const sdk = jest.mocked(createClient).mock.results[0].value as Record<string, jest.Mock>;

    await client.identify('7', { email: 'ann@example.test' });
    await client.track('SearchOpened', { id: 1 });
    await client.screen('PlaceList', { previousScreen: 'Home' });

    expect(sdk.identify).toHaveBeenCalledWith('7', { email: 'ann@example.test' });
    expect(sdk.track).toHaveBeenCalledWith('SearchOpened', { id: 1 });
    expect(sdk.screen).toHaveBeenCalledWith('PlaceList', { previousScreen: 'Home' });
  });
});

describe('splitApiHost', () => {
  // The rows cover a port that must not hide a loopback host, a trailing slash that is dropped, a
  // missing scheme that reads as https, and an upper-case scheme.
  it.each([
    ['http://localhost:8410/v1', { protocol: 'http', hostAndPath: 'localhost:8410/v1', isLoopback: true }],
    ['https://collect.example.test/', { protocol: 'https', hostAndPath: 'collect.example.test', isLoopback: false }],
    ['collect.example.test/v1', { protocol: 'https', hostAndPath: 'collect.example.test/v1', isLoopback: false }],
    ['HTTP://127.0.0.1:9000', { protocol: 'http', hostAndPath: '127.0.0.1:9000', isLoopback: true }],
  ])('reads %s', (apiHost, expected) => {
    expect(splitApiHost(apiHost)).toEqual(expected);
  });
});
