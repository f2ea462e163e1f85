import type { DirectionBounds, TourDirections } from './types';

/**
 * The bounds widened to hold the point. A box on one meridian widens like any other; a box across the 180th
 * meridian (west above east) holds longitudes outside [east, west] and grows on the side nearer the point.
 */
export function getBoundsAdjustedForPoint(bounds: DirectionBounds, lat: number, lng: number): DirectionBounds {
  const { northeast, southwest } = bounds;
  let west = southwest.lng;
  let east = northeast.lng;
  if (west <= east) {
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  } else if (lng < west && lng > east) {
    if (west - lng <= lng - east) west = lng;
    else east = lng;
  }
  return {
    northeast: { lat: Math.max(northeast.lat, lat), lng: east },
    southwest: { lat: Math.min(southwest.lat, lat), lng: west },
  };
}

export function getBoundsAdjustedForBounds(bounds: DirectionBounds, other: DirectionBounds): DirectionBounds {
  const widened = getBoundsAdjustedForPoint(bounds, other.southwest.lat, other.southwest.lng);
  return getBoundsAdjustedForPoint(widened, other.northeast.lat, other.northeast.lng);
}

export function getCombinedDirections(
  a: Partial<TourDirections> | null | undefined,
  b: TourDirections,
): TourDirections {
  if (!a?.bounds || !a.overviewPolylines || !a.legs) return b;
  return {
    bounds: getBoundsAdjustedForBounds(a.bounds, b.bounds),
    overviewPolylines: [...a.overviewPolylines, ...b.overviewPolylines],
    legs: [...a.legs, ...b.legs],
  };
}
