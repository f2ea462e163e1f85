import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import type * as CrashModule from './index';

type Crash = typeof CrashModule;

/**
 * Held in one variable so that every freshly loaded module gets the same object, and `sdk` shows
 * what that module did. The `mock` prefix is what lets a hoisted `jest.mock` factory refer to it.
 */
const mockSdk = jest.requireActual<typeof import('../../test/crashServiceStandIn')>('../../test/crashServiceStandIn');
jest.mock('@sentry/react-native', () => mockSdk);
const sdk = mockSdk.standIn;

/**
 * A mutable object, because the name is read during load and a case may change it just before.
 */
const mockApplication = { applicationName: 'Tarnwick Guide' as string | null };
jest.mock('expo-application', () => mockApplication);

const mockDeviceId = jest.fn<Promise<string>, []>();
jest.mock('../config/environment', () => ({ getDeviceUniqueId: () => mockDeviceId() }));

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.test/42';

/**
 * Carries `authToken` and `menuItems`, which `setClient` does not copy, and lists its fields in
 * another order than the report does.
 */
const client = {
  eventsJsonCacheUrl: 'https://cdn.example.test/events.json',
  id: 17,
  goalsCacheVersion: 3,
  host: 'tarnwick.example.test',
  placesJsonCacheUrl: 'https://cdn.example.test/places.json',
  toursJsonCacheUrl: 'https://cdn.example.test/tours.json',
  name: 'Tarnwick',
  authToken: 'not-for-reports',
  menuItems: [],
};

function load(sentryDsn = DSN): Crash {
  return requireWithBuildConfig<Crash>(require.resolve('./index'), { buildConfig: { sentryDsn } });
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the device id's tag has been set,
 * or its failure swallowed, by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let debugSpy: jest.SpyInstance;
beforeEach(() => {
  sdk.reset();
  mockApplication.applicationName = 'Tarnwick Guide';
  // The reset also removes a rejection that an earlier case set up.
  mockDeviceId.mockReset().mockResolvedValue('device-1');
  debugSpy = jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('crash reporting at load', () => {
  it('starts the service with the DSN, sessions on, watchdog tracking off and reports scrubbed', async () => {
    const crash = load();

    expect(sdk.options).toMatchObject({
      dsn: DSN,
      enabled: true,
      enableAutoSessionTracking: true,
      enableWatchdogTerminationTracking: false,
      sendDefaultPii: false,
      beforeSend: crash.scrubReport,
    });
    // The device id arrives through a promise, so straight after load only the app name is tagged.
    expect(sdk.scope().tags).toEqual({ appName: 'Tarnwick Guide' });
    expect(debugSpy).toHaveBeenLastCalledWith('Initialized Sentry');

    await flush();
    expect(sdk.scope().tags).toEqual({ appName: 'Tarnwick Guide', deviceUniqueId: 'device-1' });
  });

  it('keeps the DSN out of its log lines', () => {
    load();
    // Looks for the key part of `DSN` in the arguments of every debug call made during load.
    expect(JSON.stringify(debugSpy.mock.calls)).not.toContain('0123456789abcdef');
  });

  it('with a blank DSN switches the service off', () => {
    const crash = load('');
    crash.reportError(new Error('lost'));
    expect(sdk.options).toMatchObject({ dsn: '', enabled: false });
    expect(sdk.reports).toEqual([]);
  });

  it('falls back to the configured app name when the device reports none', () => {
    // A null name falls through to the name in the Expo config.
    mockApplication.applicationName = null;
    load();
    expect(sdk.scope().tags.appName).toBe('Tarnwick');
  });

  it('sends reports raised before the client is known without client tags', async () => {
    const crash = load();
    crash.reportError(new Error('early'));
    await flush();
    crash.reportError(new Error('later'));

    // Each report keeps the scope of its own moment: the first is raised before the id's promise
    // settles, the second after the flush.
    expect(sdk.reports.map(({ scope }) => scope)).toEqual([
      { tags: { appName: 'Tarnwick Guide' }, contexts: {}, user: null },
      { tags: { appName: 'Tarnwick Guide', deviceUniqueId: 'device-1' }, contexts: {}, user: null },
    ]);
  });

  it('goes on without the device tag when the id cannot be read', async () => {
    // Has to precede `load`, which asks for the id at once.
    mockDeviceId.mockRejectedValue(new Error('storage unavailable'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    load();
    // Node announces an unhandled rejection before `setImmediate` callbacks run, so the listener
    // may be removed after this wait.
    await flush();
    process.off('unhandledRejection', unhandled);

    expect(sdk.scope().tags).toEqual({ appName: 'Tarnwick Guide' });
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('setClient, setUserId and reportError', () => {
  it('tag the client and give its attributes in their order', () => {
    const crash = load();

    crash.setClient(client);

    const scope = sdk.scope();
    expect(scope.tags.clientId).toBe(17);
    // Compared as entries because object equality ignores key order. The exact list also proves
    // that no other client field is sent.
    expect(Object.entries(scope.contexts.clientAttributes as object)).toEqual([
      ['name', 'Tarnwick'],
      ['toursJsonCacheUrl', 'https://cdn.example.test/tours.json'],
      ['placesJsonCacheUrl', 'https://cdn.example.test/places.json'],
      ['host', 'tarnwick.example.test'],
      ['id', 17],
      ['goalsCacheVersion', 3],
      ['eventsJsonCacheUrl', 'https://cdn.example.test/events.json'],
    ]);
    expect(debugSpy).toHaveBeenCalledWith('Setting Sentry client with id "17"');
  });

  it('report the user id as text', () => {
    const crash = load();

    crash.setUserId(42);
    crash.reportError(new Error('boom'));

    // `setUserId` turns the number 42 into text, while the client id above stays a number.
    expect(sdk.reports[0].scope.user).toEqual({ id: '42' });
    expect(debugSpy).toHaveBeenCalledWith('Setting Sentry user with id "42"');
  });

  it('replace the earlier values on every later call', () => {
    const crash = load();

    crash.setClient(client);
    crash.setUserId(1);
    crash.setClient({ ...client, id: 18, name: 'Tarnwick Bay' });
    crash.setUserId(2);

    const scope = sdk.scope();
    expect(scope.tags.clientId).toBe(18);
    expect(scope.contexts.clientAttributes).toMatchObject({ id: 18, name: 'Tarnwick Bay' });
    expect(scope.user).toEqual({ id: '2' });
  });

  it('report a caught error as handled, with the components it broke in', () => {
    const crash = load();
    const error = new Error('cannot draw');

    // The component stack travels in the hint of this one report and is not written to the shared
    // scope.
    crash.reportError(error, '\n    in HomeScreen\n    in ErrorBoundary');

    expect(sdk.reports[0]).toMatchObject({
      error,
      hint: {
        mechanism: { handled: true },
        captureContext: { contexts: { react: { componentStack: '\n    in HomeScreen\n    in ErrorBoundary' } } },
      },
    });
  });

  it('never harm the caller when the service fails', () => {
    const crash = load();
    for (const method of ['setTag', 'setContext', 'setUser', 'captureException'] as const) {
      jest.spyOn(mockSdk, method).mockImplementation(() => {
        throw new Error('service down');
      });
    }

    expect(() => crash.setClient(client)).not.toThrow();
    expect(() => crash.setUserId(3)).not.toThrow();
    expect(() => crash.reportError(new Error('x'))).not.toThrow();
  });
});
