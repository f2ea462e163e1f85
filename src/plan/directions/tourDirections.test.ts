/*
 * Checks the path from a tour's stops to one combined route: cutting stops into chunks, requesting
 * them, joining the answers, and the distance and bounds helpers used on the way. Generated stops
 * carry their position in the list as latitude, so an expected latitude of 25 simply means the
 * 25th stop. The fake service answers per request and can be told to fail for a chosen origin,
 * which is how single chunks are singled out.
 */
import polyline from '@mapbox/polyline';

import { logger } from '../../app/utils';
import { getBoundsAdjustedForBounds, getBoundsAdjustedForPoint } from './bounds';
import { clearDirectionsMemo } from './directionsRequest';
import { parseDistanceText, parseStoredDistanceText } from './distanceText';
import { fakeDirectionsService, NO_ROUTE } from '../../test/fakeDirectionsService';
import { getDirections, getPlanOriginDestinationWaypoints } from './tourDirections';
import type { DirectionBounds } from './types';

const stop = (latitude: number, longitude: number, address = `Street ${latitude}`) => ({
  plannable: { location: { latitude, longitude, address } },
});
/**
 * Latitudes run from 1 to `count` on longitude 0.5, so stop 2 is written '2,0.5'.
 */
const stops = (count: number) => Array.from({ length: count }, (_, i) => stop(i + 1, 0.5));

beforeEach(() => {
  // Tours in different tests produce the same chunks, and the memo beneath the tour function would
  // answer them without reaching the fake.
  clearDirectionsMemo();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('getPlanOriginDestinationWaypoints', () => {
  // Each expected triple is origin stop, destination stop and number of waypoints between. With 26
  // stops the first chunk takes 1 to 25 with 23 waypoints, and the second starts again at 25 and
  // ends at 26.
  it.each([
    [2, [[1, 2, 0]]],
    [3, [[1, 3, 1]]],
    [25, [[1, 25, 23]]],
    [26, [[1, 25, 23], [25, 26, 0]]],
    [49, [[1, 25, 23], [25, 49, 23]]],
    [50, [[1, 25, 23], [25, 49, 23], [49, 50, 0]]],
  ])('cuts %i stops into chunks sharing their ends', (count, expected) => {
    const chunks = getPlanOriginDestinationWaypoints(stops(count));
    expect(chunks.map((c) => [Number(c.origin?.split(',')[0]), Number(c.destination?.split(',')[0]), c.waypoints.length])).toEqual(expected);
    // The waypoints start right after the origin. Two stops leave none, and the fallback lets that
    // row pass.
    expect(chunks[0].waypoints[0] ?? '2,0.5').toBe('2,0.5');
  });

  // One stop is too few for a route; a stop without `plannable` empties the result for the whole
  // list, not just for itself.
  it.each([
    ['one stop', [stop(1, 1)]],
    ['a stop without content', [stop(1, 1), {}, stop(2, 2)]],
  ])('gives the empty chunk for %s', (_case, list) => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    expect(getPlanOriginDestinationWaypoints(list)).toEqual([{ origin: null, destination: null, waypoints: [] }]);
  });

  it('writes addresses when asked and numbers in their shortest form otherwise', () => {
    // 0.1 + 0.2 is not exactly 0.3 in floating point, and 1e-7 prints in exponent form:
    // coordinates are neither rounded nor padded.
    expect(getPlanOriginDestinationWaypoints([stop(0.1 + 0.2, -3), stop(54.25, 1e-7)])).toEqual([
      { origin: '0.30000000000000004,-3', destination: '54.25,1e-7', waypoints: [] },
    ]);
    expect(getPlanOriginDestinationWaypoints([stop(1, 1), stop(2, 2)], true)[0]).toEqual({
      origin: 'Street 1',
      destination: 'Street 2',
      waypoints: [],
    });
  });
});

describe('the tour getDirections', () => {
  it('routes 26 stops in two requests, the second chunk\u2019s legs starting at stop 25', async () => {
    const request = fakeDirectionsService();
    const result = await getDirections(stops(26), 'WALKING');
    expect(request).toHaveBeenCalledTimes(2);
    // Narrows the union type, so the checks below can read the route's fields.
    if (!('legs' in result)) throw new Error('no route');
    expect(result.legs).toHaveLength(25);
    // The first chunk gives 24 legs (indexes 0 to 23), so index 24 is the second chunk's only leg.
    // Its start is right only if the leg offset carries over between chunks.
    expect(result.legs[24]).toMatchObject({ start: { latitude: 25, longitude: 0.5 }, end: { latitude: 26, longitude: 0.5 } });
    expect(result.legs[23].start).toEqual({ latitude: 24, longitude: 0.5 });
    // One line over both chunks; the shared stop stands twice in a row.
    expect(result.overviewPolylines).toHaveLength(1);
    const line = polyline.decode(result.overviewPolylines[0]).map(([lat]) => lat);
    // 25 points from the first chunk and 2 from the second make 27.
    expect(line).toEqual([...Array.from({ length: 25 }, (_, i) => i + 1), 25, 26]);
    expect(result.bounds).toEqual({ northeast: { lat: 26, lng: 0.5 }, southwest: { lat: 1, lng: 0.5 } });
  });

  it('skips stops without a location: the leg runs from the stop before to the one after', async () => {
    fakeDirectionsService();
    // The stop without a location is removed before chunking, so it also takes no place when legs
    // are matched to stops by index.
    const result = await getDirections([stop(1, 1), { plannable: { location: null } }, stop(3, 3)], 'DRIVING');
    expect('legs' in result && result.legs.map((leg) => [leg.start.latitude, leg.end.latitude])).toEqual([[1, 3]]);
  });

  it('turns the answer\u2019s legs and steps into the tour\u2019s form', async () => {
    fakeDirectionsService({ distanceText: () => '0,8 km' });
    const result = await getDirections([stop(1, 1), stop(2, 2)], 'DRIVING');
    // The two distances have different sources: 0.8 is read from the leg's text, while 1500 is the
    // sum of the steps' 1000 and 500. `toEqual` also fails on extra fields, so nothing else of the
    // service's step may leak through.
    expect('legs' in result && result.legs[0]).toEqual({
      start: { latitude: 1, longitude: 1 },
      end: { latitude: 2, longitude: 2 },
      distance: 0.8,
      distanceUnit: 'km',
      distanceInMeters: 1500,
      durationInSeconds: 60,
      steps: [
        { distanceInMeters: 1000, durationInSeconds: 40, htmlInstructions: 'Head <b>north</b>', polyline: { points: expect.any(String) } },
        {
          distanceInMeters: 500,
          durationInSeconds: 20,
          htmlInstructions: 'Turn <b>left</b><div>Destination on the right</div>',
          polyline: { points: expect.any(String) },
        },
      ],
    });
  });

  // The third column is `useAddresses`. Both rows end with a falsy origin in the first chunk,
  // which stops the function before any request.
  it.each([
    ['one located stop', [stop(1, 1), { plannable: { location: null } }], false],
    ['an empty first address', [stop(1, 1, ''), stop(2, 2)], true],
  ])('gives {} without asking for %s', async (_case, list, byAddress) => {
    const request = fakeDirectionsService();
    await expect(getDirections(list, 'DRIVING', byAddress)).resolves.toEqual({});
    expect(request).not.toHaveBeenCalled();
  });

  it('gives {} when the first chunk has no route, but fails when a later one has none', async () => {
    fakeDirectionsService({ answer: (params) => (params.origin === '1,0.5' ? NO_ROUTE : undefined) });
    await expect(getDirections(stops(26), 'DRIVING')).resolves.toEqual({});
    expect(logger.info).toHaveBeenCalledWith(expect.stringMatching(/^Computed directions list is empty for the following PlanOriginDestinationWaypoints: \[/));
    // Needed because "no route" is remembered too: the first chunk would otherwise still resolve
    // to undefined from the memo, giving {} again instead of the rejection.
    clearDirectionsMemo();
    fakeDirectionsService({ answer: (params) => (params.origin === '25,0.5' ? NO_ROUTE : undefined) });
    await expect(getDirections(stops(26), 'DRIVING')).rejects.toThrow(/no route/);
  });

  it('fails as a whole when one chunk\u2019s request fails', async () => {
    // The first chunk succeeds here, yet its legs are not returned: a partial tour counts as a
    // failure.
    fakeDirectionsService({ answer: (params) => (params.origin === '25,0.5' ? new Error('offline') : undefined) });
    await expect(getDirections(stops(26), 'DRIVING')).rejects.toThrow('offline');
  });
});

describe('distance texts', () => {
  // A comma before one or two final digits, or a dot before exactly three, selects the
  // comma-decimal reading. So '1.234,5' loses its dot and becomes 1234.5, while '1,234' matches
  // neither pattern and just loses its comma.
  it.each([
    ['0,8 km', 0.8, 'km'],
    ['1,234 mi', 1234, 'mi'],
    ['1.234 km', 1234, 'km'],
    ['1.234,5 km', 1234.5, 'km'],
    ['12.5 km', 12.5, 'km'],
    ['850 ft', 850, 'ft'],
    ['12,34 km', 12.34, 'km'],
  ])('reads the computed text %s as %d %s', (text, distance, distanceUnit) => {
    expect(parseDistanceText(text)).toEqual({ distance, distanceUnit });
  });

  // Here the number ends at the first character that does not fit, so '1,5' reads as 1, and a dot
  // is a decimal point whatever follows it.
  it.each([
    ['1,5 km', 1, 'km'],
    ['1.234 km', 1.234, 'km'],
    ['0.5 mi', 0.5, 'mi'],
  ])('reads the stored text %s as %d %s, without the comma rule', (text, distance, distanceUnit) => {
    expect(parseStoredDistanceText(text)).toEqual({ distance, distanceUnit });
  });

  it.each([['about 5 km'], [''], [undefined]])('counts a text without a leading number (%p) as 0, with a warning', (text) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    expect(parseDistanceText(text).distance).toBe(0);
    expect(parseStoredDistanceText(text).distance).toBe(0);
    // One warning from each parser.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('bounds widening', () => {
  // Arguments go south, west, north, east. A west value greater than the east value, such as 170
  // and -170, describes a box across the 180th meridian.
  const box = (south: number, west: number, north: number, east: number): DirectionBounds => ({
    southwest: { lat: south, lng: west },
    northeast: { lat: north, lng: east },
  });

  // Across the 180th meridian the nearer side moves: 160 lies 10 degrees from the west edge at 170
  // but 30 from the east edge at -170, so only the west edge changes. Longitude 179 is already
  // inside.
  it.each([
    ['a point inside', box(0, 0, 2, 2), [1, 1], box(0, 0, 2, 2)],
    ['a point to the north-east', box(0, 0, 2, 2), [3, 4], box(0, 0, 3, 4)],
    ['a point to the south-west', box(0, 0, 2, 2), [-1, -5], box(-1, -5, 2, 2)],
    ['a box on one meridian', box(0, 5, 2, 5), [1, 7], box(0, 5, 2, 7)],
    ['a box across the 180th meridian, a point nearer its west side', box(0, 170, 2, -170), [1, 160], box(0, 160, 2, -170)],
    ['a box across the 180th meridian, a point nearer its east side', box(0, 170, 2, -170), [1, -160], box(0, 170, 2, -160)],
    ['a box across the 180th meridian, a point inside', box(0, 170, 2, -170), [1, 179], box(0, 170, 2, -170)],
  ] as const)('holds %s', (_case, bounds, [lat, lng], expected) => {
    expect(getBoundsAdjustedForPoint(bounds, lat, lng)).toEqual(expected);
  });

  it('widens by both corners of other bounds', () => {
    // The other box's south-west corner lowers the south edge to -1, its longitude 0.5 already
    // being inside; the north-east corner then raises north to 3 and east to 2.
    expect(getBoundsAdjustedForBounds(box(0, 0, 1, 1), box(-1, 0.5, 3, 2))).toEqual(box(-1, 0, 3, 2));
  });
});
