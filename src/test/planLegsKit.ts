/*
 * Builds a small planned route for tests, both as loose endpoints and legs and as a filled store.
 * `planStore` starts from the list map store, then adds the plan items and the directions between
 * them. The endpoints repeat the ids, coordinates and day indexes of those records, so a change to
 * one side must be made on the other.
 */
import type { AppStore } from '../app/store/store';
import { updateDirections, updatePlanItems } from '../plan/planSlice';
import type { PlanItemTravel, TravelEndpoint } from '../plan/planTravel';
import { listMapStore, located } from './listMapKit';

/** A spot of the route holding one plan item of a place. */
export const endpoint = (key: string, planItemId: number, placeId: number, latitude: number, longitude: number, dayIndex = 0): TravelEndpoint => ({
  locationKey: key,
  location: { latitude, longitude },
  directionsLocation: { latitude, longitude },
  items: [{ id: planItemId, plannableId: placeId, plannableType: 'Place', dayIndex, position: planItemId } as never],
});

/**
 * Time and distance stay 60 and 100 whatever the line; its pairs are latitude first.
 */
export const leg = (start: TravelEndpoint, end: TravelEndpoint, line: [number, number][]): PlanItemTravel => ({
  start,
  end,
  steps: [],
  timeInSeconds: 60,
  distanceInMeters: 100,
  overviewPolyline: line.map(([latitude, longitude]) => ({ latitude, longitude })),
});

export const A = endpoint('a', 10, 1, 54.9, 3.2);
export const B = endpoint('b', 11, 2, 54.93, 3.25);
/**
 * Day index 1 puts C on the second day, so the leg from B to C crosses from one day to the next.
 */
export const C = endpoint('c', 12, 3, 54.96, 3.3, 1);

/** Places 1 and 2 on day 1 and 3 on day 2, a fourth place near them, and the legs A to B and B to C. */
export function planStore(): AppStore {
  const store = listMapStore({
    places: [located(1, 54.9, 3.2, 'a'), located(2, 54.93, 3.25, 'b'), located(3, 54.96, 3.3, 'c'), located(4, 54.91, 3.21, 'near')],
    client: { routeColor: '#f00', primaryColor: '#00f' },
  });
  store.dispatch(
    updatePlanItems([
      { id: 10, plannableId: 1, plannableType: 'Place', position: 1, dayIndex: 0 },
      { id: 11, plannableId: 2, plannableType: 'Place', position: 2, dayIndex: 0 },
      { id: 12, plannableId: 3, plannableType: 'Place', position: 3, dayIndex: 1 },
    ] as never),
  );
  store.dispatch(updateDirections([leg(A, B, [[54.9, 3.2], [54.93, 3.25]]), leg(B, C, [[54.93, 3.25], [54.96, 3.3]])]));
  return store;
}
