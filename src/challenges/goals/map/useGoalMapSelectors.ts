/*
 * Joins one goal to the store's events and places and hands back the resulting stops together with
 * the region, styling, categories and selection the map needs. Each store read is a subscription
 * of its own, so a change to one of them renders the caller again. The stops are the one value
 * built here, by getGoalLocationGroups under a memo; the rest passes through as selected.
 */
import { useMemo } from 'react';

import { selectMapType, selectTabletMapSelectedEntity, type MapType, type TabletMapEntity } from '../../../app/state/appSlice';
import type { RootState } from '../../../app/store/store';
import { useAppSelector } from '../../../app/store/hooks';
import type { Category, Goal } from '../../../data/records';
import { getCityRegion, getClient, getNonExclusiveCategories } from '../../../data/selectors';
import { selectCategoryForEntity } from '../../../data/slices/categorySlice';
import { selectTimeZone } from '../../../data/slices/citySlice';
import type { MapRegion } from '../../../data/slices/listMapSlice';
import { selectCustomMapStyle } from '../../../maps/mapSelectors';
import type { MapStyleRule } from '../../../maps/mapView';
import type { UserGoalState } from '../../slices/userGoalSlice';
import { getGoalLocationGroups, type GoalLocationGroup } from './goalMapGroups';

export type GoalMapSelections = {
  locationGroups: GoalLocationGroup[];
  categories: readonly Category[];
  defaultCategory: Category | undefined;
  userGoals: UserGoalState;
  cityRegion: MapRegion | undefined;
  primaryColor: string | undefined;
  routeColor: string | undefined;
  mapStyle: MapStyleRule[] | undefined;
  mapType: MapType;
  selectedEntity: TabletMapEntity;
};

/**
 * These return the slice object itself, so an unchanged slice keeps its reference and neither
 * renders the caller again nor rebuilds the groups.
 */
const selectEvents = (state: RootState) => state.event;
const selectPlaces = (state: RootState) => state.place;
const selectUserGoals = (state: RootState) => state.userGoal;

/** What the goal map reads from the store; the location groups follow the goal, the places, the events and the city. */
export function useGoalMapSelectors(goal: Goal | null | undefined): GoalMapSelections {
  const events = useAppSelector(selectEvents);
  const places = useAppSelector(selectPlaces);
  const zone = useAppSelector(selectTimeZone);
  const categories = useAppSelector(getNonExclusiveCategories);
  // The selector closes over the goal, so a render with another goal looks up that goal's
  // category; null is passed on as undefined.
  const defaultCategory = useAppSelector((state) => selectCategoryForEntity(state, (goal ?? undefined) as never));
  const userGoals = useAppSelector(selectUserGoals);
  const cityRegion = useAppSelector(getCityRegion);
  const client = useAppSelector(getClient);
  const mapStyle = useAppSelector(selectCustomMapStyle);
  const mapType = useAppSelector(selectMapType);
  const selectedEntity = useAppSelector(selectTabletMapSelectedEntity);

  // A render caused by the map type or the selected entity alone reuses the same array, without
  // sorting and joining again.
  const locationGroups = useMemo(
    () => getGoalLocationGroups(goal, events as never, places as never, zone),
    [goal, events, places, zone],
  );

  // This object is new on each render, so effects should depend on its fields. Both colours are
  // undefined without a client.
  return {
    locationGroups,
    categories,
    defaultCategory,
    userGoals,
    cityRegion,
    primaryColor: client?.primaryColor,
    routeColor: client?.routeColor,
    mapStyle,
    mapType,
    selectedEntity,
  };
}
