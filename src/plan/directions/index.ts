export { transformApiDirections } from './transformApiDirections';
export type { DirectionsLeg, LatLng, TourDirections, TravelMode } from './types';
