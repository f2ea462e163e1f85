/*
 * Combines store state with one tour into the values a tour map needs. The tour's plan items are
 * sorted and joined with their events and places, and that joined tour then feeds the grouping by
 * position. The tour's index in the context list is worked out separately from its id. Derived
 * values are memoized, so they keep their identity until an input changes.
 */
import { useMemo } from 'react';

import { selectMapType, type MapType } from '../app/state/appSlice';
import type { RootState } from '../app/store/store';
import { useAppSelector } from '../app/store/hooks';
import { positionComparator } from '../app/utils';
import type { Category, Tour, TourPlanItem } from '../data/records';
import { getCityRegion, getClient, getNonExclusiveCategories, getTourContext } from '../data/selectors';
import { selectCategoryForEntity } from '../data/slices/categorySlice';
import { selectTimeZone } from '../data/slices/citySlice';
import type { MapRegion } from '../data/slices/listMapSlice';
import { selectCustomMapStyle } from '../maps/mapSelectors';
import type { MapStyleRule } from '../maps/mapView';
import { getPlanItemsWithContent, getPositionGroupedPlan, type PlanItemGroup, type PlanItemWithContent } from '../plan/planItems';

export type TourMapStop = PlanItemWithContent<TourPlanItem>;
export type TourMapTour = Tour & { planItems: TourMapStop[] };
export type TourContextEntry = { plannableId: number; plannableType: string };

export type TourMapSelections = {
  tour: TourMapTour | null;
  locationGroups: PlanItemGroup<TourMapStop>[];
  contextList: readonly TourContextEntry[];
  /**
   * Position of the tour in contextList, or -1 when there is no tour or it is not listed.
   */
  index: number;
  nonExclusiveCategories: readonly Category[];
  defaultCategory: Category | undefined;
  defaultMapRegion: MapRegion | undefined;
  primaryColor: string | undefined;
  routeColor: string | undefined;
  mapTemplate: MapStyleRule[] | null;
  mapType: MapType;
};

const selectEvents = (state: RootState) => state.event;
const selectPlaces = (state: RootState) => state.place;
/**
 * One shared array, so without a tour the groups keep the same reference between renders.
 */
const NO_GROUPS: PlanItemGroup<TourMapStop>[] = [];

/** Everything the tour map reads from the store, for the given tour (or none). */
export function useSelectors(tour: Tour | null | undefined): TourMapSelections {
  const events = useAppSelector(selectEvents);
  const places = useAppSelector(selectPlaces);
  const zone = useAppSelector(selectTimeZone);
  const contextList = useAppSelector(getTourContext);
  const nonExclusiveCategories = useAppSelector(getNonExclusiveCategories);
  const defaultCategory = useAppSelector((state) => selectCategoryForEntity(state, tour as never));
  const defaultMapRegion = useAppSelector(getCityRegion);
  const client = useAppSelector(getClient);
  const mapTemplate = useAppSelector(selectCustomMapStyle);
  const mapType = useAppSelector(selectMapType);

  const joined = useMemo((): TourMapTour | null => {
    if (!tour) return null;
    // sort works in place, so a copy is sorted and the caller's array keeps its order. Missing
    // plan items count as an empty list.
    const sorted = [...(tour.planItems ?? [])].sort(positionComparator);
    const planItems = getPlanItemsWithContent(sorted, events as never, places as never, zone);
    return { ...tour, planItems };
  }, [tour, events, places, zone]);

  const locationGroups = useMemo(() => (joined ? getPositionGroupedPlan(joined.planItems, zone) : NO_GROUPS), [joined, zone]);

  // Depending on the id alone avoids a new search when the tour object is replaced by one with the
  // same id.
  const tourId = tour?.id;
  // Id and type must both match: for tour 3, a list holding Place 3 and then Tour 3 gives 1, not
  // 0.
  const index = useMemo(
    () =>
      tourId === undefined ? -1 : contextList.findIndex((entry) => entry.plannableId === tourId && entry.plannableType === 'Tour'),
    [contextList, tourId],
  );

  // This object is new on every render, so use its fields as hook dependencies, not the object
  // itself.
  return {
    tour: joined,
    locationGroups,
    contextList,
    index,
    nonExclusiveCategories,
    defaultCategory,
    defaultMapRegion,
    primaryColor: client?.primaryColor,
    routeColor: client?.routeColor,
    mapTemplate: mapTemplate ?? null,
    mapType,
  };
}
