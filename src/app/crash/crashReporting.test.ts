import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import type * as CrashModule from './index';

type Crash = typeof CrashModule;

const mockApplication = { applicationName: 'Tarnwick Guide' as string | null };
jest.mock('expo-application', () => mockApplication);

const mockDeviceId = jest.fn<Promise<string>, []>();
jest.mock('../config/environment', () => ({ getDeviceUniqueId: () => mockDeviceId() }));

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.test/42';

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

const flush = () => new Promise((resolve) => setImmediate(resolve));

let debugSpy: jest.SpyInstance;
beforeEach(() => {
  mockApplication.applicationName = 'Tarnwick Guide';
  mockDeviceId.mockReset().mockResolvedValue('device-1');
  debugSpy = jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('crash reporting at load', () => {
  it('starts with the DSN, tags the app, then the device once its id is read', async () => {
    const crash = load();
    const calls = () => crash.crashReporterCalls.map(({ method, args }) => [method, ...args]);

    expect(calls()).toEqual([
      ['init', { dsn: '[set]', enableAutoSessionTracking: true, enableWatchdogTerminationTracking: false }],
      ['setTag', 'appName', 'Tarnwick Guide'],
    ]);
    expect(debugSpy).toHaveBeenLastCalledWith('Initialized Sentry');

    await flush();
    expect(calls()[2]).toEqual(['setTag', 'deviceUniqueId', 'device-1']);
  });

  it('hands the service the configured DSN itself', () => {
    const crash = requireWithBuildConfig<typeof import('./crashReporting')>(require.resolve('./crashReporting'), {
      buildConfig: { sentryDsn: DSN },
    });
    expect(crash.crashReportingOptions.dsn).toBe(DSN);
  });

  it('keeps the DSN out of its log lines', () => {
    load();
    expect(JSON.stringify(debugSpy.mock.calls)).not.toContain('0123456789abcdef');
  });

  it('falls back to the configured app name when the device reports none', () => {
    mockApplication.applicationName = null;
    const crash = load();
    expect(crash.crashReporter.currentScope().tags.appName).toBe('Tarnwick');
  });

  it('sends reports raised before the client is known without client tags', async () => {
    const crash = load();
    crash.crashReporter.captureException(new Error('early'));
    await flush();
    crash.crashReporter.captureException(new Error('later'));

    expect(crash.crashReports.map(({ scope }) => scope)).toEqual([
      { tags: { appName: 'Tarnwick Guide' }, contexts: {}, user: null },
      { tags: { appName: 'Tarnwick Guide', deviceUniqueId: 'device-1' }, contexts: {}, user: null },
    ]);
  });

  it('goes on without the device tag when the id cannot be read', async () => {
    mockDeviceId.mockRejectedValue(new Error('storage unavailable'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const crash = load();
    await flush();
    process.off('unhandledRejection', unhandled);

    expect(crash.crashReporter.currentScope().tags).toEqual({ appName: 'Tarnwick Guide' });
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('sends nothing without a DSN', () => {
    const crash = load('');
    crash.crashReporter.captureException(new Error('lost'));
    expect(crash.crashReports).toEqual([]);
  });
});

describe('setClient and setUserId', () => {
  it('tag the client and give its attributes in their order', () => {
    const crash = load();

    crash.setClient(client);

    const scope = crash.crashReporter.currentScope();
    expect(scope.tags.clientId).toBe(17);
    expect(Object.entries(scope.contexts.clientAttributes)).toEqual([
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
    crash.crashReporter.captureException(new Error('boom'));

    expect(crash.crashReports[0].scope.user).toEqual({ id: '42' });
    expect(debugSpy).toHaveBeenCalledWith('Setting Sentry user with id "42"');
  });

  it('replace the earlier values on every later call', () => {
    const crash = load();

    crash.setClient(client);
    crash.setUserId(1);
    crash.setClient({ ...client, id: 18, name: 'Tarnwick Bay' });
    crash.setUserId(2);

    const scope = crash.crashReporter.currentScope();
    expect(scope.tags.clientId).toBe(18);
    expect(scope.contexts.clientAttributes).toMatchObject({ id: 18, name: 'Tarnwick Bay' });
    expect(scope.user).toEqual({ id: '2' });
  });

  it('leave an earlier report as it was sent', () => {
    const crash = load();
    crash.crashReporter.captureException(new Error('first'));
    crash.setClient(client);
    expect(crash.crashReports[0].scope.contexts).toEqual({});
  });

  it('never harm the caller when the service fails', () => {
    const crash = load();
    jest.spyOn(crash.crashReporter, 'setTag').mockImplementation(() => {
      throw new Error('service down');
    });
    jest.spyOn(crash.crashReporter, 'setUser').mockImplementation(() => {
      throw new Error('service down');
    });

    expect(() => crash.setClient(client)).not.toThrow();
    expect(() => crash.setUserId(3)).not.toThrow();
  });
});

describe('uncaught errors', () => {
  it('are reported and handed on to the handler in place before', () => {
    const errorUtils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): unknown; setGlobalHandler(h: unknown): void } })
      .ErrorUtils;
    const original = errorUtils.getGlobalHandler();
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
    try {
      const crash = load();
      const handler = errorUtils.getGlobalHandler() as (error: unknown, fatal?: boolean) => void;
      const error = new Error('render failed');

      handler(error, true);

      expect(crash.crashReports).toEqual([
        expect.objectContaining({ error, fatal: true, scope: expect.objectContaining({ tags: { appName: 'Tarnwick Guide' } }) }),
      ]);
      expect(previous).toHaveBeenCalledWith(error, true);
    } finally {
      errorUtils.setGlobalHandler(original);
    }
  });
});
