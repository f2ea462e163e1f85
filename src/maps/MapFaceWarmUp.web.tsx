import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { afterNextFrame } from '../app/platform/afterFrame';
import { runAfterInteractions } from '../app/platform/afterInteractions';
import { keepForPage } from '../app/platform/pageState';
import { useAppStore } from '../app/store/hooks';
import { isClusterFeature, MULTIPLE, type MapListFeature, type MapLocationGroup } from './mapLocationGroups';
import { CurrentLocationButton } from './CurrentLocationButton';
import { warmMapView } from './mapView';
import { ClusterDisc, getClusterColor, MapListMarkers } from './markers';
import { preparePlaceMap } from './PlaceMapList';

// A few of each look is enough to set up their code.
const SAMPLE_SIZE = 3;
// Markers of one place draw its category's pin, which would be fetched: clusters and count markers draw none.
const drawsNoPicture = (feature: MapListFeature) => isClusterFeature(feature) || feature.properties.featureclass === MULTIPLE;

const ignore = () => undefined;

let warmed = false;
keepForPage(() => {
  warmed = false;
});

type Sample = { markers: MapListFeature[]; groups: readonly MapLocationGroup[]; label: string };

/**
 * Once per page, `delayMs` after the place list is drawn and once the browser is idle, sets up the map code and
 * draws the map face's marker looks and its location button out of sight for one frame, then nothing: the first
 * press of the map toggle then runs code already set up, with its styles inserted and its fonts matched, instead
 * of paying for that in the press. Nothing is fetched, stored or shown.
 */
export function MapFaceWarmUp({ delayMs }: { delayMs: number }) {
  const store = useAppStore();
  const [sample, setSample] = useState<Sample | null>(null);

  useEffect(() => {
    if (warmed) return undefined;
    let idle: { cancel: () => void } | undefined;
    // In steps of their own, each once the browser is idle: a press meanwhile waits for one step at most.
    const timer = setTimeout(() => {
      idle = runAfterInteractions(() => {
        const { groups, region, markers } = preparePlaceMap(store.getState());
        if (!region) return;
        idle = runAfterInteractions(() => {
          warmed = true;
          const { width, height } = Dimensions.get('window');
          warmMapView(region, width, height);
          const shown = markers.filter(drawsNoPicture).slice(0, SAMPLE_SIZE);
          const first = shown.find(isClusterFeature);
          setSample({ markers: shown, groups, label: String(first?.properties.point_count_abbreviated ?? shown.length) });
        });
      });
    }, delayMs);
    return () => {
      clearTimeout(timer);
      idle?.cancel();
    };
  }, [delayMs, store]);

  // Taken down once the frame that laid it out has been drawn.
  useEffect(() => (sample ? afterNextFrame(() => setSample(null)) : undefined), [sample]);

  if (!sample) return null;
  return (
    <View style={styles.outOfSight} pointerEvents="none" aria-hidden testID="map-face-warm-up">
      <ClusterDisc color={getClusterColor(0)} label={sample.label} />
      <MapListMarkers markers={sample.markers} mapLocationGroups={sample.groups} activeCallout={-1} type="Place" onMarkerPress={ignore} />
      <CurrentLocationButton onPress={ignore} />
    </View>
  );
}

const styles = StyleSheet.create({
  outOfSight: { position: 'absolute', top: 0, left: -10000, opacity: 0 },
});
