/**
 * @jest-environment node
 */
// The app's routing against a running demo platform: a tour's directions and a plan's travel legs come
// from its directions service, repeated calls are answered from memory, and a refusal is not remembered.
import { SERVER_HOOK_TIMEOUT_MS, fetch, type Json, type Running, startServer, stopServer } from './testServer';

/**
 * The functions are loaded with require once the environment is set, so their types are given
 * here.
 */
type Modules = {
  getDirections: (stops: Json[], mode: string, byAddress?: boolean) => Promise<Json>;
  calculatePlanItemTravel: (items: Json[], startPoints: Json[], mode: string, byAddress?: boolean) => Promise<Json[]>;
  clearDirectionsMemo: () => void;
};

let server: Running;
let m: Modules;
const realFetch = globalThis.fetch;

/**
 * A body is sent when one is given; without it the request has none, as GET demands.
 */
const control = async (path: string, method = 'GET', body?: object) =>
  (await fetch(`${server.base}/_demo/${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })).json();
/**
 * The counter belongs to the server and may already be above zero, so the cases compare
 * differences and not totals.
 */
const served = async (): Promise<number> => (await control('directions')).served;

beforeAll(async () => {
  server = await startServer();
  // The build environment is read when first required: point the directions service at this server.
  process.env.BUILD_ENV_DIRECTIONS_API_ROOT = `${server.base}/maps/api/directions/json`;
  // Forces the requires below to read the environment again, now with the directions root in
  // place.
  jest.resetModules();
  const directions = require('../src/plan/directions');
  m = {
    getDirections: directions.getDirections,
    clearDirectionsMemo: directions.clearDirectionsMemo,
    calculatePlanItemTravel: require('../src/plan/planTravel').calculatePlanItemTravel,
  };
  // Changes the logger in the freshly loaded module, the one the routing code shares. Before
  // resetModules this would have changed another instance.
  require('../src/app/utils').logger.info = () => undefined;
  Object.defineProperty(globalThis, 'fetch', { value: fetch, writable: true, configurable: true });
}, SERVER_HOOK_TIMEOUT_MS);

afterAll(async () => {
  Object.defineProperty(globalThis, 'fetch', { value: realFetch, writable: true, configurable: true });
  delete process.env.BUILD_ENV_DIRECTIONS_API_ROOT;
  await stopServer(server);
}, SERVER_HOOK_TIMEOUT_MS);

// The memory of answers lies in the test process, so the server's reset does not touch it and it
// is cleared separately.
beforeEach(() => m.clearDirectionsMemo());
afterEach(() => control('reset', 'POST'));

/**
 * The id also serves as position and address. An explicit null for the day stays null, because a
 * default applies to undefined alone.
 */
const stop = (id: number, latitude: number, longitude: number, dayIndex: number | null = 1) => ({
  id,
  position: id,
  dayIndex,
  plannableType: 'Place',
  plannable: { location: { latitude, longitude, address: `Stop ${id}` } },
});

/**
 * The latitude rises from 54.9 to 54.926 and the longitude goes round three values, so no two
 * stops share a point.
 */
const tourStops = Array.from({ length: 27 }, (_, i) => stop(i + 1, 54.9 + i * 0.001, 3.22 + (i % 3) * 0.002));

describe('routing against the demo directions service', () => {
  it('routes a tour in chunks, and a repeat is answered from memory', async () => {
    const before = await served();
    const directions = await m.getDirections(tourStops, 'WALKING');
    // 27 stops make 26 legs, fetched in two requests. The last leg runs from stop 26 at 54.925 to
    // stop 27 at 54.926, which shows that the chunks are joined in order.
    expect(await served()).toBe(before + 2);
    expect(directions.legs).toHaveLength(26);
    expect(directions.legs[25]).toMatchObject({ start: { latitude: 54.925 }, end: { latitude: 54.926 }, distanceUnit: expect.any(String) });
    expect(directions.legs.every((leg: Json) => Number.isFinite(leg.distance) && leg.distanceInMeters > 0)).toBe(true);
    await m.getDirections(tourStops, 'WALKING');
    expect(await served()).toBe(before + 2);
  });

  it('computes a plan\u2019s legs with a day\u2019s start point, once per equal plan', async () => {
    // Stops 1 and 2 are on day 1, stop 3 is on day 2, and stop 4 has no day.
    const items = [stop(1, 54.91, 3.22), stop(2, 54.92, 3.23), stop(3, 54.93, 3.24, 2), stop(4, 54.9, 3.2, null)];
    const startPoints = [{ id: 'a', type: 'StartPoint', name: 'Hotel', dayIndex: 2, location: { latitude: 54.95, longitude: 3.25 } }];
    const before = await served();
    const legs = await m.calculatePlanItemTravel(items, startPoints, 'DRIVING');
    // The start point of day 2 comes between the last stop of day 1 and the first of day 2, and
    // the stop without a day closes the chain: five points, four legs, one request.
    expect(legs.map((leg) => [leg.start.items[0].id, leg.end.items[0].id])).toEqual([[1, 2], [2, 'a'], ['a', 3], [3, 4]]);
    expect(legs.every((leg) => leg.distanceInMeters > 0 && leg.overviewPolyline.length > 1 && leg.steps.length > 0)).toBe(true);
    await m.calculatePlanItemTravel(items, startPoints, 'DRIVING');
    expect(await served()).toBe(before + 1);
  });

  it('reads imperial and comma-decimal distance texts', async () => {
    for (const [choice, unit, metres] of [['imperial', 'mi', 1609.344], ['comma', 'km', 1000]] as const) {
      await control('directions', 'POST', { units: choice });
      // Both rounds use the same stops and mode, so without this the second would get the first
      // round's texts from memory.
      m.clearDirectionsMemo();
      const [leg] = (await m.getDirections([stop(1, 54.9, 3.22), stop(2, 54.95, 3.3)], 'DRIVING')).legs;
      expect(leg.distanceUnit).toBe(unit);
      // The text has one decimal: it agrees with the metres to within a tenth of its unit.
      expect(Math.abs(leg.distance - leg.distanceInMeters / metres)).toBeLessThan(0.06);
    }
  });

  it('rejects while the service is over its quota, and asks again once it is not', async () => {
    // The rule has no number of times, so it lasts for both calls below until it is deleted.
    await control('faults', 'POST', { route: '/maps/*', serviceStatus: 'OVER_QUERY_LIMIT' });
    const items = [stop(1, 54.91, 3.22), stop(2, 54.92, 3.23)];
    await expect(m.calculatePlanItemTravel(items, [], 'DRIVING')).rejects.toThrow(/OVER_QUERY_LIMIT/);
    await expect(m.getDirections(items, 'DRIVING')).rejects.toThrow(/OVER_QUERY_LIMIT/);
    await control('faults', 'DELETE');
    const before = await served();
    // The memory is deliberately left as it is: the same stops now succeed with one new request,
    // which could not happen if the refusal had been stored.
    await expect(m.calculatePlanItemTravel(items, [], 'DRIVING')).resolves.toHaveLength(1);
    expect(await served()).toBe(before + 1);
  });
});
