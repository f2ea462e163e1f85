// The phone's geotriggering layer against the geotriggering SDK's stand-in at the package boundary.
import config from '../../app/config/buildConfig';
import { locationService } from '../../app/geo/location';
import {
  emitGeotriggeringEvent,
  geotriggeringListenerCount,
  geotriggeringStandInState,
  resetGeotriggeringStandIn,
} from '../../test/geotriggeringServiceStandIn';
import { startGeotriggering, stopGeotriggering, updateGeotriggeringUserId } from './geotriggering';
import { geotriggeringService, resetGeotriggeringService } from './service';

// Jest lifts this call above the imports, so the layer already sees a project id when it loads.
// The spread turns the config into a plain object that a test can overwrite, as the blank-id test
// does.
jest.mock('../../app/config/buildConfig', () => {
  const actual = jest.requireActual('../../app/config/buildConfig');
  return { __esModule: true, ...actual, default: { ...actual.default, bluedotProjectId: 'project-1' } };
});
const mutableConfig = config as { bluedotProjectId: string };
/**
 * Yields the same mocked object that `service.ts` gets from its `require`, so an implementation
 * swapped in here is the one the layer calls.
 */
const standIn = jest.requireMock<{ default: typeof import('../../test/geotriggeringServiceStandIn').default }>('bluedot-react-native').default;

beforeEach(() => {
  jest.clearAllMocks();
  // Both sides must be reset: the service registers with the SDK only while its own handler set is
  // empty, so a handler left from an earlier test would keep the next subscription from calling
  // `sdk.on`.
  resetGeotriggeringService();
  resetGeotriggeringStandIn();
  mutableConfig.bluedotProjectId = 'project-1';
  // Silences the console and also makes these methods spies, which the failure tests read.
  for (const level of ['debug', 'info', 'error', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  jest.spyOn(locationService, 'hasForegroundPermission').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

it('initialises the SDK with the project, tags the user, starts it and listens for zones', async () => {
  await startGeotriggering({ id: 7 });
  expect(standIn.initialize).toHaveBeenCalledWith('project-1', expect.any(Function), expect.any(Function));
  expect(geotriggeringStandInState()).toMatchObject({
    initialized: true,
    running: true,
    metadata: { tkUserId: '7', oneSignalExternalUserId: '7' },
  });
  expect([geotriggeringListenerCount('enterZone'), geotriggeringListenerCount('exitZone')]).toEqual([1, 1]);
});

it("hands the SDK's zone events to the app's handlers, and lets go of the SDK's listener with the last handler", () => {
  const entered = jest.fn();
  const other = jest.fn();
  geotriggeringService.subscribe('zoneEntered', entered);
  geotriggeringService.subscribe('zoneEntered', other);
  const event = { zoneInfo: { id: 'z1', name: 'Mill', customData: { entityId: '5', entityType: 'Place' } } };
  emitGeotriggeringEvent('enterZone', event);
  emitGeotriggeringEvent('exitZone', event);
  // One call with one argument: the `exitZone` event adds nothing, because `entered` was
  // subscribed to `zoneEntered` alone.
  expect(entered.mock.calls).toEqual([[event]]);
  geotriggeringService.unsubscribe('zoneEntered', entered);
  // The SDK unsubscribes by event name, not by handler, so letting go while `other` remains would
  // cut it off as well.
  expect(geotriggeringListenerCount('enterZone')).toBe(1);
  geotriggeringService.unsubscribe('zoneEntered', other);
  expect(geotriggeringListenerCount('enterZone')).toBe(0);
});

// Two routes to the same rejection: a reason passed to the fail callback is wrapped in an `Error`
// by `settled`, while a throw inside the promise executor rejects the promise by itself.
it.each<[string, () => void]>([
  ['refuses the project', () => standIn.initialize.mockImplementationOnce((_id, _ok, fail) => fail('Invalid project id'))],
  ['throws', () => standIn.initialize.mockImplementationOnce(() => { throw new Error('no native module'); })],
])('when the SDK %s, start-up logs it, stops there and passes nothing on', async (_case, arrange) => {
  arrange();
  await expect(startGeotriggering({ id: 7 })).resolves.toBeUndefined();
  expect(console.error).toHaveBeenCalled();
  expect(standIn.isGeoTriggeringRunning).not.toHaveBeenCalled();
});

it("a start the SDK refuses is logged with the SDK's reason, no zone is listened for, and nothing is passed on", async () => {
  // The SDK reports itself initialised, then refuses to start.
  standIn.isInitialized.mockResolvedValueOnce(true);
  // The start must resolve even so: callers get no rejection to handle.
  await expect(startGeotriggering({ id: 7 })).resolves.toBeUndefined();
  expect(console.error).toHaveBeenCalledWith(expect.stringContaining('The SDK is not initialised'));
  expect(geotriggeringListenerCount('enterZone')).toBe(0);
});

// Setting metadata is synchronous, so a throw would land directly in the caller instead of in a
// promise.
it('metadata the SDK refuses is only logged', () => {
  standIn.setCustomEventMetaData.mockImplementationOnce(() => {
    throw new Error('bad metadata');
  });
  expect(() => updateGeotriggeringUserId(3)).not.toThrow();
  expect(console.debug).toHaveBeenCalledWith('Bluedot: Unable to set TK User Id for id 3');
});

// Starting first gives the stop something to undo; `stopGeotriggering` is awaited because the SDK
// answers through a callback.
it('stops the SDK on request', async () => {
  await startGeotriggering({ id: 7 });
  await stopGeotriggering();
  expect(geotriggeringStandInState().running).toBe(false);
});

it('with a blank project id never touches the SDK', async () => {
  mutableConfig.bluedotProjectId = '';
  await startGeotriggering({ id: 7 });
  updateGeotriggeringUserId(7);
  // The counts cover this test alone, since `beforeEach` clears recorded calls.
  expect([standIn.initialize, standIn.isInitialized, standIn.setCustomEventMetaData, standIn.on].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0, 0]);
});
