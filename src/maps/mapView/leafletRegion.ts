import type { MapRegion } from '../../data/slices/listMapSlice';
import type { EdgePadding } from './types';

/** The part of a Leaflet bounds object read here. */
export type BoundsLike = { getSouth(): number; getNorth(): number; getWest(): number; getEast(): number };

/** [[south, west], [north, east]], as Leaflet takes bounds. */
export type BoundsTuple = [[number, number], [number, number]];

/** Leaflet's bounds in the app's form: the centre and the full extents. */
export function boundsToRegion(bounds: BoundsLike): MapRegion {
  const south = bounds.getSouth();
  const north = bounds.getNorth();
  const west = bounds.getWest();
  const east = bounds.getEast();
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: north - south,
    longitudeDelta: east - west,
  };
}

export function regionToBounds({ latitude, longitude, latitudeDelta, longitudeDelta }: MapRegion): BoundsTuple {
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}

/** Leaflet's fit padding: [x, y] pairs for the top-left and the bottom-right corners. */
export function toFitPadding(padding: EdgePadding | undefined): {
  paddingTopLeft: [number, number];
  paddingBottomRight: [number, number];
} {
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding ?? {};
  return { paddingTopLeft: [left, top], paddingBottomRight: [right, bottom] };
}

/** The sum of two paddings, side by side. */
export function addPadding(a: EdgePadding | undefined, b: EdgePadding | undefined): EdgePadding {
  return {
    top: (a?.top ?? 0) + (b?.top ?? 0),
    right: (a?.right ?? 0) + (b?.right ?? 0),
    bottom: (a?.bottom ?? 0) + (b?.bottom ?? 0),
    left: (a?.left ?? 0) + (b?.left ?? 0),
  };
}
