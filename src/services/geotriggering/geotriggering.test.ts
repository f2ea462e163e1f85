import AsyncStorage from '@react-native-async-storage/async-storage';

import config from '../../app/config/buildConfig';
import { locationService } from '../../app/geo/location';
import { clearOutsideServiceCalls, outsideServiceCalls } from '../serviceCalls';
import { getGeotriggeringInstallRef, startGeotriggering, updateGeotriggeringUserId } from './geotriggering';
import { resetGeotriggeringStandIn } from '../../test/geotriggeringServiceStandIn';
import { geotriggeringService, reportZoneEvent, resetGeotriggeringService } from './service';

// A copy that tests may change: the build's own record is frozen.
jest.mock('../../app/config/buildConfig', () => {
  // The spread makes a shallow, unfrozen copy of the default export, and `__esModule` keeps the
  // default import pointing at it. Code under test and test share this one object, so a change
  // here is seen at the next read.
  const actual = jest.requireActual('../../app/config/buildConfig');
  return { __esModule: true, ...actual, default: { ...actual.default } };
});

const mutableConfig = config as { bluedotProjectId: string };
/**
 * Kept before any test changes the config, so that each test can start from the build's own value.
 */
const PROJECT_ID = config.bluedotProjectId;

/**
 * Filtered by service, because other services write to the same record.
 */
const methods = () => outsideServiceCalls.filter((call) => call.service === 'geotriggering').map((call) => call.method);
/**
 * Joins the arguments of each console call into one string; an Error becomes `Error: message`, the
 * form the expectations use.
 */
const logged = (spy: jest.SpyInstance) => spy.mock.calls.map((args: unknown[]) => args.map(String).join(' '));

let debug: jest.SpyInstance;
let info: jest.SpyInstance;
let error: jest.SpyInstance;
let log: jest.SpyInstance;
let permission: jest.SpyInstance;

beforeEach(async () => {
  mutableConfig.bluedotProjectId = PROJECT_ID;
  resetGeotriggeringService();
  resetGeotriggeringStandIn();
  // Cleared after both resets, so that nothing they might record counts as a call of the test.
  clearOutsideServiceCalls();
  await AsyncStorage.clear();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Permission is granted by default; the test for a missing one overrides it.
  permission = jest.spyOn(locationService, 'hasForegroundPermission').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

// The empty id stops the start and the user update before they reach the service. The install
// reference has no such guard and is still asked for.
it('with an empty project id asks the service nothing but the install reference', async () => {
  mutableConfig.bluedotProjectId = '';
  await startGeotriggering({ id: 7 });
  updateGeotriggeringUserId(7);
  expect(methods()).toEqual([]);
  expect(await getGeotriggeringInstallRef()).toEqual(expect.any(String));
  expect(methods()).toEqual(['getInstallRef']);
});

it('a fresh installation is initialised, tagged, started and then listens for zones', async () => {
  await startGeotriggering({ id: 7 });
  expect(methods()).toEqual(['isInitialized', 'initialize', 'setCustomEventMetaData', 'isRunning', 'start', 'subscribe', 'subscribe']);
  // Indexes follow the order checked above: 1 is `initialize`, 2 the metadata, and from 5 on the
  // two subscriptions.
  expect(outsideServiceCalls[1].args).toEqual([PROJECT_ID]);
  expect(outsideServiceCalls[2].args).toEqual([{ tkUserId: '7', oneSignalExternalUserId: '7' }]);
  expect(outsideServiceCalls.slice(5).map((call) => call.args)).toEqual([['zoneEntered'], ['zoneExited']]);
  expect(logged(debug)).toEqual(
    expect.arrayContaining([
      'Initialized Bluedot',
      'Bluedot: TK User Id id has been set to 7',
      'Successfully started geo triggering for Bluedot',
    ]),
  );
  expect(error).not.toHaveBeenCalled();
});

// Covers both ways of having no id: a user without the field and no user at all. Neither may end
// the start early.
it('a user without an id sets no metadata and still starts', async () => {
  await startGeotriggering({});
  await startGeotriggering(null);
  expect(methods()).not.toContain('setCustomEventMetaData');
  expect(methods()).toContain('start');
});

it('without the location permission stays initialised and tagged but does not start', async () => {
  // The permission is read after initialising and tagging, so the list ends there and not even
  // `isRunning` is asked.
  permission.mockResolvedValue(false);
  await startGeotriggering({ id: 7 });
  expect(methods()).toEqual(['isInitialized', 'initialize', 'setCustomEventMetaData']);
  expect(logged(debug)).toContain('BluedotPointSDK does not have sufficient location permissions to start geo triggering');

  // A later call with the permission starts it, without a second initialisation.
  permission.mockResolvedValue(true);
  // Emptied so that the list below holds the second call alone. `initialize` is missing from it
  // because the service now reports itself initialised, while the tag is set again.
  clearOutsideServiceCalls();
  await startGeotriggering({ id: 7 });
  expect(methods()).toEqual(['isInitialized', 'setCustomEventMetaData', 'isRunning', 'start', 'subscribe', 'subscribe']);
});

it('found running, starts nothing and subscribes no handlers in this run', async () => {
  jest.spyOn(geotriggeringService, 'isRunning').mockResolvedValue(true);
  await startGeotriggering({ id: 7 });
  expect(methods()).toEqual(['isInitialized', 'initialize', 'setCustomEventMetaData']);
  // With no handler subscribed, the reported event must reach nobody and so log no analytics line.
  reportZoneEvent('zoneEntered', { customData: { entityId: '1', entityType: 'Place' } });
  expect(logged(log).filter((line) => line.includes('GeofenceEntered'))).toEqual([]);
});

// Taking the failure as a no means `initialize` is called after all, and the rest of the start
// runs as usual.
it('a failed "initialised?" counts as no and is logged', async () => {
  jest.spyOn(geotriggeringService, 'isInitialized').mockRejectedValue(new Error('no answer'));
  await startGeotriggering({ id: 7 });
  expect(logged(info)).toEqual(['On BluedotPointSdk isInitialized Error Callback']);
  expect(logged(error)).toEqual(['Error: no answer']);
  expect(methods()).toEqual(['initialize', 'setCustomEventMetaData', 'isRunning', 'start', 'subscribe', 'subscribe']);
});

it('a failed "running?" counts as no', async () => {
  jest.spyOn(geotriggeringService, 'isRunning').mockRejectedValue(new Error('no answer'));
  await startGeotriggering({ id: 7 });
  expect(methods()).toContain('start');
});

it('a failed initialisation is logged and ends the start', async () => {
  jest.spyOn(geotriggeringService, 'initialize').mockRejectedValue(new Error('bad project'));
  await startGeotriggering({ id: 7 });
  expect(logged(info)).toEqual(['On BluedotPointSdk initialize Error Callback']);
  expect(logged(error)).toEqual(['Error: bad project']);
  expect(methods()).toEqual(['isInitialized']);
  // Shows that the start returned right at the failure, before the permission check that comes
  // next.
  expect(permission).not.toHaveBeenCalled();
});

// An Error's name and message are not enumerable, so plain JSON would give `{}`; the first row
// expects them copied out. The second row is serialised as it stands.
it.each([
  ['an error', new Error('no location service'), '{"name":"Error","message":"no location service"}'],
  ['a record', { code: 3, reason: 'denied' }, '{"code":3,"reason":"denied"}'],
])('a failed start with %s is logged as JSON and subscribes nothing', async (_kind, failure, json) => {
  jest.spyOn(geotriggeringService, 'start').mockRejectedValue(failure);
  await startGeotriggering({ id: 7 });
  expect(logged(error)).toEqual([`On BluedotPointSdk geoTriggeringService.start error: ${json}`]);
  expect(methods()).not.toContain('subscribe');
});

// Throws at once instead of rejecting, as the metadata call is not awaited. The user tag is
// optional to the start, which goes on without it.
it('a metadata update that throws is only logged', async () => {
  jest.spyOn(geotriggeringService, 'setCustomEventMetaData').mockImplementation(() => {
    throw new Error('refused');
  });
  await startGeotriggering({ id: 7 });
  expect(logged(debug)).toContain('Bluedot: Unable to set TK User Id for id 7');
  expect(methods()).toContain('start');
});

describe('zone events after a start', () => {
  // The promise is returned, so Jest waits for the subscriptions before a test reports an event.
  beforeEach(() => startGeotriggering({ id: 7 }));
  const geofenceLines = () => logged(log).filter((line) => line.includes('GeofenceEntered'));

  // Id and type fall back separately. In the second row the event has only a type, so the id 99
  // comes from the zone while the type stays the event's own.
  it.each([
    ['its own custom data', { customData: { entityId: '12', entityType: 'Place' }, zoneInfo: { id: 'z', name: 'Z', customData: { entityId: '99', entityType: 'Event' } } }, { id: '12', type: 'Place' }],
    ['its zone when its own data lacks a key', { customData: { entityType: 'Place' }, zoneInfo: { id: 'z', name: 'Z', customData: { entityId: '99' } } }, { id: '99', type: 'Place' }],
    ['nothing when neither has data', {}, { id: undefined, type: undefined }],
  ])('entering takes the entity from %s', (_case, event, params) => {
    reportZoneEvent('zoneEntered', event);
    expect(debug).toHaveBeenCalledWith('On Bluedot enterZone callback', event);
    // Compares the raw arguments, not the joined text, so that the params are checked as an
    // object.
    expect(log.mock.calls.filter((args: unknown[]) => String(args[0]).includes('GeofenceEntered'))).toEqual([
      ['[ANALYTICS] logEvent | GeofenceEntered |', params],
    ]);
  });

  // An exit is written to the debug log only, with the entity already picked out of the event; an
  // entry logs the whole event.
  it('leaving logs the entity and no analytics event', () => {
    reportZoneEvent('zoneExited', { customData: { entityId: '12', entityType: 'Place' } });
    expect(debug).toHaveBeenCalledWith('On Bluedot exitZone callback', { id: '12', type: 'Place' });
    expect(geofenceLines()).toEqual([]);
  });
});

// Needs no start beforehand: the update goes straight to the service. The number 42 is sent as the
// text '42' under both keys.
it.each([
  [42, '42'],
  ['abc', 'abc'],
])('updating the user id %p gives both keys as text', (id, text) => {
  updateGeotriggeringUserId(id);
  expect(outsideServiceCalls).toEqual([
    { service: 'geotriggering', method: 'setCustomEventMetaData', args: [{ tkUserId: text, oneSignalExternalUserId: text }] },
  ]);
  expect(logged(debug)).toContain(`Bluedot: TK User Id id has been set to ${text}`);
});

it("the install reference is the SDK's", async () => {
  expect(await getGeotriggeringInstallRef()).toBe('install-ref-1');
});

// The failure is turned into undefined, so callers get no rejection and must allow for a missing
// reference.
it('a failing install reference gives nothing and is logged', async () => {
  jest.spyOn(geotriggeringService, 'getInstallRef').mockRejectedValue(new Error('not ready'));
  expect(await getGeotriggeringInstallRef()).toBeUndefined();
  expect(logged(debug)).toContain('On BluedotPointSdk getInstallRef error');
  expect(logged(error)).toEqual(['Error: not ready']);
});
