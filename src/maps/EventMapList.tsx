/*
 * Connects the filtered events in the store to the shared list map: the events and their location
 * groups together give the clusters, and the same groups go on to LoadedMapList, so clusters and
 * markers are drawn from one grouping.
 */
import { useAppSelector } from '../app/store/hooks';
import { selectDateAndCategoryAndLocationFilteredEvents } from '../data/slices/eventSlice';
import { LoadedMapList } from './LoadedMapList';
import { selectEventMapLocationGroups } from './mapListSelectors';
import type { MapGroupEntity } from './mapLocationGroups';
import { useListMapClusters } from './useListMapClusters';

/** The events that pass the list's date and category filters, on the list map. */
export function EventMapList() {
  const events = useAppSelector(selectDateAndCategoryAndLocationFilteredEvents) as unknown as readonly MapGroupEntity[];
  const groups = useAppSelector(selectEventMapLocationGroups);
  const clusters = useListMapClusters(events, groups);
  return <LoadedMapList clusters={clusters} mapLocationGroups={groups} type="Event" testID="event-map-list" />;
}
