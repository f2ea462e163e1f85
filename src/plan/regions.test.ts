/*
 * Checks that a point counts as inside a map region only when it lies strictly between all four
 * edges.
 */
import { areCoordinatesWithinRegion } from './regions';

describe('areCoordinatesWithinRegion', () => {
  // The deltas are full spans, so this region runs from latitude 49 to 51 and from longitude 8 to
  // 12.
  const region = { latitude: 50, longitude: 10, latitudeDelta: 2, longitudeDelta: 4 };

  it.each<[string, number, number, boolean]>([
    ['the centre', 50, 10, true],
    ['just inside the corner', 50.999, 11.999, true],
    ['on the north edge', 51, 10, false],
    ['on the south edge', 49, 10, false],
    ['on the west edge', 50, 8, false],
    ['on the east edge', 50, 12, false],
    ['inside the latitude span only', 50, 13, false],
    ['inside the longitude span only', 52, 10, false],
  ])('%s: %s', (_name, latitude, longitude, inside) => {
    expect(areCoordinatesWithinRegion({ latitude, longitude }, region)).toBe(inside);
  });

  it('does not wrap across the 180th meridian', () => {
    // Runs from longitude 177 to 181. The two points below lie on the same meridian, but only the
    // one written as 180.5 falls between these numbers.
    const dateLine = { latitude: 0, longitude: 179, latitudeDelta: 2, longitudeDelta: 4 };
    expect(areCoordinatesWithinRegion({ latitude: 0, longitude: 180.5 }, dateLine)).toBe(true);
    expect(areCoordinatesWithinRegion({ latitude: 0, longitude: -179.5 }, dateLine)).toBe(false);
  });
});
