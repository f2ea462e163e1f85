/*
 * Wraps MapList in its loader and supplies the two looks that come from the store, so that a
 * caller such as EventMapList passes only its clusters, groups and entity type.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../app/store/hooks';
import { selectClient } from '../data/slices/clientSlice';
import type { MapClusters } from './clusters';
import { MapList } from './MapList';
import { MapListLoader } from './MapListLoader';
import type { MapLocationGroup } from './mapLocationGroups';
import { selectCustomMapStyle } from './mapSelectors';

export type LoadedMapListProps = {
  clusters: MapClusters;
  mapLocationGroups: readonly MapLocationGroup[];
  type: string;
  testID: string;
};

/** A list map once the list-map region exists, in the client's cluster colour and map style. */
export function LoadedMapList({ clusters, mapLocationGroups, type, testID }: LoadedMapListProps) {
  // Undefined while there is no client, or when the client sets no colour.
  const clusterColorOverride = useAppSelector(selectClient)?.mapPinClusterColor;
  const mapTemplate = useAppSelector(selectCustomMapStyle);
  // The test id sits on the outer view, outside the loader, so it can be found before the map
  // itself is drawn.
  return (
    <View style={styles.container} testID={testID}>
      <MapListLoader>
        <MapList
          clusterColorOverride={clusterColorOverride}
          clusters={clusters}
          mapLocationGroups={mapLocationGroups}
          mapTemplate={mapTemplate}
          type={type}
        />
      </MapListLoader>
    </View>
  );
}

/**
 * Fills the space its parent gives.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
});
