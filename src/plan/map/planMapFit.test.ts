/*
 * Checks which region the plan map is fitted to and when a selection yields a centre. The routes
 * run through planMapRegion with no legs and an aspect of 0.5, so the region comes from the route
 * points alone.
 */
import { planMapRegion, selectionCenter } from './planMapFit';

const city = { latitude: 1, longitude: 1, latitudeDelta: 1, longitudeDelta: 1 };

// On one parallel the north-south extent gives no ratio to keep, so the latitude span is the width
// divided by the aspect: 0.2 / 0.5 = 0.4.
it.each([
  ['a north-south route keeps its padded region', [[54.9, 3.2], [55.0, 3.21]], { latitudeDelta: 0.1 }],
  ['an east-west route widens until both ends fit', [[54.9, 3.2], [54.91, 3.5]], { longitudeDelta: 0.3 }],
  ['a route along one parallel gets the east-west extent', [[54.9, 3.2], [54.9, 3.4]], { longitudeDelta: 0.2, latitudeDelta: 0.4 }],
] as const)('%s', (_name, line, spans) => {
  const region = planMapRegion(line.map(([latitude, longitude]) => ({ latitude, longitude })), [], city, 0.5)!;
  for (const [key, value] of Object.entries(spans)) expect(region[key as keyof typeof region]).toBeCloseTo(value, 6);
  const [[, west], [, east]] = [line[0], line[line.length - 1]];
  // The 1e-9 slack absorbs floating-point rounding where an end lies exactly on the region's edge.
  expect(region.longitude - region.longitudeDelta / 2).toBeLessThanOrEqual(west + 1e-9);
  expect(region.longitude + region.longitudeDelta / 2).toBeGreaterThanOrEqual(east - 1e-9);
});

it('takes the city region without route or single stop', () => {
  expect(planMapRegion([], [], city, 0.5)).toBe(city);
});

it.each([
  [{ latitude: 1, longitude: 2 }, { latitude: 1, longitude: 2 }],
  [{ latitude: 1 }, undefined],
  [{ latitude: 1, longitude: Number.NaN }, undefined],
  [null, undefined],
])('a selection at %j centres on %j', (coordinates, expected) => expect(selectionCenter(coordinates)).toEqual(expected));
