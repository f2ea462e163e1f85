/*
 * Checks how a plan's stops and start points become travel legs, with a fake directions service
 * giving the answers. Cases run calculatePlanItemTravel and look at the requests sent, the legs
 * returned, or both. On the way the items are sorted, joined with start points, grouped into spots
 * by coordinates and cut into batches, one request each. The directions memo is cleared before
 * each test so that kept answers do not upset the request counts.
 */
import { logger } from '../app/utils';
import { clearDirectionsMemo } from './directions/directionsRequest';
import { fakeDirectionsService, NO_ROUTE } from '../test/fakeDirectionsService';
import type { StartPoint } from './planRecords';
import { calculatePlanItemTravel } from './planTravel';

type Item = {
  id: number;
  position: number;
  dayIndex: number | null;
  plannable: { location: { latitude: number; longitude: number; address: string } | null };
};

/**
 * Position equals id, so within a day the ids give the plan order. A null latitude makes a stop
 * without a location.
 */
const item = (id: number, dayIndex: number | null, latitude: number | null, longitude = 1, address = `Street ${id}`): Item => ({
  id,
  position: id,
  dayIndex,
  plannable: { location: latitude === null ? null : { latitude, longitude, address } },
});

/**
 * Two start points of one day share an id, so only their coordinates tell them apart.
 */
const startPoint = (dayIndex: number | null, latitude: number, address?: string): StartPoint => ({
  id: `start-${dayIndex}`,
  type: 'StartPoint',
  name: 'Start',
  dayIndex,
  location: { latitude, longitude: 1, ...(address === undefined ? {} : { address }) },
});

const idsOf = (items: readonly unknown[]) => items.map((entry) => (entry as { id: unknown }).id);

beforeEach(() => {
  clearDirectionsMemo();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('calculatePlanItemTravel', () => {
  it('sends nothing and gives no legs for an empty plan', async () => {
    const request = fakeDirectionsService();
    // A start point enters the route only with an item of its day, so this one alone adds nothing.
    await expect(calculatePlanItemTravel([], [startPoint(1, 5)], 'DRIVING')).resolves.toEqual([]);
    expect(request).not.toHaveBeenCalled();
  });

  it('leads each day with its first start point, in plan order, unscheduled stops last', async () => {
    const request = fakeDirectionsService();
    const items = [item(5, null, 5), item(3, 2, 3), item(1, 1, 1), item(2, 1, 2), item(4, 2, null)];
    const legs = await calculatePlanItemTravel(items, [startPoint(2, 20), startPoint(1, 10), startPoint(2, 30)], 'WALKING');
    expect(request).toHaveBeenCalledTimes(1);
    // Day 2 takes the start point at latitude 20 and not the later one at 30, and stop 4 has no
    // location. Six spots remain: two ends and four waypoints.
    expect(request.mock.calls[0][2]).toEqual({
      origin: '10,1',
      destination: '5,1',
      waypoints: '1,1|2,1|20,1|3,1',
      mode: 'walking',
    });
    expect(legs.map((leg) => [idsOf(leg.start.items), idsOf(leg.end.items)])).toEqual([
      [['start-1'], [1]],
      [[1], [2]],
      [[2], ['start-2']],
      [['start-2'], [3]],
      [[3], [5]],
    ]);
  });

  it('maps each leg to its spots, with steps and the decoded step lines', async () => {
    fakeDirectionsService({ maneuver: 'turn-left' });
    const [leg] = await calculatePlanItemTravel([item(1, 1, 1), item(2, 1, 3, 3)], [], 'DRIVING');
    // The point 2,2 appears twice because the first step's line ends where the second begins, and
    // the joined line keeps both.
    expect(leg).toEqual({
      distanceInMeters: 1500,
      timeInSeconds: 60,
      steps: [
        { distanceInMeters: 1000, instructions: 'Head <b>north</b>', timeInSeconds: 40 },
        { distanceInMeters: 500, instructions: 'Turn <b>left</b><div>Destination on the right</div>', timeInSeconds: 20, manuever: 'turn-left' },
      ],
      start: {
        locationKey: '1,1',
        location: { latitude: 1, longitude: 1, address: 'Street 1' },
        directionsLocation: { latitude: 1, longitude: 1 },
        items: [expect.objectContaining({ id: 1 })],
      },
      end: expect.objectContaining({ locationKey: '3,3', directionsLocation: { latitude: 3, longitude: 3 } }),
      overviewPolyline: [
        { latitude: 1, longitude: 1 },
        { latitude: 2, longitude: 2 },
        { latitude: 2, longitude: 2 },
        { latitude: 3, longitude: 3 },
      ],
    });
    // toEqual treats a key set to undefined as absent, so the missing key needs its own check.
    expect(leg.steps[0]).not.toHaveProperty('manuever');
  });

  it.each([
    ['one stop', [item(1, 1, 1)], [1]],
    ['two stops at the same coordinates', [item(1, 1, 1), item(2, 1, 1)], [1, 2]],
  ])('gives one zero-length leg for %s', async (_case, items, ids) => {
    const request = fakeDirectionsService();
    const legs = await calculatePlanItemTravel(items, [], 'DRIVING');
    expect(request).not.toHaveBeenCalled();
    expect(legs).toHaveLength(1);
    expect(legs[0]).toMatchObject({ distanceInMeters: 0, timeInSeconds: 0, steps: [], overviewPolyline: [] });
    // With fewer than two spots there is no batch to send, and one endpoint object holding all the
    // entries serves as both start and end.
    expect(legs[0].start).toBe(legs[0].end);
    expect(legs[0].start).toMatchObject({ locationKey: '1,1', directionsLocation: { latitude: 1, longitude: 1 } });
    expect(idsOf(legs[0].start.items)).toEqual(ids);
  });

  it('cuts spots by coordinates also when addresses are asked for', async () => {
    const request = fakeDirectionsService({ answer: () => NO_ROUTE });
    // Same address, other coordinates: two spots. Same coordinates, other address: one spot.
    await calculatePlanItemTravel(
      [item(1, 1, 1, 1, 'Quay'), item(2, 1, 2, 1, 'Quay'), item(3, 1, 2, 1, 'Mill'), item(4, 1, 4)],
      [],
      'DRIVING',
      true,
    );
    // The spots are stop 1, stops 2 and 3 together, and stop 4. The first entry of a spot speaks
    // for it, so Quay is sent as the waypoint and Mill is not.
    expect(request.mock.calls[0][2]).toMatchObject({ origin: 'Quay', waypoints: 'Quay', destination: 'Street 4' });
  });

  it('sends a stop without an address by its coordinates when addresses are asked for', async () => {
    const request = fakeDirectionsService({ answer: () => NO_ROUTE });
    await calculatePlanItemTravel([item(1, null, 54.5, 3.25, '')], [startPoint(null, 54.4)], 'WALKING', true);
    // The start point without a day leads the unscheduled stop, as both count as day null.
    expect(request.mock.calls[0][2]).toMatchObject({ origin: '54.4,1', destination: '54.5,3.25' });
  });

  // Each row gives the spot count, then the first spot, last spot and number of waypoints of each
  // batch. A batch closes when the spot index is a multiple of 23 or the last one: with 25 spots,
  // index 23 ends the first batch and starts the second, which runs to 24 with nothing between.
  it.each([
    [24, [[0, 23, 22]]],
    [25, [[0, 23, 22], [23, 24, 0]]],
    [47, [[0, 23, 22], [23, 46, 22]]],
    [48, [[0, 23, 22], [23, 46, 22], [46, 47, 0]]],
  ])('cuts %i spots into batches that share their ends', async (count, expected) => {
    const request = fakeDirectionsService();
    const items = Array.from({ length: count }, (_, i) => item(i, 1, i));
    const legs = await calculatePlanItemTravel(items, [], 'DRIVING');
    // Latitude equals the spot's index, so it identifies the spot. Splitting an empty string gives
    // one part, hence the separate zero.
    const sent = request.mock.calls.map(([, , params]) => [Number(params.origin.split(',')[0]), Number(params.destination.split(',')[0]), params.waypoints ? params.waypoints.split('|').length : 0]);
    expect(sent).toEqual(expected);
    expect(legs.map((leg) => idsOf(leg.start.items)[0])).toEqual(items.slice(0, -1).map(({ id }) => id));
  });

  it('gives no legs for a batch without a route while the other batches give theirs', async () => {
    fakeDirectionsService({ answer: (params) => (params.origin === '23,1' ? NO_ROUTE : undefined) });
    const legs = await calculatePlanItemTravel(Array.from({ length: 26 }, (_, i) => item(i, 1, i)), [], 'DRIVING');
    // 26 spots make batches 0 to 23 and 23 to 25; only the first has a route, and its 24 spots
    // give 23 legs.
    expect(legs).toHaveLength(23);
  });

  it('fails as a whole when one batch fails', async () => {
    fakeDirectionsService({ answer: (params) => (params.origin === '23,1' ? new Error('offline') : undefined) });
    // The first batch gets its answer, but Promise.all rejects with the error of the second, so no
    // partial list of legs is returned.
    await expect(calculatePlanItemTravel(Array.from({ length: 26 }, (_, i) => item(i, 1, i)), [], 'DRIVING')).rejects.toThrow('offline');
  });

  it('leaves stops without coordinates out of the route', async () => {
    const request = fakeDirectionsService();
    const legs = await calculatePlanItemTravel([item(1, 1, 1), item(2, 1, null), item(3, 1, 3)], [], 'DRIVING');
    expect(request.mock.calls[0][2]).toMatchObject({ origin: '1,1', destination: '3,1', waypoints: '' });
    expect(legs.map((leg) => [idsOf(leg.start.items), idsOf(leg.end.items)])).toEqual([[[1], [3]]]);
  });
});
