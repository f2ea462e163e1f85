/** The position service as the app uses it; native and web implementations both satisfy it. */

export type Coordinate = { latitude: number; longitude: number };

export type PositionCoords = Coordinate & {
  altitude: number | null;
  accuracy: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
};

/** A plain record (never a platform object), so that it can be kept in the store or storage. */
export type Position = { coords: PositionCoords; timestamp: number };

/** Accuracy levels, with the native location service's numbering. */
export const LocationAccuracy = {
  Lowest: 1,
  Low: 2,
  Balanced: 3,
  High: 4,
  Highest: 5,
  BestForNavigation: 6,
} as const;

export type LocationAccuracyLevel = (typeof LocationAccuracy)[keyof typeof LocationAccuracy];

/**
 * Balanced accuracy when unset. `distanceInterval`: the metres a position must move from the last one reported
 * before it is reported again; unset, every fix is reported.
 */
export type WatchOptions = { accuracy?: LocationAccuracyLevel; distanceInterval?: number };

export type LocationService = {
  /** Whether the foreground permission is already granted; never asks the user. */
  hasForegroundPermission(): Promise<boolean>;
  getCurrentPosition(accuracy: LocationAccuracyLevel): Promise<Position>;
  getLastKnownPosition(): Promise<Position | null>;
  /** Reports each new position until the returned stop is called; asks for no permission. */
  watchPosition(onPosition: (position: Position) => void, options?: WatchOptions): Promise<() => void>;
};
