export { getBoundsAdjustedForBounds, getBoundsAdjustedForPoint, getCombinedDirections } from './bounds';
export { createDirectionsApiClient, directionsApiClient, directionsBaseUrl } from './directionsApiClient';
export type { DirectionsApiClient, DirectionsReply } from './directionsApiClient';
export { clearDirectionsMemo, getDirectionsMemoized, transformDirectionsResponse } from './directionsRequest';
export { getDirections as getDirectionsRoute } from './directionsRequest';
export { getDirections, getLegFromDirectionLegs, getPlanOriginDestinationWaypoints, isMatchDirection } from './tourDirections';
export { transformApiDirections } from './transformApiDirections';
export { getLocation, getWaypointAddressString, getWaypointString } from './waypoints';
export type { PointLocation, RoutedStop } from './waypoints';
export { DRIVING, WALKING } from './types';
export type {
  DirectionBounds,
  DirectionLeg,
  DirectionsLeg,
  DirectionsRoute,
  DirectionStep,
  DirectionsLatLng,
  PlanOriginDestinationWaypoints,
  TourDirections,
  TravelMode,
} from './types';
