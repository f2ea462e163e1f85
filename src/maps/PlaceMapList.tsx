import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../app/store/hooks';
import { selectSelectedExclusiveCategories } from '../data/slices/categorySlice';
import { selectClient } from '../data/slices/clientSlice';
import { MapList } from './MapList';
import { MapListLoader } from './MapListLoader';
import { selectPlacesForMap } from './mapListSelectors';
import { getMapLocationGroups, type MapGroupEntity } from './mapLocationGroups';
import { selectCustomMapStyle } from './mapSelectors';
import { useListMapClusters } from './useListMapClusters';

/** The place list's map face: its places, clustered, refitted when the menu item or an exclusive filter changes. */
export function PlaceMapList() {
  const places = useAppSelector(selectPlacesForMap) as unknown as readonly MapGroupEntity[];
  const exclusiveCategories = useAppSelector(selectSelectedExclusiveCategories);
  const clusterColorOverride = useAppSelector(selectClient)?.mapPinClusterColor;
  const mapTemplate = useAppSelector(selectCustomMapStyle);

  const groups = useMemo(() => getMapLocationGroups(places), [places]);
  const exclusiveIds = useMemo(() => exclusiveCategories.map((category) => category.id), [exclusiveCategories]);
  const clusters = useListMapClusters(places, groups, exclusiveIds);

  return (
    <View style={styles.container} testID="place-map-list">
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
