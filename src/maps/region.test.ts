/*
 * Checks the map region arithmetic: zoom level to extent and back, fitting a region to
 * coordinates, padding a box, and choosing a city's region. Most cases pass a 400 × 800 window,
 * whose height-to-width ratio of 2 keeps the expected spans easy to work out by hand; the rest use
 * the viewport constants and express the expected width through their ratio. The pixel ratio is
 * mocked before each test because the zoom functions multiply by it, and mocks are undone
 * afterwards so that one test's ratio or silenced logger does not reach the next.
 */
import { PixelRatio } from 'react-native';

import { viewportHeight, viewportWidth } from '../app/layout/layoutConstants';
import { logger } from '../app/utils';
import {
  calculateCityRegion,
  getPaddedMapRegion,
  getPaddedMapRegionByBounds,
  getPaddedMapRegionForCoordinates,
  getRegionFromCenterPoint,
  getRegionFromCoordinates,
  getRegionFromZoomLevel,
  getZoomLevel,
  toDegrees,
} from './region';

// The extent grows in proportion to the pixel ratio, so the worked figures in the zoom tests hold
// only at this value.
beforeEach(() => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
});
// Also undoes the ratio of 3 and the logger spy that single tests set up for themselves.
afterEach(() => jest.restoreAllMocks());

/**
 * The same quotient getPaddedMapRegion uses as its default ratio, so expectations built on it hold
 * for whatever size the layout constants give.
 */
const windowRatio = viewportWidth / viewportHeight;

describe('zoom and extent', () => {
  it('follows the worked example on a 400 × 800 window at pixel ratio 2', () => {
    // 400 × 2 / 256 / 1024 is about 0.0030518; in degrees that is 0.17485, and the 1.1 widening
    // makes 0.19234. The latitude span is twice that because the window is twice as high as wide.
    const region = getRegionFromCenterPoint(54.9, 3.2, 10, 400, 800);
    expect(region.latitude).toBe(54.9);
    expect(region.longitude).toBe(3.2);
    expect(region.longitudeDelta).toBeCloseTo(0.19234, 5);
    expect(region.latitudeDelta).toBeCloseTo(0.38468, 5);
    expect(getZoomLevel(region, 400)).toBeCloseTo(12.514, 3);
  });

  // One zoom step doubles the divisor 2 ** zoom, so both deltas halve; 17.5 shows that fractional
  // zooms follow the same rule.
  it.each([3, 10, 14, 17.5])('halves both deltas from zoom %p to the next, and reads a doubled extent one zoom lower', (zoom) => {
    const at = getRegionFromZoomLevel(zoom, 400, 800);
    const next = getRegionFromZoomLevel(zoom + 1, 400, 800);
    expect(next.longitudeDelta).toBeCloseTo(at.longitudeDelta / 2, 12);
    expect(next.latitudeDelta).toBeCloseTo(at.latitudeDelta / 2, 12);
    const region = { ...at, latitude: 0, longitude: 0 };
    // The extent stands in the divisor of the logarithm, so doubling it lowers the result by
    // exactly 1.
    expect(getZoomLevel({ longitudeDelta: at.longitudeDelta * 2 }, 400)).toBeCloseTo(getZoomLevel(region, 400) - 1, 12);
    // The two rules are not inverses: zoom z reads back as about z + 2.514.
    expect(getZoomLevel(region, 400)).toBeCloseTo(zoom + Math.log2(360 / (1.1 * toDegrees(1))), 10);
  });

  it('reads the pixel ratio at each call', () => {
    const at2 = getRegionFromZoomLevel(10, 400, 800).longitudeDelta;
    // Changing the mock between two calls proves the ratio is not cached when the module loads:
    // going from 2 to 3 must scale the extent by 1.5.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    expect(getRegionFromZoomLevel(10, 400, 800).longitudeDelta).toBeCloseTo(at2 * 1.5, 12);
  });
});

describe('getRegionFromCoordinates', () => {
  // The aspect is 800 / 400 = 2 and the default padding 0.1. Points 1 degree apart in longitude
  // give 0 / 1, not above 2, so latitude grows to 2 and padding makes 2.2 by 1.1. Points 2 degrees
  // apart in latitude give 2 / 0 = Infinity, so longitude grows to 1. Equal points give NaN, which
  // fails the comparison and leaves both spans at 0.
  it.each([
    ['two points on one latitude, 1 degree apart', [{ latitude: 50, longitude: 4 }, { latitude: 50, longitude: 5 }], { latitude: 50, longitude: 4.5, latitudeDelta: 2.2, longitudeDelta: 1.1 }],
    ['two points on one longitude, 2 degrees apart', [{ latitude: 50, longitude: 4 }, { latitude: 52, longitude: 4 }], { latitude: 51, longitude: 4, latitudeDelta: 2.2, longitudeDelta: 1.1 }],
    ['a single coordinate', [{ latitude: 50, longitude: 4 }], { latitude: 50, longitude: 4, latitudeDelta: 0, longitudeDelta: 0 }],
    ['several equal coordinates', [{ latitude: 50, longitude: 4 }, { latitude: 50, longitude: 4 }, { latitude: 50, longitude: 4 }], { latitude: 50, longitude: 4, latitudeDelta: 0, longitudeDelta: 0 }],
    ['a box already of the window shape', [{ latitude: 0, longitude: 0 }, { latitude: 2, longitude: 1 }, { latitude: 1, longitude: 0.5 }], { latitude: 1, longitude: 0.5, latitudeDelta: 2.2, longitudeDelta: 1.1 }],
  ])('%s on a 400 × 800 window', (_case, coordinates, expected) => {
    const region = getRegionFromCoordinates(coordinates, 400, 800);
    expect(region).toBeDefined();
    for (const key of Object.keys(expected) as (keyof typeof expected)[]) {
      expect(region?.[key]).toBeCloseTo(expected[key], 10);
    }
  });

  it('pads by the given fraction and yields nothing for no coordinates', () => {
    // The fraction is added once to the whole span, not on each side: 1 × 1.5 in longitude and 2 ×
    // 1.5 in latitude.
    const region = getRegionFromCoordinates([{ latitude: 50, longitude: 4 }, { latitude: 50, longitude: 5 }], 400, 800, 0.5);
    expect(region?.longitudeDelta).toBeCloseTo(1.5, 10);
    expect(region?.latitudeDelta).toBeCloseTo(3, 10);
    expect(getRegionFromCoordinates([], 400, 800)).toBeUndefined();
  });
});

describe('padded regions', () => {
  it('takes the north-south extent and the window shape, never the east-west extent', () => {
    expect(getPaddedMapRegion(50, 52, 4, 5, 0.5)).toEqual({ latitude: 51, longitude: 4.5, latitudeDelta: 2, longitudeDelta: 1 });
    // Although the box is 40 degrees wide, the width stays 2 × 0.5 = 1; only the centre moves, to
    // 20. Such a region does not show the whole box.
    expect(getPaddedMapRegion(50, 52, 0, 40, 0.5)).toEqual({ latitude: 51, longitude: 20, latitudeDelta: 2, longitudeDelta: 1 });
  });

  it('reads bounds given as decimal text and as numbers alike', () => {
    const asText = getPaddedMapRegionByBounds({ southwest: { lat: '54.8712', lng: '3.1704' }, northeast: { lat: '54.9312', lng: '3.2704' } });
    const asNumbers = getPaddedMapRegionByBounds({ southwest: { lat: 54.8712, lng: 3.1704 }, northeast: { lat: 54.9312, lng: 3.2704 } });
    // Exact equality is fair here, since parsing the text gives the same number as the literal.
    expect(asText).toEqual(asNumbers);
    expect(asNumbers.latitude).toBeCloseTo(54.9012, 10);
    expect(asNumbers.latitudeDelta).toBeCloseTo(0.06, 10);
    expect(asNumbers.longitudeDelta).toBeCloseTo(0.06 * windowRatio, 10);
  });

  it('widens the coordinates box by the padding fraction on each side', () => {
    expect(getPaddedMapRegionForCoordinates(undefined)).toBeUndefined();
    expect(getPaddedMapRegionForCoordinates([], 0.2)).toBeUndefined();
    // The margins are fractions of the box's spans, so a single point gets none and both deltas
    // stay 0.
    expect(getPaddedMapRegionForCoordinates([{ latitude: 50, longitude: 4 }], 0.2)).toEqual({ latitude: 50, longitude: 4, latitudeDelta: 0, longitudeDelta: 0 });
    const coordinates = [{ latitude: 50, longitude: 4 }, { latitude: 51, longitude: 6 }];
    expect(getPaddedMapRegionForCoordinates(coordinates)?.latitudeDelta).toBeCloseTo(1, 10);
    // Here the fraction counts on both sides: 1 + 2 × 0.2 = 1.4 degrees of latitude. The centre
    // stays put because opposite margins are equal, and the 2 degrees of longitude do not affect
    // the width.
    const padded = getPaddedMapRegionForCoordinates(coordinates, 0.2);
    expect(padded?.latitude).toBeCloseTo(50.5, 10);
    expect(padded?.longitude).toBeCloseTo(5, 10);
    expect(padded?.latitudeDelta).toBeCloseTo(1.4, 10);
    expect(padded?.longitudeDelta).toBeCloseTo(1.4 * windowRatio, 10);
  });
});

describe('calculateCityRegion', () => {
  // This is the midpoint of the bounds below, so both ways of building the region share a centre
  // and only the deltas show which one was taken.
  const centre = { latitude: 54.9012, longitude: 3.2204 };
  const bounds = { southwestLatitude: 54.8712, southwestLongitude: 3.1704, northeastLatitude: 54.9312, northeastLongitude: 3.2704 };
  const boundsRegion = { latitude: 54.9012, longitude: 3.2204, latitudeDelta: 0.06, longitudeDelta: 0.06 * windowRatio };

  // A single unusable bound rejects all four. Zero counts as unset, and so does blank text, which
  // Number would otherwise turn into 0. The centre is then used, at the client's zoom if it has
  // one and at 10 otherwise.
  it.each([
    ['all four bounds', { ...centre, ...bounds }, null, boundsRegion],
    ['bounds as text', { ...centre, southwestLatitude: '54.8712', southwestLongitude: '3.1704', northeastLatitude: '54.9312', northeastLongitude: '3.2704' }, null, boundsRegion],
    ['one bound 0, client zoom 12', { ...centre, ...bounds, northeastLongitude: 0 }, { mapZoomLevel: 12 }, getRegionFromCenterPoint(centre.latitude, centre.longitude, 12)],
    ['one bound missing, no client zoom', { ...centre, ...bounds, southwestLatitude: null }, { mapZoomLevel: null }, getRegionFromCenterPoint(centre.latitude, centre.longitude, 10)],
    ['no client at all', { ...centre }, undefined, getRegionFromCenterPoint(centre.latitude, centre.longitude, 10)],
    ['a bound that is no number', { ...centre, ...bounds, northeastLatitude: 'north' }, null, getRegionFromCenterPoint(centre.latitude, centre.longitude, 10)],
    ['a bound of empty text', { ...centre, ...bounds, southwestLongitude: ' ' }, null, getRegionFromCenterPoint(centre.latitude, centre.longitude, 10)],
  ])('%s', (_case, city, client, expected) => {
    const region = calculateCityRegion(city, client);
    expect(region).toBeDefined();
    for (const key of Object.keys(expected) as (keyof typeof expected)[]) {
      expect(region?.[key]).toBeCloseTo(expected[key], 10);
    }
  });

  it('yields nothing for no city, and for a city without bounds or a usable centre (with a warning)', () => {
    // The spy keeps the log quiet and counts calls across the whole test, so the silent case must
    // come first for the final count of 1 to belong to the unusable centre.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    expect(calculateCityRegion(undefined, { mapZoomLevel: 12 })).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
    expect(calculateCityRegion({ latitude: 'somewhere', longitude: 3 }, null)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
