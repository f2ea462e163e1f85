/*
 * Checks when holding a region moves the map and how close two regions must be to count as the
 * same. The helper ties moves, reports and holds into a circle that runs synchronously, so an echo
 * taken for a new region would show as extra entries in `moves`.
 */
import type { MapRegion } from '../region';
import { createRegionHold, sameRegion } from './heldRegion';

const city: MapRegion = { latitude: 54.9012, longitude: 3.2204, latitudeDelta: 0.06, longitudeDelta: 0.0277 };
const stop: MapRegion = { latitude: 54.91, longitude: 3.23, latitudeDelta: 0.01, longitudeDelta: 0.005 };

/**
 * A map that settles near, not exactly at, the region it is sent to (as whole-zoom tiles do) and reports that;
 * its holder writes every report back as the held region.
 */
function mapWithEchoingHolder(shownFirst?: MapRegion) {
  const moves: MapRegion[] = [];
  let holder: (region: MapRegion) => void = () => undefined;
  const hold = createRegionHold((region) => {
    moves.push(region);
    // The city's 0.06 settles at 0.0822, far beyond the tolerance. The report must come before the
    // holder's echo: `hold` would otherwise find no matching report and move again, without end.
    const settled = { ...region, latitudeDelta: region.latitudeDelta * 1.37, longitudeDelta: region.longitudeDelta * 1.37 };
    hold.reported(settled);
    holder(settled);
  }, shownFirst);
  holder = (region) => hold.hold({ ...region });
  return { hold, moves };
}

describe('a held region', () => {
  it('moves the map once per change, even when the holder writes the reports back', () => {
    const { hold, moves } = mapWithEchoingHolder();
    hold.hold(city);
    hold.hold(stop);
    expect(moves).toEqual([city, stop]);
  });

  it('does not move to the region the map was made at, nor to one it already reported', () => {
    const { hold, moves } = mapWithEchoingHolder(city);
    hold.hold({ ...city });
    hold.reported(stop);
    hold.hold({ ...stop });
    expect(moves).toEqual([]);
    // Undefined is ignored and `stop` stays the last held region, so `city` counts as a change.
    hold.hold(undefined);
    hold.hold(city);
    expect(moves).toEqual([city]);
  });

  it('keeps the visitor where they panned while the held value does not change', () => {
    const moves: MapRegion[] = [];
    const hold = createRegionHold((region) => moves.push(region));
    hold.hold(city);
    hold.reported(stop);
    hold.hold({ ...city });
    expect(moves).toEqual([city]);
  });
});

describe('sameRegion', () => {
  // The tolerance grows with the value: at latitude 54.9012 it is about 5.5e-5, so 1e-9 passes and
  // 1e-4 does not.
  it.each([
    [city, { ...city }, true],
    [city, { ...city, latitude: city.latitude + 1e-9 }, true],
    [city, { ...city, latitude: city.latitude + 1e-4 }, false],
    [city, { ...city, longitudeDelta: city.longitudeDelta * 2 }, false],
    [city, undefined, false],
  ])('case %#', (a, b, expected) => {
    expect(sameRegion(a, b)).toBe(expected);
  });
});
