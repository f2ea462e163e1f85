import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import { flushAsync, withFakeClock } from '../../test/clock';
import type * as CrashModule from './index';

// The service's own SDK, as the browser build runs it; only its transport's fetch is answered here.
jest.unmock('@sentry/react-native');
jest.mock('expo-application', () => ({ applicationName: 'Tarnwick Guide' }));
jest.mock('../config/environment', () => ({ getDeviceUniqueId: () => Promise.resolve('device-1') }));

type Sent = { url: string; body: string };

// The SDK keeps the fetch it finds when it starts: the stand-in is in place before the module loads.
const sent: Sent[] = [];
const originalFetch = globalThis.fetch;
globalThis.fetch = (async (url: unknown, init?: { body?: unknown }) => {
  sent.push({ url: String(url), body: String(init?.body) });
  return { status: 200, headers: { get: () => null } } as unknown as Response;
}) as typeof fetch;
afterAll(() => {
  globalThis.fetch = originalFetch;
});

const muteConsole = () => {
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => {});
};

// Compiled with the suite, not inside a case: compiling the SDK's sources on a cold cache takes seconds, many
// more on a busy machine, and belongs to no case's time.
muteConsole();
require('@sentry/react-native');

// Each case starts the SDK afresh: the SDK keeps its client for the whole process, the last one started.
const loadCrash = (buildConfig: { sentryDsn?: string } = {}) =>
  requireWithBuildConfig<typeof CrashModule>(require.resolve('./index'), { buildConfig });

// The SDK puts its own promises in place, which settle on `setImmediate`.
withFakeClock({ doNotFake: ['setImmediate'] });
beforeEach(() => {
  sent.length = 0;
  muteConsole();
});
afterEach(() => jest.restoreAllMocks());

function events(): Record<string, unknown>[] {
  return sent.flatMap(({ body }) =>
    body
      .split('\n')
      .map((line) => {
        try {
          return JSON.parse(line) as Record<string, unknown>;
        } catch {
          return null;
        }
      })
      .filter((item): item is Record<string, unknown> => item !== null && 'exception' in item),
  );
}

it('sends a caught error to the DSN\'s envelope address with the tags and without personal data', async () => {
  // The demo build's own DSN.
  const crash = loadCrash();
  crash.setClient({ id: 1, name: 'Tarnwick', host: 'tarnwick.guide.example' });
  crash.setUserId(42);
  await flushAsync();

  crash.reportError(new Error('No profile for ann.lee@example.com (token=abc123)'), '\n    in ProfileScreen');
  await flushAsync();

  expect(sent.map(({ url }) => url.split('?')[0])).toContain('http://localhost:8410/crash/api/1/envelope/');
  const [event] = events();
  expect(event).toMatchObject({
    tags: { appName: 'Tarnwick Guide', clientId: '1', deviceUniqueId: 'device-1' },
    user: { id: '42' },
    contexts: { clientAttributes: { name: 'Tarnwick', id: 1 } },
  });
  const text = JSON.stringify(event);
  expect(text).toContain('No profile for');
  expect(text).not.toMatch(/ann\.lee@example\.com|abc123/);
});

it('sends nothing with a blank DSN', async () => {
  const crash = loadCrash({ sentryDsn: '' });

  crash.reportError(new Error('lost'));
  await flushAsync();

  expect(sent).toEqual([]);
});
