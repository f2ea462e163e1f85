import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../app/store/hooks';
import { selectClient } from '../data/slices/clientSlice';
import { selectDateAndCategoryAndLocationFilteredEvents } from '../data/slices/eventSlice';
import { MapList } from './MapList';
import { MapListLoader } from './MapListLoader';
import { selectEventMapLocationGroups } from './mapListSelectors';
import type { MapGroupEntity } from './mapLocationGroups';
import { selectCustomMapStyle } from './mapSelectors';
import { useListMapClusters } from './useListMapClusters';

/** The events that pass the list's date and category filters, on the list map. */
export function EventMapList() {
  const events = useAppSelector(selectDateAndCategoryAndLocationFilteredEvents) as unknown as readonly MapGroupEntity[];
  const groups = useAppSelector(selectEventMapLocationGroups);
  const clusterColorOverride = useAppSelector(selectClient)?.mapPinClusterColor;
  const mapTemplate = useAppSelector(selectCustomMapStyle);
  const clusters = useListMapClusters(events, groups);

  return (
    <View style={styles.container} testID="event-map-list">
      <MapListLoader>
        <MapList
          clusterColorOverride={clusterColorOverride}
          clusters={clusters}
          mapLocationGroups={groups}
          mapTemplate={mapTemplate}
          type="Event"
        />
      </MapListLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
