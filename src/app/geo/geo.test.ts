/*
 * Checks the geographic helpers against values that can be worked out by hand, with the device
 * locale and the location service replaced by mocks. The mocked measurement system decides the
 * units that the distance functions answer in, so those tests set it before calling. The
 * projection and polygon tests depend on neither mock. The position tests script the service's
 * answers, and the time-out ones also run on a fake clock.
 */
import type { FeatureCollection } from 'geojson';
import { getLocales } from 'expo-localization';

import {
  bearingFromCoords,
  distanceBetweenPoints,
  getCurrentPosition,
  getLastKnownLocation,
  isCoordinateInGeoJSON,
  latLngToARPoint,
  localizeDistance,
  metersToMilesOrKm,
  midpointOfCoords,
  milesToDegrees,
  POSITION_TIMEOUT_MS,
  PositionTimeoutError,
} from './geo';
import { advance, withFakeClock } from '../../test/clock';
import { locationService } from './location';
import { LocationAccuracy, type Position } from './types';
import { getUnitSystem } from './unitSystem';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
// Jest lifts these calls above the imports, so the geo module under test receives the mocked
// service as well.
jest.mock('./location', () => ({
  locationService: {
    hasForegroundPermission: jest.fn(),
    getCurrentPosition: jest.fn(),
    getLastKnownPosition: jest.fn(),
  },
}));

const mockedLocales = jest.mocked(getLocales);
const service = jest.mocked(locationService);

/**
 * Builds a device with a single locale; calling it again within a test changes the answer for
 * later calls.
 */
function useMeasurementSystem(system: string | null | undefined) {
  mockedLocales.mockReturnValue([{ measurementSystem: system } as ReturnType<typeof getLocales>[number]]);
}

/**
 * Compared by identity with toBe below, so a helper that returned a copy would fail.
 */
const position: Position = {
  coords: { latitude: 1, longitude: 2, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1000,
};

beforeEach(() => {
  // The reset must come first: it also removes return values, so the metric default would be lost
  // if it were set before. The service mocks then return undefined until a test scripts them.
  jest.resetAllMocks();
  useMeasurementSystem('metric');
});

describe('unit system', () => {
  it.each([
    ['metric', 'metric'],
    ['us', 'us'],
    [null, undefined],
  ])('reports %j as %j', (reported, expected) => {
    useMeasurementSystem(reported);
    expect(getUnitSystem()).toBe(expected);
  });

  // An empty locale list and a throwing query must both end as undefined rather than as an
  // exception.
  it('is not reported when the device has no locale or the query fails', () => {
    mockedLocales.mockReturnValue([] as unknown as ReturnType<typeof getLocales>);
    expect(getUnitSystem()).toBeUndefined();
    mockedLocales.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(getUnitSystem()).toBeUndefined();
  });

  // The unit changes between two calls in one test, so a unit system remembered from the first
  // call would give 1 again instead of 0.621371.
  it('is asked anew at every call', () => {
    expect(metersToMilesOrKm(1000)).toBe(1);
    useMeasurementSystem('uk');
    expect(metersToMilesOrKm(1000)).toBeCloseTo(0.621371, 6);
  });
});

describe('distanceBetweenPoints', () => {
  it('is 0 from a point to itself', () => {
    expect(distanceBetweenPoints(48.2, 16.37, 48.2, 16.37)).toBe(0);
  });

  // One degree is 3958.761 * pi / 180, about 69.093 miles, and times 1.60934 that is about 111.195
  // km. A device that reports no system gets miles.
  it.each([
    ['metric', 111.19],
    ['us', 69.09],
    ['uk', 69.09],
    [undefined, 69.09],
  ])('one degree of latitude on a %j device is about %d', (system, expected) => {
    useMeasurementSystem(system);
    expect(distanceBetweenPoints(10, 20, 11, 20)).toBeCloseTo(expected, 2);
  });

  // The raw longitude difference is -270 degrees, not 90. Halved, its sine squared is still 0.5,
  // so the central angle comes out as pi / 2 without any wrapping of the longitudes.
  it('follows the haversine formula across the antimeridian', () => {
    useMeasurementSystem('us');
    // A quarter of the equator, crossing 180 degrees: R * pi / 2.
    expect(distanceBetweenPoints(0, 135, 0, -135)).toBeCloseTo((3958.761 * Math.PI) / 2, 6);
  });
});

describe('localizeDistance', () => {
  // The rows sit on both sides of the two switches: 500 m for metric and 161 m otherwise. 160 m
  // gives 160 * 3.28084 = 524.934 ft, while 161 m gives 161 * 0.000621371 = 0.100041 mi.
  it.each([
    ['metric', 0, 0, 'm'],
    ['metric', 499, 499, 'm'],
    ['metric', 500, 0.5, 'km'],
    ['metric', 1234, 1.234, 'km'],
    ['us', 160, 524.934, 'ft'],
    ['us', 161, 0.100041, 'mi'],
    ['uk', 160, 524.934, 'ft'],
    [undefined, 161, 0.100041, 'mi'],
  ])('on a %j device, %d m is %d %s', (system, meters, distance, unit) => {
    useMeasurementSystem(system);
    const result = localizeDistance(meters);
    expect(result.unit).toBe(unit);
    expect(result.distance).toBeCloseTo(distance, 3);
  });

  it('does not round', () => {
    expect(localizeDistance(499.75)).toEqual({ distance: 499.75, unit: 'm' });
  });
});

describe('directions and projections', () => {
  // The results come from atan2, so west is -90 rather than 270. Due south has y = 0 and a
  // negative x, which gives 180 and not -180.
  it.each([
    ['due east on the equator', { latitude: 0, longitude: 1 }, 90],
    ['due north', { latitude: 1, longitude: 0 }, 0],
    ['due west', { latitude: 0, longitude: -1 }, -90],
    ['due south', { latitude: -1, longitude: 0 }, 180],
  ])('bearingFromCoords %s', (_label, end, expected) => {
    expect(bearingFromCoords({ latitude: 0, longitude: 0 }, end)).toBeCloseTo(expected, 9);
  });

  it('midpointOfCoords lies halfway on the great circle', () => {
    const mid = midpointOfCoords({ latitude: 0, longitude: 10 }, { latitude: 0, longitude: 20 });
    expect(mid.latitude).toBeCloseTo(0, 9);
    expect(mid.longitude).toBeCloseTo(15, 9);
    // Between two points on one parallel, the great circle bulges towards the pole.
    expect(midpointOfCoords({ latitude: 60, longitude: 0 }, { latitude: 60, longitude: 90 }).latitude).toBeGreaterThan(60);
  });

  // The east-west span is divided by the cosine of the latitude. At 60 degrees that is 0.5, so the
  // same 69.09 miles cover two degrees of longitude instead of one.
  it('milesToDegrees widens the east-west span away from the equator', () => {
    const atEquator = milesToDegrees(69.09, 0);
    expect(atEquator.deltaLat).toBeCloseTo(1, 2);
    expect(atEquator.deltaLng).toBeCloseTo(1, 2);
    expect(milesToDegrees(69.09, 60).deltaLng).toBeCloseTo(2, 2);
  });

  const origin = { latitude: 48, longitude: 16 };

  // Negating a north offset of 0 yields -0, which toEqual tells apart from 0; Math.abs removes the
  // sign.
  it('latLngToARPoint of the origin is all zeros', () => {
    expect(latLngToARPoint(origin, origin).map(Math.abs)).toEqual([0, 0, 0]);
  });

  // A heading of 0 takes the same unrotated path as a missing one. The eastward step of 0.001
  // degrees is about 111.3 m.
  it.each([[undefined], [null], [0]])('latLngToARPoint without a heading (%j): north is -z, east is +x', (heading) => {
    const [, y, z] = latLngToARPoint({ latitude: 48.001, longitude: 16 }, origin, heading);
    expect(y).toBe(0);
    expect(z).toBeLessThan(0);
    const [x] = latLngToARPoint({ latitude: 48, longitude: 16.001 }, origin, heading);
    expect(x).toBeCloseTo(6378137 * ((0.001 * Math.PI) / 180), 6);
  });

  it('latLngToARPoint turns the scene by the heading', () => {
    // Facing east, a point to the north lies to the left (-x) and nothing lies ahead.
    const [x, y, z] = latLngToARPoint({ latitude: 48.001, longitude: 16 }, origin, 90);
    // Without a heading, z is minus the north offset, about -166 m here. Turned by 90 degrees the
    // same value must appear as x, and z keeps only a rounding remainder.
    const [, , straight] = latLngToARPoint({ latitude: 48.001, longitude: 16 }, origin);
    expect(x).toBeCloseTo(straight, 6);
    expect(y).toBe(0);
    expect(z).toBeCloseTo(0, 6);
  });
});

describe('isCoordinateInGeoJSON', () => {
  // Corners are longitude first, and the first one is repeated at the end because a GeoJSON ring
  // must be closed.
  const ring = (w: number, s: number, e: number, n: number) => [
    [w, s],
    [e, s],
    [e, n],
    [w, n],
    [w, s],
  ];
  // A square park of 0..10 degrees with a pond of 4..6 cut out of it.
  const park: FeatureCollection = {
    type: 'FeatureCollection',
    features: [
      { type: 'Feature', properties: {}, geometry: { type: 'Point', coordinates: [50, 50] } },
      { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring(0, 0, 10, 10), ring(4, 4, 6, 6)] } },
    ],
  };

  // The point row hits the feature's exact position, so its false comes from the geometry type and
  // not from distance.
  it.each([
    ['inside the polygon', { latitude: 2, longitude: 3 }, true],
    ['outside it', { latitude: 20, longitude: 3 }, false],
    ['on its hole', { latitude: 5, longitude: 5 }, false],
    ['with latitude and longitude swapped into the wrong order', { latitude: 3, longitude: 15 }, false],
    ['on a point feature, which covers no area', { latitude: 50, longitude: 50 }, false],
  ])('a coordinate %s', (_label, coordinate, expected) => {
    expect(isCoordinateInGeoJSON(park, coordinate)).toBe(expected);
  });

  // The square park could not reveal swapped axes. This strip is 1 degree wide and 40 high, so
  // exchanging the two numbers changes the answer.
  it('reads coordinates longitude first', () => {
    const tall: FeatureCollection = {
      type: 'FeatureCollection',
      features: [{ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring(0, 0, 1, 40)] } }],
    };
    expect(isCoordinateInGeoJSON(tall, { latitude: 30, longitude: 0.5 })).toBe(true);
    expect(isCoordinateInGeoJSON(tall, { latitude: 0.5, longitude: 30 })).toBe(false);
  });

  // Each ring is wrapped in a polygon of its own; the coordinate lies in the second, so stopping
  // after the first would fail.
  it('finds a coordinate in any part of a multi-polygon', () => {
    const islands: FeatureCollection = {
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', properties: {}, geometry: { type: 'MultiPolygon', coordinates: [[ring(0, 0, 1, 1)], [ring(5, 5, 6, 6)]] } },
      ],
    };
    expect(isCoordinateInGeoJSON(islands, { latitude: 5.5, longitude: 5.5 })).toBe(true);
  });

  // With a feature that covers every valid coordinate, a false can only come from the missing
  // coordinate, not from a default such as 0, 0.
  const world: FeatureCollection = {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring(-180, -90, 180, 90)] } }],
  };

  it.each([[undefined], [null]])('is false without a coordinate (%j), even for a feature covering the map', (coordinate) => {
    expect(isCoordinateInGeoJSON(world, coordinate)).toBe(false);
  });

  it.each([
    ['without features', {}],
    ['with null features', { features: null }],
    ['with a feature lacking its geometry', { features: [{ type: 'Feature', properties: {}, geometry: null }] }],
    ['that is missing', undefined],
  ])('is false for a collection %s', (_label, collection) => {
    // The cast lets shapes through that the type forbids.
    expect(isCoordinateInGeoJSON(collection as FeatureCollection, { latitude: 1, longitude: 1 })).toBe(false);
  });
});

describe('position questions', () => {
  it('getCurrentPosition asks for a fresh position at high accuracy once permission is granted', async () => {
    service.hasForegroundPermission.mockResolvedValue(true);
    service.getCurrentPosition.mockResolvedValue(position);
    await expect(getCurrentPosition()).resolves.toBe(position);
    expect(service.getCurrentPosition).toHaveBeenCalledWith(LocationAccuracy.High);
  });

  it('getCurrentPosition without permission resolves to nothing and never asks for a position', async () => {
    service.hasForegroundPermission.mockResolvedValue(false);
    await expect(getCurrentPosition()).resolves.toBeUndefined();
    expect(service.getCurrentPosition).not.toHaveBeenCalled();
  });

  // The service's own error wins the race against the time-out and keeps its message.
  it('getCurrentPosition lets a failure of the location service reach the caller', async () => {
    service.hasForegroundPermission.mockResolvedValue(true);
    service.getCurrentPosition.mockRejectedValue(new Error('timed out'));
    await expect(getCurrentPosition()).rejects.toThrow('timed out');
  });

  describe('a read that gets no fix', () => {
    withFakeClock();

    it('fails with the time-out error once the time-out has passed, not before', async () => {
      service.hasForegroundPermission.mockResolvedValue(true);
      // This promise never settles, so only the time-out can end the read.
      service.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
      let outcome: unknown;
      // Both handlers are attached before the clock moves, so the rejection is handled and outcome
      // stays undefined while the read is pending.
      getCurrentPosition().then(
        () => (outcome = 'resolved'),
        (error: unknown) => (outcome = error),
      );
      await advance(POSITION_TIMEOUT_MS - 1);
      expect(outcome).toBeUndefined();
      await advance(1);
      expect(outcome).toBeInstanceOf(PositionTimeoutError);
    });

    // The time-out timer is set for each permitted read and must be cleared when the fix wins,
    // otherwise it would stay pending for the rest of its 10 seconds.
    it('a fix in time leaves no timer behind', async () => {
      service.hasForegroundPermission.mockResolvedValue(true);
      service.getCurrentPosition.mockResolvedValue(position);
      await expect(getCurrentPosition()).resolves.toBe(position);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  // The service's null becomes undefined, so callers have one empty value to test for.
  it.each([
    [position, position],
    [null, undefined],
  ])('getLastKnownLocation gives what the service has, without checking permission', async (known, expected) => {
    service.getLastKnownPosition.mockResolvedValue(known);
    await expect(getLastKnownLocation()).resolves.toBe(expected);
    expect(service.hasForegroundPermission).not.toHaveBeenCalled();
  });
});
