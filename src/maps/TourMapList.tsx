import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../app/store/hooks';
import { selectClient } from '../data/slices/clientSlice';
import { selectCurrentMenuItem } from '../data/slices/menuItemSlice';
import { MapList } from './MapList';
import { MapListLoader } from './MapListLoader';
import { selectTourMapStops } from './mapListSelectors';
import { getMapLocationGroups } from './mapLocationGroups';
import { selectCustomMapStyle } from './mapSelectors';
import { useListMapClusters } from './useListMapClusters';

/** The stops of the tours of one type, each place or event once, on the list map. */
export function TourMapList({ tourType }: { tourType?: string }) {
  const includeAll = useAppSelector(selectCurrentMenuItem)?.includeAllTourTypesEnabled ?? false;
  const stops = useAppSelector((state) => selectTourMapStops(state, tourType, includeAll));
  const clusterColorOverride = useAppSelector(selectClient)?.mapPinClusterColor;
  const mapTemplate = useAppSelector(selectCustomMapStyle);
  const groups = useMemo(() => getMapLocationGroups(stops), [stops]);
  const clusters = useListMapClusters(stops, groups);

  return (
    <View style={styles.container} testID="tour-map-list">
      <MapListLoader>
        <MapList
          clusterColorOverride={clusterColorOverride}
          clusters={clusters}
          mapLocationGroups={groups}
          mapTemplate={mapTemplate}
          type="Place"
        />
      </MapListLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
