/*
 * Builds the tour lists in stages, each selector feeding the next. Tours are sorted by the option
 * in the app state, their stops are joined with event and place content, and the category filter
 * then decides which tours remain. From that filtered list come both the previous/next context and
 * the screen's list, which may be narrowed to one type and mixed with ads. The order set at the
 * first stage carries through to the end, as the later stages only map, filter or insert.
 */
import { ALPHABETIC, DISTANCE, NONE, NUMBER_OF_STOPS } from '../../app/state/sortOptions';
import type { RootState } from '../../app/store/store';
import {
  absoluteComparator,
  distanceComparator,
  logger,
  nameComparator,
  positionComparator,
  type TimeZoneName,
} from '../../app/utils';
import { getPlanItemsWithContent, getPlanItemsWithDistanceAndTime, type PlannableContent } from '../../plan/planItems';
import { selectAdsCategoryDateFiltered, selectTourAdIndex } from '../slices/adSlice';
import { selectSelectedCategories, selectSelectedExclusiveCategories } from '../slices/categorySlice';
import { selectTimeZone } from '../slices/citySlice';
import { selectClient } from '../slices/clientSlice';
import { createLatestSelector } from '../slices/selectorMemo';
import { selectTours, type TourRecord } from '../slices/tourSlice';
import { filterByCategories } from './contentFilters';
import { getListWithAds } from './listWithAds';

type ContentMap = Readonly<Record<number, PlannableContent>>;

const selectEventMap = (state: RootState) => state.event as unknown as ContentMap;
const selectPlaceMap = (state: RootState) => state.place as unknown as ContentMap;
const selectTourSortBy = (state: RootState) => state.app.tourSortOption?.by;

const byPosition = (a: TourRecord, b: TourRecord) =>
  positionComparator(a as { position?: number }, b as { position?: number });

/** The content of the tour's lowest-positioned stop, when it has content and has not ended. */
export function getFirstEntity(
  tour: TourRecord,
  events: ContentMap,
  places: ContentMap,
  zone: TimeZoneName,
): PlannableContent | undefined {
  // sort() reorders in place, so the stops are copied first to leave the tour's stored array
  // untouched.
  const [first] = [...(tour.planItems ?? [])].sort(positionComparator);
  if (!first) return undefined;
  // Only this one stop is joined. When it has ended or has no content the result is undefined,
  // with no fallback to the second stop.
  return getPlanItemsWithContent([first], events, places, zone)[0]?.plannable;
}

export function getToursSortedByDistance(
  tours: readonly TourRecord[],
  events: ContentMap,
  places: ContentMap,
  zone: TimeZoneName,
): TourRecord[] {
  // First entities are computed once per tour up front, not again in each comparison. The map is
  // keyed by the tour objects themselves, which works because the array copy below keeps the same
  // objects.
  const firsts = new Map(tours.map((tour) => [tour, getFirstEntity(tour, events, places, zone)]));
  return [...tours].sort((a, b) => distanceComparator(firsts.get(a), firsts.get(b)));
}

/** By name, then by the number of stored stops; the second sort is stable, so equal counts stay by name. */
export function getToursSortedByNumberOfStops(tours: readonly TourRecord[]): TourRecord[] {
  // For example, B with 3 stops, A with 3 and C with 2 are first ordered A, B, C by name and then
  // end as C, A, B.
  return [...tours]
    .sort(nameComparator)
    .sort((a, b) => absoluteComparator(a.planItems?.length ?? 0, b.planItems?.length ?? 0));
}

export const getSortedTours = createLatestSelector(
  [selectTours, selectTourSortBy, selectEventMap, selectPlaceMap, selectTimeZone],
  (tours, sortBy, events, places, zone): TourRecord[] => {
    switch (sortBy) {
      case ALPHABETIC:
        return [...tours].sort(nameComparator);
      case DISTANCE:
        return getToursSortedByDistance(tours, events, places, zone);
      case NONE:
      // Undefined covers an app state that holds no tourSortOption at all.
      case undefined:
        return [...tours].sort(byPosition);
      case NUMBER_OF_STOPS:
        return getToursSortedByNumberOfStops(tours);
      default:
        logger.warn(`Unacceptable sort tour by value ${String(sortBy)}`);
        return [...tours].sort(byPosition);
    }
  },
);

export const getSortedToursWithPlanItems = createLatestSelector(
  [getSortedTours, selectEventMap, selectPlaceMap, selectTimeZone],
  (tours, events, places, zone) =>
    tours.map((tour) => {
      const stops = [...(tour.planItems ?? [])].sort(positionComparator);
      const joined = getPlanItemsWithContent(stops, events, places, zone);
      // The joined stops replace planItems on a copy of the tour. The list can be shorter than the
      // stored one, whose length the stop-count sort uses.
      return { ...tour, planItems: getPlanItemsWithDistanceAndTime(joined, tour.directions) };
    }),
);

/**
 * A tour without category ids does not get past this stage, and so is missing from the context and
 * the final list too.
 */
export const getSortedToursWithPlanItemsFilteredByCategories = createLatestSelector(
  [getSortedToursWithPlanItems, selectSelectedCategories, selectSelectedExclusiveCategories],
  filterByCategories,
);

/** The previous and next browsing of the tour screen: guided tours only, in list order. */
export const getTourContext = createLatestSelector([getSortedToursWithPlanItemsFilteredByCategories], (tours) =>
  tours.filter((tour) => tour.type === 'Tour').map((tour) => ({ plannableId: tour.id, plannableType: 'Tour' })),
);

/**
 * The arguments after the state are includeAllTourTypes and entityType. The type is used twice, to
 * filter the tours and to choose the starting ad, so it still matters when all types are included.
 */
export const getTourListWithAds = createLatestSelector(
  [
    getSortedToursWithPlanItemsFilteredByCategories,
    (_state: RootState, includeAllTourTypes: boolean) => includeAllTourTypes,
    (_state: RootState, _includeAll: boolean, entityType: string) => entityType,
    selectClient,
    selectAdsCategoryDateFiltered,
    (state: RootState, _includeAll: boolean, entityType: string) => selectTourAdIndex(state, entityType),
  ],
  (tours, includeAll, entityType, client, ads, firstAdIndex) => {
    const listed = includeAll ? tours : tours.filter((tour) => tour.type === entityType);
    if (!client?.adsOn) return listed;
    // Ads go in after the type filter, so the interval counts rows that are shown. With an
    // interval of 3, tours 1, 2 and 3 become 1, 2, ad, 3.
    return getListWithAds(listed, ads, client.adNthPosition, firstAdIndex);
  },
);
