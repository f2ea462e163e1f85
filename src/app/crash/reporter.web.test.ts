import { clearCrashReporterRecords, crashReports } from './recordingReporter';
import { crashReporter } from './reporter.web';

const listeners: Record<string, (event: unknown) => void> = {};

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: { addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener) },
  });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  crashReporter.init({ dsn: 'https://key@reports.example.test/1', enableAutoSessionTracking: true, enableWatchdogTerminationTracking: false });
});
beforeEach(() => clearCrashReporterRecords());

describe('browser crash reporter', () => {
  it('reports uncaught errors and rejections with the scope of the moment', () => {
    crashReporter.setTag('appName', 'Tarnwick Guide');
    const error = new Error('boom');

    listeners.error({ error, message: 'boom' });
    listeners.unhandledrejection({ reason: 'no answer' });

    expect(crashReports).toEqual([
      { error, fatal: true, scope: { tags: { appName: 'Tarnwick Guide' }, contexts: {}, user: null } },
      { error: 'no answer', fatal: false, scope: { tags: { appName: 'Tarnwick Guide' }, contexts: {}, user: null } },
    ]);
  });

  it('reports an error event without an error object by its message', () => {
    listeners.error({ error: null, message: 'Script error.' });
    expect(crashReports[0].error).toBe('Script error.');
  });
});
