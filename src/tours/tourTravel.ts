import type { RootState } from '../app/store/store';
import { clientTravelMode } from '../data/loaders/tourLoaders';
import { selectTourDirections, type TourDirectionsEntry } from '../data/slices/directionSlice';
import type { DirectionLeg } from '../plan/directions/types';

// The client's travel mode: the visitor's own map mode plays no part here.
export const selectTourDirectionsEntry = (state: RootState, tourId: number): TourDirectionsEntry | undefined =>
  selectTourDirections(state, tourId, clientTravelMode(state));

export type TourTravelSums = { hasLegs: boolean; metric: boolean; minutes: number; distance: number };

const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** A route's total time and distance, in kilometres when its first leg is metric, else in miles. */
export function sumTourLegs(legs: readonly DirectionLeg[] | null | undefined): TourTravelSums {
  const list = Array.isArray(legs) ? legs : [];
  const hasLegs = list.length > 0;
  const metric = hasLegs && (list[0].distanceUnit === 'm' || list[0].distanceUnit === 'km');
  let seconds = 0;
  let distance = 0;
  for (const leg of list) {
    seconds += finite(leg.durationInSeconds);
    const value = finite(leg.distance);
    if (metric) distance += leg.distanceUnit === 'm' ? value / 1000 : value;
    else distance += leg.distanceUnit === 'ft' ? value / 5280 : value;
  }
  return { hasLegs, metric, minutes: seconds / 60, distance };
}
