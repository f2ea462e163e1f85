/*
 * Shows the map in a bottom sheet and steers its camera. Until the map reports ready a spinner
 * covers it; then the camera is fitted once to the drawn pieces and the follow button takes the
 * spinner's place. While following is on, each position report fits the camera again to the
 * visitor together with the records' points. The client's primary colour serves as the handle,
 * border and accent colour, and fills the button while following is on.
 */
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';

import type { Coordinate } from '../../app/geo';
import { useAppSelector } from '../../app/store/hooks';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import type { AugmentedReality } from '../../data/records';
import { getCityRegion } from '../../data/selectors';
import { CurrentLocationButton, selectCustomMapStyle, type MapViewHandle } from '../../maps';
import { followCoordinates } from './arContent';
import { AugmentedRealityMap } from './AugmentedRealityMap';

const LOW_STOP = 64;
const FOLLOW_PADDING = { top: 50, bottom: 50, left: 60, right: 60 };

/** The sheet's open height: a third of the window and a bit, never under 240. */
export function getDrawerHeight(): number {
  // The minimum holds for windows up to about 685 high, since 240 / 0.35 ≈ 685.7; a window of 800
  // gives 280.
  return Math.max(240, Dimensions.get('window').height * 0.35);
}

export type AugmentedRealityMapBottomSheetProps = { entity: { augmentedRealities?: AugmentedReality[] | null } };

/** The map under the camera: where the content is and where to stand; a sheet of its own, not the router's. */
export function AugmentedRealityMapBottomSheet({ entity }: AugmentedRealityMapBottomSheetProps) {
  const records = entity.augmentedRealities;
  const primary = useClientPrimaryColor();
  const customMapStyle = useAppSelector(selectCustomMapStyle);
  const cityRegion = useAppSelector(getCityRegion);
  const drawerHeight = getDrawerHeight();
  // Keeps the same array between renders for as long as the height is unchanged, so the sheet does
  // not see new stops on each state change.
  const snapPoints = useMemo(() => [LOW_STOP, drawerHeight], [drawerHeight]);
  const map = useRef<MapViewHandle>(null);
  // Goes from false to true once and is not set back, so the effect below makes its fit a single
  // time.
  const [ready, setReady] = useState(false);
  const [follow, setFollow] = useState(true);

  // After the render that drew the map's pieces, so that there is something to fit to. At once: in the browser an
  // animated fit still under way would swallow the first fit to the visitor's position.
  useEffect(() => {
    if (ready) map.current?.fitToElements({ animated: false });
  }, [ready]);

  const onMapReady = useCallback(() => setReady(true), []);
  // Depends on `follow` and `records`, so a press of the button or a new list gives the map a
  // handler with the current values. A handler kept from the first render would go on following
  // after it was turned off.
  const onUserLocationChange = useCallback(
    (user: Coordinate) => {
      if (!follow) return;
      map.current?.fitToCoordinates(followCoordinates(user, records), { edgePadding: FOLLOW_PADDING, animated: true });
    },
    [follow, records],
  );

  // Index 1 is the second stop, so the sheet starts open and can be pulled down to the low one.
  // Dynamic sizing is off so that these two stay the only stops. The content has the open height
  // fixed, so the map is not resized while the sheet is dragged.
  return (
    <BottomSheet
      index={1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      handleStyle={[styles.handle, { backgroundColor: primary }]}
      handleIndicatorStyle={styles.indicator}
      backgroundStyle={styles.background}
    >
      <BottomSheetView style={[styles.content, { height: drawerHeight, borderColor: primary }]} testID="augmented-reality-map-sheet">
        <AugmentedRealityMap
          ref={map}
          augmentedRealities={records}
          accentColor={primary}
          customMapStyle={customMapStyle}
          initialRegion={cityRegion}
          onMapReady={onMapReady}
          onUserLocationChange={onUserLocationChange}
        />
        {ready ? (
          <CurrentLocationButton
            testID="augmented-reality-follow"
            style={[styles.follow, follow ? { backgroundColor: primary } : null]}
            onPress={() => setFollow((on) => !on)}
          />
        ) : (
          <View style={styles.loading} testID="augmented-reality-map-loading">
            <ActivityIndicator size="large" color={colors.white} />
          </View>
        )}
      </BottomSheetView>
    </BottomSheet>
  );
}

/**
 * The cover fills the content area, which clips what reaches past its edges; the button sits at
 * the same layer in the top left corner.
 */
const styles = StyleSheet.create({
  handle: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  indicator: { backgroundColor: colors.white },
  background: { backgroundColor: colors.transparent },
  content: { backgroundColor: colors.white, borderWidth: 4, borderBottomWidth: 0, overflow: 'hidden' },
  follow: { position: 'absolute', top: 16, left: 16 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.blackAlpha6 },
});
