/*
 * Drives the browser's geotriggering layer from end to end: zones come from a mocked `fetch`,
 * positions from a fake `navigator.geolocation`, and the resulting events are collected through
 * ordinary subscriptions. The layer keeps its zones, its watch and the set of zones it is inside
 * at module level, so they are reset before each test. A test has to start the service before it
 * moves, because `moveTo` is only assigned when the layer calls `watchPosition`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildEnvironment } from '../../app/config/buildConfig';
import { parseZones, geotriggeringService as service, resetGeotriggeringService } from './service.web';
import type { ZoneEvent } from './types';

// A copy that tests may change: the build's own environment is frozen.
jest.mock('../../app/config/buildConfig', () => {
  const actual = jest.requireActual('../../app/config/buildConfig');
  return { __esModule: true, ...actual, buildEnvironment: { ...actual.buildEnvironment } };
});

const environment = buildEnvironment as { geotriggeringZonesUrl?: string };
/**
 * Remembered at load so that `beforeEach` can put it back after the test that blanks it.
 */
const ZONES_URL = environment.geotriggeringZonesUrl;

const HARBOUR = { latitude: 54.9, longitude: 3.22 };
/**
 * The centres lie 0.01 degrees of latitude apart, about 1,112 m, so the 100 m circles never
 * overlap and moves near the harbour stay clear of the mill.
 */
const ZONES = {
  zones: [
    { id: 'zone-1', name: 'Harbour', ...HARBOUR, radiusMeters: 100, customData: { entityId: '1001', entityType: 'Place' } },
    { id: 'zone-2', name: 'Mill', latitude: 54.91, longitude: 3.22, radiusMeters: 100, customData: { entityId: '1002', entityType: 'Place' } },
  ],
};

// Moves a point north by about the given distance.
const north = (point: typeof HARBOUR, meters: number) => ({ ...point, latitude: point.latitude + meters / 111_195 });

let moveTo: (point: typeof HARBOUR) => void;
const clearWatch = jest.fn();
let fetchMock: jest.Mock;

beforeEach(async () => {
  environment.geotriggeringZonesUrl = ZONES_URL;
  resetGeotriggeringService();
  await AsyncStorage.clear();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const geolocation = {
    watchPosition: jest.fn((onPosition: PositionCallback) => {
      moveTo = (coords) => onPosition({ coords, timestamp: Date.now() } as unknown as GeolocationPosition);
      return 1;
    }),
    clearWatch,
    getCurrentPosition: jest.fn(),
  };
  // `configurable` lets the next `beforeEach` define the property again; without it the second
  // definition would throw.
  Object.defineProperty(global.navigator, 'geolocation', { value: geolocation, configurable: true });
  fetchMock = jest.fn(async () => ({ ok: true, status: 200, json: async () => ZONES }));
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both kinds go into one array, so a test can check the order of entries and exits as well as
 * their content.
 */
function listen() {
  const events: [string, ZoneEvent][] = [];
  service.subscribe('zoneEntered', (event) => events.push(['entered', event]));
  service.subscribe('zoneExited', (event) => events.push(['exited', event]));
  return events;
}

it('reports entering and leaving a zone as the position moves, with the zone\'s custom data', async () => {
  const events = listen();
  expect(await service.isRunning()).toBe(false);
  await service.start();
  expect(fetchMock).toHaveBeenCalledWith(ZONES_URL, expect.anything());
  expect(await service.isRunning()).toBe(true);

  // Distances are from the harbour's centre, with a radius of 100 m: 500 is outside, 60 enters, 30
  // is still inside and reports nothing new, 150 leaves.
  moveTo(north(HARBOUR, 500));
  expect(events).toEqual([]);
  moveTo(north(HARBOUR, 60));
  moveTo(north(HARBOUR, 30));
  const customData = { entityId: '1001', entityType: 'Place' };
  expect(events).toEqual([['entered', { customData, zoneInfo: { id: 'zone-1', name: 'Harbour', customData } }]]);
  moveTo(north(HARBOUR, 150));
  expect(events.map(([kind, event]) => [kind, event.zoneInfo?.id])).toEqual([
    ['entered', 'zone-1'],
    ['exited', 'zone-1'],
  ]);
});

it('stops watching when stopped, and a start begins without the zones it was in', async () => {
  const events = listen();
  await service.start();
  moveTo(HARBOUR);
  await service.stop();
  expect(clearWatch).toHaveBeenCalledWith(1);
  expect(await service.isRunning()).toBe(false);
  await service.start();
  moveTo(HARBOUR);
  // Stopping empties the set of zones the visitor is inside without reporting an exit. The same
  // position therefore counts as a new entry after the restart; had the set survived, there would
  // be only one `entered`.
  expect(events.map(([kind]) => kind)).toEqual(['entered', 'entered']);
});

it('outside demo builds starts and reports nothing', async () => {
  environment.geotriggeringZonesUrl = '';
  listen();
  await service.start();
  // Running means the start completed, not that a position is being watched: with no zones address
  // the zone list is empty and `start` returns early.
  expect(await service.isRunning()).toBe(true);
  expect(fetchMock).not.toHaveBeenCalled();
  expect(navigator.geolocation.watchPosition).not.toHaveBeenCalled();
});

it('a stand-in that fails makes the start fail', async () => {
  fetchMock.mockResolvedValue({ ok: false, status: 503, json: async () => ({}) });
  await expect(service.start()).rejects.toThrow('503');
  // `running` is set only after the layer's own start resolves, so a failed load leaves it false.
  expect(await service.isRunning()).toBe(false);
});

it('keeps only the served zones that are circles', () => {
  const zones = parseZones({
    zones: [
      ZONES.zones[0],
      { id: 'no-radius', latitude: 1, longitude: 2 },
      { id: 'flat', latitude: 1, longitude: 2, radiusMeters: 0 },
      { id: 'text', latitude: '1', longitude: 2, radiusMeters: 10 },
      null,
      { latitude: 1, longitude: 2, radiusMeters: 10 },
    ],
  });
  // A radius of 0 and a latitude given as text are both dropped, and `null` is read as an empty
  // record and dropped too. The last record has no id and takes its index in the served list, 5,
  // not its place among the zones kept.
  expect(zones).toEqual([ZONES.zones[0], { id: '5', name: '', latitude: 1, longitude: 2, radiusMeters: 10, customData: {} }]);
  expect(parseZones({ zones: 'none' })).toEqual([]);
});

it('the install reference is the same for the page and kept in storage', async () => {
  const ref = await service.getInstallRef();
  expect(ref).toEqual(expect.any(String));
  expect(await service.getInstallRef()).toBe(ref);
  // Ties the test to the storage key: renaming it would give existing installations a new
  // reference.
  expect(await AsyncStorage.getItem('geotriggeringInstallRef')).toBe(ref);
});
