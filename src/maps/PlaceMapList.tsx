import { useMemo } from 'react';

import { useAppSelector } from '../app/store/hooks';
import { selectSelectedExclusiveCategories } from '../data/slices/categorySlice';
import { LoadedMapList } from './LoadedMapList';
import { selectPlacesForMap } from './mapListSelectors';
import { getMapLocationGroups, type MapGroupEntity } from './mapLocationGroups';
import { useListMapClusters } from './useListMapClusters';

/** The place list's map face: its places, clustered, refitted when the menu item or an exclusive filter changes. */
export function PlaceMapList() {
  const places = useAppSelector(selectPlacesForMap) as unknown as readonly MapGroupEntity[];
  const exclusiveCategories = useAppSelector(selectSelectedExclusiveCategories);
  const groups = useMemo(() => getMapLocationGroups(places), [places]);
  const exclusiveIds = useMemo(() => exclusiveCategories.map((category) => category.id), [exclusiveCategories]);
  const clusters = useListMapClusters(places, groups, exclusiveIds);
  return <LoadedMapList clusters={clusters} mapLocationGroups={groups} type="Place" testID="place-map-list" />;
}
