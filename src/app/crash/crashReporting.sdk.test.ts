import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import type * as CrashModule from './index';

// The service's own SDK, as the browser build runs it; only its transport's fetch is answered here.
jest.unmock('@sentry/react-native');
jest.mock('expo-application', () => ({ applicationName: 'Tarnwick Guide' }));
jest.mock('../config/environment', () => ({ getDeviceUniqueId: () => Promise.resolve('device-1') }));

type Sent = { url: string; body: string };

let sent: Sent[];
let originalFetch: typeof fetch;
beforeEach(() => {
  sent = [];
  originalFetch = globalThis.fetch;
  globalThis.fetch = jest.fn(async (url: unknown, init?: { body?: unknown }) => {
    sent.push({ url: String(url), body: String(init?.body) });
    return { status: 200, headers: { get: () => null } } as unknown as Response;
  }) as unknown as typeof fetch;
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  globalThis.fetch = originalFetch;
  jest.restoreAllMocks();
});

async function settle(): Promise<void> {
  for (let round = 0; round < 50; round += 1) await new Promise((resolve) => setTimeout(resolve, 10));
}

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
  const crash = require('./index') as typeof CrashModule;
  crash.setClient({ id: 1, name: 'Tarnwick', host: 'tarnwick.guide.example' });
  crash.setUserId(42);
  await settle();

  crash.reportError(new Error('No profile for ann.lee@example.com (token=abc123)'), '\n    in ProfileScreen');
  await settle();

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
  const crash = requireWithBuildConfig<typeof CrashModule>(require.resolve('./index'), { buildConfig: { sentryDsn: '' } });

  crash.reportError(new Error('lost'));
  await settle();

  expect(sent).toEqual([]);
});
