export * from './geo';
export { getUnitSystem, isMetric } from './unitSystem';
export { LocationAccuracy } from './types';
export type { Coordinate, LocationAccuracyLevel, Position, PositionCoords, LocationService, WatchOptions } from './types';
