type FirstScreen = typeof import('../../../platform/firstScreen');
type WebClient = typeof import('./customerData.web');

const mockSdk = { identify: jest.fn(), track: jest.fn(), screen: jest.fn() };
const mockLoad = jest.fn((..._settings: unknown[]) => mockSdk);
jest.mock('@segment/analytics-next', () => ({ AnalyticsBrowser: { load: mockLoad } }));

// A fresh first-screen signal and client module per test.
function load(): { firstScreen: FirstScreen; web: WebClient } {
  let loaded: { firstScreen: FirstScreen; web: WebClient } | undefined;
  jest.isolateModules(() => {
    loaded = {
      firstScreen: require('../../../platform/firstScreen') as FirstScreen,
      web: require('./customerData.web') as WebClient,
    };
  });
  return loaded as { firstScreen: FirstScreen; web: WebClient };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLoad.mockClear();
  for (const call of Object.values(mockSdk)) call.mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('starts the browser SDK once the first screen is drawn, with the own host as its settings', () => {
  const { firstScreen, web } = load();
  const client = web.createCustomerDataClient({ writeKey: 'key-1', apiHost: 'http://localhost:8410/v1' });
  expect(mockLoad).not.toHaveBeenCalled();

  firstScreen.firstScreenDrawn();
  jest.runAllTimers();
  expect(mockLoad).toHaveBeenCalledTimes(1);
  expect(mockLoad.mock.calls[0][0]).toMatchObject({
    writeKey: 'key-1',
    cdnSettings: { integrations: { 'Segment.io': { apiKey: 'key-1', apiHost: 'localhost:8410/v1', protocol: 'http' } } },
  });

  void client.track('SearchOpened', { query: 'harbour' });
  expect(mockSdk.track).toHaveBeenCalledWith('SearchOpened', { query: 'harbour' });
  expect(mockLoad).toHaveBeenCalledTimes(1);
});

it('starts it at the first call that comes before the first screen, and only once', () => {
  const { firstScreen, web } = load();
  const client = web.createCustomerDataClient({ writeKey: 'key-1' });

  void client.identify('7', { firstName: 'Ann' });
  expect(mockLoad).toHaveBeenCalledTimes(1);
  expect(mockSdk.identify).toHaveBeenCalledWith('7', { firstName: 'Ann' });
  expect(mockLoad.mock.calls[0][0]).not.toHaveProperty('cdnSettings');

  firstScreen.firstScreenDrawn();
  jest.runAllTimers();
  void client.screen('Home', {});
  expect(mockLoad).toHaveBeenCalledTimes(1);
  expect(mockSdk.screen).toHaveBeenCalledWith('Home', {});
});
