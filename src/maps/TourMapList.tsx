/*
 * Feeds the stops selected for a tour type through grouping and clustering into the loaded map,
 * each step working on the stops or groups before it.
 */
import { useMemo } from 'react';

import { useAppSelector } from '../app/store/hooks';
import { selectCurrentMenuItem } from '../data/slices/menuItemSlice';
import { LoadedMapList } from './LoadedMapList';
import { selectTourMapStops } from './mapListSelectors';
import { getMapLocationGroups } from './mapLocationGroups';
import { useListMapClusters } from './useListMapClusters';

/** The stops of the tours of one type, each place or event once, on the list map. */
export function TourMapList({ tourType }: { tourType?: string }) {
  // Counts as off while no menu item is current or the item leaves the flag unset.
  const includeAll = useAppSelector(selectCurrentMenuItem)?.includeAllTourTypesEnabled ?? false;
  const stops = useAppSelector((state) => selectTourMapStops(state, tourType, includeAll));
  // Grouping reruns only when the selector returns another array.
  const groups = useMemo(() => getMapLocationGroups(stops), [stops]);
  const clusters = useListMapClusters(stops, groups);
  return <LoadedMapList clusters={clusters} mapLocationGroups={groups} type="Place" testID="tour-map-list" />;
}
