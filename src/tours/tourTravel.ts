import { distanceToMeters, isMetric, metersToMilesOrKm } from '../app/geo';
import type { RootState } from '../app/store/store';
import { clientTravelMode } from '../data/loaders/tourLoaders';
import { selectTourDirections, type TourDirectionsEntry } from '../data/slices/directionSlice';
import type { DirectionLeg } from '../plan/directions/types';

// The client's travel mode: the visitor's own map mode plays no part here.
export const selectTourDirectionsEntry = (state: RootState, tourId: number): TourDirectionsEntry | undefined =>
  selectTourDirections(state, tourId, clientTravelMode(state));

export type TourTravelSums = { hasLegs: boolean; metric: boolean; minutes: number; distance: number };

const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const metersOf = (leg: DirectionLeg) =>
  typeof leg.distanceInMeters === 'number' && Number.isFinite(leg.distanceInMeters)
    ? leg.distanceInMeters
    : (distanceToMeters(leg.distance, leg.distanceUnit) ?? 0);

/** A route's total time and distance, in kilometres on a metric device, else in miles, whatever the legs' units. */
export function sumTourLegs(legs: readonly DirectionLeg[] | null | undefined): TourTravelSums {
  const list = Array.isArray(legs) ? legs : [];
  let seconds = 0;
  let meters = 0;
  for (const leg of list) {
    seconds += finite(leg.durationInSeconds);
    meters += metersOf(leg);
  }
  return { hasLegs: list.length > 0, metric: isMetric(), minutes: seconds / 60, distance: metersToMilesOrKm(meters) };
}
