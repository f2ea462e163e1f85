export type TravelMode = 'DRIVING' | 'WALKING';

export type LatLng = { lat: number; lng: number };

export type DirectionsLeg = {
  start: { latitude: number; longitude: number };
  end: { latitude: number; longitude: number };
  /** In `distanceUnit`, as the route's own text gives it. */
  distance: number;
  distanceUnit: string;
  durationInSeconds: number;
  distanceInMeters: number;
  steps?: unknown[];
  [member: string]: unknown;
};

/** A tour's route: encoded route lines, one leg per pair of consecutive distinct stops, and bounds. */
export type TourDirections = {
  overviewPolylines: string[];
  legs: DirectionsLeg[];
  bounds: { northeast: LatLng; southwest: LatLng };
};
