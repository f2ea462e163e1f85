import { StyleSheet, View } from 'react-native';

import { selectMapType } from '../app/state/appSlice';
import { useAppSelector } from '../app/store/hooks';
import { selectRegion } from '../data/slices/listMapSlice';
import { MapListLoader } from './MapListLoader';
import { selectCustomMapStyle } from './mapSelectors';
import { MapView } from './mapView';

const MAP_PADDING = { top: 16, left: 16, right: 16, bottom: 0 };

// The map alone: the places' markers, clusters and callouts join it with the clustered list.
function PlaceMap() {
  const region = useAppSelector(selectRegion);
  const mapType = useAppSelector(selectMapType);
  const customMapStyle = useAppSelector(selectCustomMapStyle);
  return (
    <MapView
      testID="place-map"
      initialRegion={region}
      region={region}
      mapType={mapType}
      customMapStyle={customMapStyle}
      mapPadding={MAP_PADDING}
      showsUserLocation
    />
  );
}

/** The place list's map face. */
export function PlaceMapList() {
  return (
    <View style={styles.container} testID="place-map-list">
      <MapListLoader>
        <PlaceMap />
      </MapListLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
