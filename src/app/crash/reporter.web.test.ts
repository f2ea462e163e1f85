/*
 * Checks the browser's reporter, which holds calls and page errors until the SDK is fetched and
 * then replays them in order. The fetch is set off by the first screen, by an uncaught error or by
 * a ten-second limit. Every test has its own first-screen module, event target and fake clock, all
 * put in place before `load`.
 */
import { requireWithBuildConfig } from '../../test/buildConfigOverride';
import type * as CrashModule from './index';

type Crash = typeof CrashModule;

const mockSdk = jest.requireActual<typeof import('../../test/crashServiceStandIn')>('../../test/crashServiceStandIn');
jest.mock('@sentry/react-native', () => mockSdk);
const sdk = mockSdk.standIn;

jest.mock('expo-application', () => ({ applicationName: 'Tarnwick Guide' }));
jest.mock('../config/environment', () => ({ getDeviceUniqueId: () => Promise.resolve('device-1') }));
// The browser's reporter in place of the phone's.
jest.mock('./reporter', () => jest.requireActual('./reporter.web'));
// A fresh first-screen signal per test, the one the loaded reporter waits for.
type FirstScreen = typeof import('../platform/firstScreen');
/**
 * The mock factory reads `current` when the reporter is loaded, so `beforeEach` has to fill it
 * first.
 */
const mockFirstScreen: { current?: FirstScreen } = {};
jest.mock('../platform/firstScreen', () => mockFirstScreen.current);

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.test/42';
const client = { id: 17, name: 'Tarnwick' };

/**
 * Takes over the window's listeners. A new target per test keeps reporters loaded by earlier tests
 * from hearing its events.
 */
let page: EventTarget;
let original: Pick<typeof window, 'addEventListener' | 'removeEventListener'>;

function load(): Crash {
  return requireWithBuildConfig<Crash>(require.resolve('./index'), { buildConfig: { sentryDsn: DSN } });
}

/**
 * A plain `Event` has no `error` field, so it is added to look like the browser's error event.
 */
function raise(error: unknown): void {
  page.dispatchEvent(Object.assign(new Event('error'), { error, message: String(error) }));
}

function reject(reason: unknown): void {
  page.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
}

// The SDK is fetched as a part of the bundle of its own: its arrival takes a few turns of the promise queue.
async function sdkArrived(): Promise<void> {
  // Only awaits promises, as a timer would never fire under the fake clock.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

const reported = () =>
  sdk.reports.map(({ error, hint, scope }) => ({
    message: (error as Error).message,
    handled: (hint as { mechanism: { handled: boolean } }).mechanism.handled,
    clientId: scope.tags.clientId,
  }));

beforeEach(() => {
  // An isolated registry gives a module that has not yet been told of any drawn screen.
  jest.isolateModules(() => {
    mockFirstScreen.current = jest.requireActual<FirstScreen>('../platform/firstScreen');
  });
  jest.useFakeTimers();
  sdk.reset();
  page = new EventTarget();
  original = { addEventListener: window.addEventListener, removeEventListener: window.removeEventListener };
  // The methods need their own target as receiver, hence the binding.
  window.addEventListener = page.addEventListener.bind(page) as typeof window.addEventListener;
  window.removeEventListener = page.removeEventListener.bind(page) as typeof window.removeEventListener;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  Object.assign(window, original);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('sets the service up after the first screen and hands it the earlier calls and errors in their order', async () => {
  const crash = load();
  // Lets the resolved device id deliver its tag, so that this call is held back too.
  await Promise.resolve();
  crash.reportError(new Error('caught early'));
  reject(new Error('rejected early'));
  crash.setClient(client);
  crash.reportError(new Error('caught later'));
  expect(sdk.options).toBeNull();

  mockFirstScreen.current?.firstScreenDrawn();
  jest.runOnlyPendingTimers();
  // The timer has started the fetch, but its promise has not settled yet, so the service is still
  // not set up.
  expect(sdk.options).toBeNull();
  // Calls made while it is on its way keep their place.
  crash.reportError(new Error('caught meanwhile'));
  await sdkArrived();

  expect(sdk.options).toMatchObject({ dsn: DSN, enabled: true, enableAutoSessionTracking: true });
  // The first two carry no client id because `setClient` is replayed in its place, after them; the
  // later two carry 17.
  expect(reported()).toEqual([
    { message: 'caught early', handled: true, clientId: undefined },
    { message: 'rejected early', handled: false, clientId: undefined },
    { message: 'caught later', handled: true, clientId: 17 },
    { message: 'caught meanwhile', handled: true, clientId: 17 },
  ]);
  expect(sdk.scope().tags).toEqual({ appName: 'Tarnwick Guide', deviceUniqueId: 'device-1', clientId: 17 });

  // From now on the SDK's own handlers catch what nothing else does, and calls go straight to it.
  raise(new Error('uncaught later'));
  crash.setUserId(5);
  crash.reportError(new Error('direct'));
  // 'uncaught later' is absent: the reporter no longer records page errors itself once the SDK is
  // running.
  expect(reported().map(({ message }) => message)).toEqual(['caught early', 'rejected early', 'caught later', 'caught meanwhile', 'direct']);
  expect(sdk.reports[4].scope.user).toEqual({ id: '5' });
});

it('starts the service at once when an error is raised before any screen is drawn', async () => {
  load();
  raise(new Error('module set-up failed'));
  // Runs the zero-delay timer that the error scheduled; no first-screen signal is given here.
  jest.advanceTimersByTime(0);
  await sdkArrived();

  expect(reported()).toEqual([{ message: 'module set-up failed', handled: false, clientId: undefined }]);
  expect(sdk.reports[0].hint).toMatchObject({ mechanism: { type: 'onerror' } });
});

it('keeps at most 20 early errors', async () => {
  load();
  // Of the 25 errors the first 20 are kept, and 21 to 25 are dropped.
  for (let count = 1; count <= 25; count += 1) raise(new Error(`error ${count}`));
  jest.advanceTimersByTime(0);
  await sdkArrived();

  expect(reported().map(({ message }) => message)).toEqual(Array.from({ length: 20 }, (_, index) => `error ${index + 1}`));
});

it('starts the service after ten seconds when no first screen comes', async () => {
  const crash = load();
  crash.reportError(new Error('start-up failed'));
  // One millisecond short of the limit; the next step reaches 10,000.
  jest.advanceTimersByTime(9_999);
  expect(sdk.options).toBeNull();

  jest.advanceTimersByTime(1);
  await sdkArrived();
  expect(reported().map(({ message }) => message)).toEqual(['start-up failed']);
  // A late first screen must neither start the service again nor replay the report, so the count
  // stays at one.
  mockFirstScreen.current?.firstScreenDrawn();
  jest.runOnlyPendingTimers();
  await sdkArrived();
  expect(sdk.reports).toHaveLength(1);
});

it('drops the kept calls when the service cannot be fetched, and keeps no more', async () => {
  // Unlike `jest.mock`, `doMock` is not hoisted, so it affects only modules loaded after it. The
  // throw makes the import fail as a lost chunk would.
  jest.doMock('./sdkReporter', () => {
    throw new Error('chunk failed');
  });
  const crash = load();
  crash.reportError(new Error('kept'));
  mockFirstScreen.current?.firstScreenDrawn();
  jest.runOnlyPendingTimers();
  await sdkArrived();
  raise(new Error('after the failure'));
  crash.reportError(new Error('after the failure'));
  jest.runOnlyPendingTimers();
  await sdkArrived();

  // Still null after a further error and timer run, so the failed fetch was not followed by a
  // later start.
  expect(sdk.options).toBeNull();
  expect(sdk.reports).toHaveLength(0);
  jest.dontMock('./sdkReporter');
});
