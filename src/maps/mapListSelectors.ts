import { selectPlaceSortBy } from '../app/state/appSlice';
import { NONE } from '../app/state/sortOptions';
import type { RootState } from '../app/store/store';
import { distanceComparator, positionComparator } from '../app/utils';
import type { Event } from '../data/records';
import { doAllEventsWithLocationHaveDistance, getSortedToursWithPlanItemsFilteredByCategories } from '../data/selectors';
import { selectDateAndCategoryAndLocationFilteredEvents } from '../data/slices/eventSlice';
import { selectUserLocation } from '../data/slices/locationSlice';
import { selectPlacesSortedFiltered } from '../data/slices/placeSlice';
import { createLatestSelector } from '../data/slices/selectorMemo';
import { getMapLocationGroups, type MapGroupEntity } from './mapLocationGroups';

/**
 * The places in the place map's order: the list's own, or, with no sort chosen and a known position, a copy
 * nearest first. The list's array itself is never reordered.
 */
export const selectPlacesForMap = createLatestSelector(
  [selectPlacesSortedFiltered, selectPlaceSortBy, selectUserLocation],
  (places, sortBy, location) => (sortBy === NONE && location ? [...places].sort(distanceComparator) : places),
);

type TourStop = { plannableType?: string; plannable?: Record<string, unknown> | null };

/** A tour stop's content with the stop's type; what the tour map shows. */
export type TourStopEntity = MapGroupEntity;

const selectTourType = (_state: RootState, tourType: string | undefined) => tourType;
const selectIncludeAll = (_state: RootState, _tourType: string | undefined, includeAll: boolean) => includeAll;

/**
 * The stops of the tours of one type (of every type with `includeAll`), in tour order and stop order, each
 * location once: the first entry at a location id stands for every later one.
 */
export const selectTourMapStops = createLatestSelector(
  [getSortedToursWithPlanItemsFilteredByCategories, selectTourType, selectIncludeAll],
  (tours, tourType, includeAll): TourStopEntity[] => {
    const stops: TourStopEntity[] = [];
    const seen = new Set<unknown>();
    for (const tour of tours) {
      if (!includeAll && tour.type !== tourType) continue;
      for (const item of (tour.planItems ?? []) as TourStop[]) {
        if (!item.plannable) continue;
        const stop = { ...item.plannable, type: item.plannableType } as TourStopEntity;
        if (!stop.location) continue;
        const locationId = (stop.location as { id?: unknown }).id;
        // A location without an id is no duplicate of another one without.
        if (locationId !== undefined && locationId !== null) {
          if (seen.has(locationId)) continue;
          seen.add(locationId);
        }
        stops.push(stop);
      }
    }
    return stops;
  },
);

type SortableEvent = Event & MapGroupEntity & { position?: number; distance?: number };

/**
 * The event map's groups, nearest first once every located event has a distance, else in list position; the
 * callout cards follow this order.
 */
export const selectEventMapLocationGroups = createLatestSelector(
  [selectDateAndCategoryAndLocationFilteredEvents, doAllEventsWithLocationHaveDistance],
  (events, allHaveDistance) => {
    const compare = allHaveDistance ? distanceComparator : positionComparator;
    const sorted = ([...events] as unknown as SortableEvent[]).sort(compare);
    return getMapLocationGroups(sorted);
  },
);
