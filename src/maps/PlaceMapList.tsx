import { useMemo } from 'react';
import { Dimensions } from 'react-native';

import type { RootState } from '../app/store/store';
import { useAppSelector } from '../app/store/hooks';
import { selectSelectedExclusiveCategories } from '../data/slices/categorySlice';
import type { MapRegion } from '../data/slices/listMapSlice';
import { getMapClusters, getMarkersByRegion } from './clusters';
import { LoadedMapList } from './LoadedMapList';
import { selectPlacesForMap } from './mapListSelectors';
import { getMapLocationGroups, type MapGroupEntity, type MapListFeature, type MapLocationGroup } from './mapLocationGroups';
import { getListMapFitRegion, useListMapClusters } from './useListMapClusters';

// The groups of the places last shown or prepared: the map face opens on them again without regrouping.
let lastGroups: { places: readonly MapGroupEntity[]; groups: MapLocationGroup[] } | undefined;

function placeGroups(places: readonly MapGroupEntity[]): MapLocationGroup[] {
  if (lastGroups?.places !== places) lastGroups = { places, groups: getMapLocationGroups(places) };
  return lastGroups.groups;
}

const selectMapPlaces = (state: RootState) => selectPlacesForMap(state) as unknown as readonly MapGroupEntity[];

export type PreparedPlaceMap = {
  groups: MapLocationGroup[];
  /** The region the map face opens on, with the markers it draws there. */
  region?: MapRegion;
  markers: MapListFeature[];
};

/**
 * Groups and clusters the place map's places and works out their fit ahead of time (the list does it once idle),
 * for the toggle to find.
 */
export function preparePlaceMap(state: RootState): PreparedPlaceMap {
  const places = selectMapPlaces(state);
  const groups = placeGroups(places);
  const clusters = getMapClusters(groups);
  const { width, height } = Dimensions.get('window');
  const region = getListMapFitRegion(places, width, height);
  return { groups, region, markers: getMarkersByRegion(region, clusters, { width, height }) };
}

/** The place list's map face: its places, clustered, refitted when the menu item or an exclusive filter changes. */
export function PlaceMapList() {
  const places = useAppSelector(selectMapPlaces);
  const exclusiveCategories = useAppSelector(selectSelectedExclusiveCategories);
  const groups = useMemo(() => placeGroups(places), [places]);
  const exclusiveIds = useMemo(() => exclusiveCategories.map((category) => category.id), [exclusiveCategories]);
  const clusters = useListMapClusters(places, groups, exclusiveIds);
  return <LoadedMapList clusters={clusters} mapLocationGroups={groups} type="Place" testID="place-map-list" />;
}
