export type TravelMode = 'DRIVING' | 'WALKING';

export const DRIVING: TravelMode = 'DRIVING';
export const WALKING: TravelMode = 'WALKING';

/** A point as the directions service writes it (the map's `LatLng` spells out `latitude` and `longitude`). */
export type DirectionsLatLng = { lat: number; lng: number };

export type Point = { latitude: number; longitude: number };

export type DirectionBounds = { northeast: DirectionsLatLng; southwest: DirectionsLatLng };

export type DirectionStep = {
  distanceInMeters: number;
  durationInSeconds: number;
  htmlInstructions: string;
  /** As the service sent it: `points` is an encoded polyline. */
  polyline: { points?: string; [member: string]: unknown } | undefined;
};

export type DirectionLeg = {
  steps: DirectionStep[];
  /** The stops' own locations, not the service's road points. */
  start: Point;
  end: Point;
  /** In `distanceUnit`, as the service's distance text shows it. */
  distance: number;
  distanceUnit: string;
  durationInSeconds: number;
  /** Only in computed legs (the sum of the steps); converted platform routes have none. */
  distanceInMeters?: number;
};

/** @deprecated name kept for callers: use `DirectionLeg`. */
export type DirectionsLeg = DirectionLeg;

/** A route over a tour's stops; the empty record {} when there is none. */
export type TourDirections = {
  overviewPolylines: string[];
  legs: DirectionLeg[];
  bounds: DirectionBounds;
};

/** One request's worth of stops; origin and destination are null in the empty chunk. */
export type PlanOriginDestinationWaypoints = {
  origin: string | null;
  destination: string | null;
  waypoints: string[];
};

// The service's first route, keys camel-cased one level at a time (route, legs, steps).
export type DirectionsRouteStep = {
  distance: { value: number; text?: string };
  duration: { value: number; text?: string };
  htmlInstructions: string;
  polyline?: { points?: string };
  maneuver?: string;
  [member: string]: unknown;
};

export type DirectionsRouteLeg = {
  distance: { value: number; text: string };
  duration: { value: number; text?: string };
  startLocation: DirectionsLatLng;
  endLocation: DirectionsLatLng;
  steps: DirectionsRouteStep[];
  [member: string]: unknown;
};

export type DirectionsRoute = {
  bounds: DirectionBounds;
  overviewPolyline: { points: string };
  legs: DirectionsRouteLeg[];
  [member: string]: unknown;
};
