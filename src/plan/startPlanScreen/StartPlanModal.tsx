/*
 * Shows the selected day's plan as a map with a sheet below it, both driven by one leg index. The
 * index picks a leg from the store's legs; that leg gives the region to fit, the line to draw and
 * the directions in the sheet, whose arrows change the index again. Fitting waits until the map
 * has reported ready. The region the map settles on is kept in state and handed to the markers,
 * and a marker press fills the callout, which a press on the map empties.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowDimensionsPlus } from '../../app/layout';
import { selectMapType } from '../../app/state/appSlice';
import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { getCityRegion } from '../../data/selectors';
import { selectClient } from '../../data/slices/clientSlice';
import { centreOnCurrentPosition, CurrentLocationButton } from '../../maps/CurrentLocationButton';
import { selectCustomMapStyle } from '../../maps/mapSelectors';
import { MapTypeButton } from '../../maps/MapTypeButton';
import { MapPolyline, MapView, type MapViewHandle } from '../../maps/mapView';
import type { MapRegion } from '../../maps/region';
import { navigate } from '../../routing/helpers';
import { DaySelector } from '../DaySelector';
import { DirectionsRefresher } from '../DirectionsRefresher';
import { DirectionsSheet, EndRouteButton, LegDirections, legAt } from '../directionsList';
import { PlanEntitiesCallout } from '../map/PlanEntitiesCallout';
import { PlanItemMapMarkers } from '../map/PlanItemMapMarkers';
import { hasCoordinates } from '../../maps/mapLocationGroups';
import type { CalloutEntityRef } from '../map/planMapGroups';
import { selectPlanDirectionsForDay, selectSelectedDayValue } from '../planSelectors';
import { legRegion } from './legRegion';
import { useMapFit } from '../map/useMapFit';

/**
 * Keeps the map's own controls and its visual centre clear of what lies over the top and bottom
 * edges.
 */
const MAP_PADDING = { top: 70, right: 0, bottom: 136, left: 0 };
const SHEET_LOW_STOP = 172;

/** The plan one leg at a time: the map fitted to the leg, its directions in a sheet, arrows to step on. */
export function StartPlanModal() {
  const client = useAppSelector(selectClient);
  const mapTemplate = useAppSelector(selectCustomMapStyle);
  const mapType = useAppSelector(selectMapType);
  const legs = useAppSelector(selectPlanDirectionsForDay);
  const selectedDay = useAppSelector(selectSelectedDayValue);
  const cityRegion = useAppSelector(getCityRegion);
  const { width, height } = useWindowDimensionsPlus();

  const map = useRef<MapViewHandle>(null);
  const [legIndex, setLegIndex] = useState(0);
  const [mapReady, setMapReady] = useState(false);
  // Starts as the city, which is also the map's initialRegion, and afterwards follows the fits and
  // the user's own panning.
  const [currentRegion, setCurrentRegion] = useState<MapRegion | undefined>(cityRegion);
  const [sheetKey, setSheetKey] = useState(0);
  const [calloutEntities, setCalloutEntities] = useState<CalloutEntityRef[]>([]);
  // The index may be past the end when the legs shrink, for example index 2 with two legs left.
  // The first leg is then shown while the index keeps its value.
  const leg = legAt(legs, legIndex);

  // Back to the first leg of the day whenever the day changes (also when the selector falls back to "all").
  const [dayShown, setDayShown] = useState(selectedDay);
  // Setting state during render makes React drop this output and render again at once, so the new
  // day is not painted with the old index. Storing the new day first is what ends the repetition:
  // on the next pass the two are equal.
  if (dayShown !== selectedDay) {
    setDayShown(selectedDay);
    setLegIndex(0);
  }

  // Fit to the leg, and again for each new leg or legs (a new route or end of the leg) or city region; without a
  // leg, the city.
  useMapFit(map, mapReady, [legs, legIndex, cityRegion], () => (leg ? legRegion(leg, width, height) : cityRegion), setCurrentRegion);

  const onMapReady = useCallback(() => {
    setMapReady(true);
    // A changed key remounts the sheet, so it starts anew in its initial position whenever the map
    // reports ready.
    setSheetKey((key) => key + 1);
  }, []);
  // With nothing open, the same array is returned, so React sees no change and a press on the bare
  // map causes no update.
  const onMapPress = useCallback(() => setCalloutEntities((open) => (open.length > 0 ? [] : open)), []);
  const onCurrentLocationPress = useCallback(() => centreOnCurrentPosition(map.current), []);
  const onEndRoute = useCallback(() => navigate('PlanScreen'), []);
  // There are no bounds here; the step relies on the arrows being offered just where there is a
  // leg to go to. The updater form keeps two quick presses from both starting at the same index.
  const onStep = useCallback((step: -1 | 1) => setLegIndex((index) => index + step), []);
  // Points lacking coordinates are dropped before they reach the map. Without a leg the result is
  // empty, and no line is drawn.
  const polyline = useMemo(() => (leg?.overviewPolyline ?? []).filter(hasCoordinates), [leg]);

  return (
    <View style={[styles.screen, { width }]} testID="start-plan-screen">
      <MapView
        ref={map}
        testID="start-plan-map"
        style={StyleSheet.absoluteFill}
        initialRegion={currentRegion}
        customMapStyle={mapTemplate}
        mapPadding={MAP_PADDING}
        showsUserLocation
        mapType={mapType}
        onMapReady={onMapReady}
        onRegionChangeComplete={setCurrentRegion}
        onPress={onMapPress}
      >
        {polyline.length > 0 ? <MapPolyline coordinates={polyline} strokeWidth={4} strokeColor={client?.routeColor} /> : null}
        <PlanItemMapMarkers onMarkerPress={setCalloutEntities} currentRegion={currentRegion} stopIndex={legIndex} />
      </MapView>
      <View style={styles.top} pointerEvents="box-none">
        <DaySelector isEditable={false} filterDaysWithoutItems />
        <View style={styles.buttons} pointerEvents="box-none">
          <CurrentLocationButton onPress={onCurrentLocationPress} testID="start-plan-current-location" />
          <MapTypeButton testID="start-plan-map-type" style={styles.mapType} tintColor={colors.black} />
        </View>
      </View>
      <PlanEntitiesCallout entities={calloutEntities} style={styles.callout} />
      <DirectionsSheet key={sheetKey} testID="start-plan-sheet">
        {leg ? (
          <LegDirections leg={leg} legIndex={legIndex} legsCount={legs.length} onStep={onStep} onEndRoute={onEndRoute} />
        ) : (
          <View style={styles.endOnly}>
            <EndRouteButton onPress={onEndRoute} />
          </View>
        )}
      </DirectionsSheet>
      <DirectionsRefresher />
    </View>
  );
}

/**
 * The callout's bottom comes to 172 + 8 = 180, a small gap above the sheet's low stop. The top bar
 * floats over the map, and its box-none containers let touches between the controls through to the
 * map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  buttons: { alignSelf: 'flex-end', marginRight: 12, marginTop: 8, alignItems: 'center' },
  mapType: { marginTop: 8 },
  callout: { bottom: SHEET_LOW_STOP + 8 },
  endOnly: { alignItems: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
});
