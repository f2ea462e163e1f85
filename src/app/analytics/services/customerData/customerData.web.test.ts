import type * as WebClient from './customerData.web';

// The browser SDK's object, as its `load` gives it: awaitable itself (it settles once the SDK is ready).
type Sdk = { calls: string[]; identify: jest.Mock; track: jest.Mock; screen: jest.Mock; then: jest.Mock };
/**
 * Jest hoists `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names begin with `mock`.
 */
const mockSdk: { loads: unknown[][]; current?: Sdk } = { loads: [] };
jest.mock('@segment/analytics-next', () => ({
  AnalyticsBrowser: {
    load: (...args: unknown[]) => {
      mockSdk.loads.push(args);
      const calls: string[] = [];
      // One shared list shows the order across the three methods, which separate mocks would not
      // show directly.
      const record = (name: string) => jest.fn(async (...values: unknown[]) => void calls.push(`${name} ${JSON.stringify(values)}`));
      // Never settles: the client must not wait for the SDK's readiness itself.
      mockSdk.current = { calls, identify: record('identify'), track: record('track'), screen: record('screen'), then: jest.fn() };
      return mockSdk.current;
    },
  },
}));

type FirstScreen = typeof import('../../../platform/firstScreen');
const mockFirstScreen: { current?: FirstScreen } = {};
jest.mock('../../../platform/firstScreen', () => mockFirstScreen.current);

let createCustomerDataClient: typeof WebClient.createCustomerDataClient;

// The SDK comes as a part of the bundle of its own: its arrival takes a few turns of the promise queue.
async function settled(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.isolateModules(() => {
    // Must come before the client is required: the mock factory returns this value at that moment,
    // so the test's `firstScreenDrawn` and the client's `afterFirstScreen` share one state.
    mockFirstScreen.current = jest.requireActual<FirstScreen>('../../../platform/firstScreen');
    ({ createCustomerDataClient } = jest.requireActual<typeof WebClient>('./customerData.web'));
  });
  mockSdk.loads = [];
  mockSdk.current = undefined;
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the browser pipeline client', () => {
  it('sets the SDK up after the first screen, with the host of our own as its settings', async () => {
    createCustomerDataClient({ writeKey: 'write-key', apiHost: 'http://localhost:8410/v1' });
    await settled();
    expect(mockSdk.loads).toEqual([]);

    mockFirstScreen.current?.firstScreenDrawn();
    jest.runOnlyPendingTimers();
    await settled();

    const destination = { apiHost: 'localhost:8410/v1', protocol: 'http', deliveryStrategy: { strategy: 'batching', config: { size: 10, timeout: 5000 } } };
    expect(mockSdk.loads).toEqual([
      [
        { writeKey: 'write-key', cdnSettings: { integrations: { 'Segment.io': { apiKey: 'write-key', ...destination } }, metrics: { sampleRate: 0 } } },
        { integrations: { 'Segment.io': destination }, initialPageview: false },
      ],
    ]);
  });

  it('sets it up at the first call before the first screen and hands the calls on in their order', async () => {
    const client = createCustomerDataClient({ writeKey: 'write-key' });

    const sent = Promise.all([
      client.identify('7', { email: 'ann@example.test' }),
      client.track('SearchOpened', { id: 1 }),
      client.screen('PlaceList', { previousScreen: 'Home' }),
    ]);
    // No timer has been run here, so it is the calls themselves that start the load.
    await sent;

    expect(mockSdk.loads).toHaveLength(1);
    expect(mockSdk.loads[0][0]).toEqual({ writeKey: 'write-key' });
    expect(mockSdk.current?.calls).toEqual([
      'identify ["7",{"email":"ann@example.test"}]',
      'track ["SearchOpened",{"id":1}]',
      'screen ["PlaceList",{"previousScreen":"Home"}]',
    ]);
    // A promise callback returning the bare SDK object would make the promise call its `then`,
    // which never settles here, and the calls would hang.
    expect(mockSdk.current?.then).not.toHaveBeenCalled();

    // The first screen later sets up nothing more.
    mockFirstScreen.current?.firstScreenDrawn();
    jest.runOnlyPendingTimers();
    await settled();
    expect(mockSdk.loads).toHaveLength(1);
  });
});
