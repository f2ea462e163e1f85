import type { MapRegion } from '../../data/slices/listMapSlice';

// Maps report regions through floating-point projections: closer than this counts as the same place.
const TOLERANCE = 1e-6;

const near = (a: number, b: number) => Math.abs(a - b) <= TOLERANCE * Math.max(1, Math.abs(a), Math.abs(b));

export function sameRegion(a: MapRegion | undefined, b: MapRegion | undefined): boolean {
  if (!a || !b) return false;
  return (
    near(a.latitude, b.latitude) &&
    near(a.longitude, b.longitude) &&
    near(a.latitudeDelta, b.latitudeDelta) &&
    near(a.longitudeDelta, b.longitudeDelta)
  );
}

export type RegionHold = {
  /** What the map reported after its last move. */
  reported(region: MapRegion): void;
  /** The holder's region: moves the map only when it changed and is not where the map already is. */
  hold(region: MapRegion | undefined): void;
};

/**
 * Keeps a map at a held region without looping: a holder that writes the map's reports back hands in what the
 * map already shows, which moves nothing.
 */
export function createRegionHold(move: (region: MapRegion) => void, shownFirst?: MapRegion): RegionHold {
  let lastReported: MapRegion | undefined;
  let lastHeld = shownFirst;
  return {
    reported(region) {
      lastReported = region;
    },
    hold(region) {
      if (!region) return;
      const changed = !sameRegion(region, lastHeld);
      lastHeld = region;
      if (changed && !sameRegion(region, lastReported)) move(region);
    },
  };
}
