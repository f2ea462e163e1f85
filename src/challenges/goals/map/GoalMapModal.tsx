/*
 * Shows a goal's stops on a map, moves the camera to them and opens a card for a pressed marker.
 * The selectors give the full list of groups; a region change narrows it to the shown ones, while
 * presses, the card and the fit work on the full list. Refs carry the newest groups and city
 * region into callbacks and a timer that are made once. The fit happens after the first draw that
 * has both a map handle and a stop. On a tablet the header and the card are left out and the
 * camera follows the selected entity.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { eventNames, logEvent } from '../../../app/analytics';
import { ChevronLeftIcon } from '../../../ui/icons';
import { useWindowDimensionsPlus } from '../../../app/layout';
import { useAppDispatch } from '../../../app/store/hooks';
import { colors } from '../../../ui/theme';
import { logger } from '../../../app/utils';
import { HeaderContainer, StyledText } from '../../../ui/widgets';
import type { Goal } from '../../../data/records';
import type { MapRegion } from '../../../data/slices/listMapSlice';
import { CurrentLocationButton } from '../../../maps/CurrentLocationButton';
import { MapTypeButton } from '../../../maps/MapTypeButton';
import { MapView, type MapViewHandle } from '../../../maps/mapView';
import { navigateBack, useScreenTitle } from '../../../routing';
import { GoalItemMapDetailsCallout } from './GoalItemMapDetailsCallout';
import {
  fitToMapMarkersIfNoDirectionsOrMapLayer,
  getCategory,
  getMarkerId,
  getRegionFilteredLocationGroups,
  goToCurrentLocation,
  locationOfGroup,
  MAX_SHOWN_GROUPS,
} from './goalMapGroups';
import { GoalMapMarkers } from './GoalMapMarkers';
import { useGoalMapSelectors } from './useGoalMapSelectors';
import { controlName } from '../../../i18n';

/**
 * Without a goal the map still opens at the city region, with no markers.
 */
export type GoalMapModalProps = { goal?: Goal | null };

export const FIT_DELAY_MS = 1000;
const TABLET_ZOOM = 15;

/**
 * Anything but a finite number becomes 0, so coordinates of { latitude: 54.95 } alone give
 * longitude 0.
 */
const asNumber = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function GoalMap({ goal }: GoalMapModalProps) {
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowDimensionsPlus();
  const selections = useGoalMapSelectors(goal);
  const { locationGroups, categories, defaultCategory, cityRegion, selectedEntity } = selections;

  const map = useRef<MapViewHandle>(null);
  // Shared by the fit effect and the region handler: whichever sets it first keeps the other from
  // fitting as well. It is a ref because a change to it needs no new draw.
  const fitted = useRef(false);
  // The browser's map reports its first region while it is being made, before its handle reaches the map.
  const drawn = useRef(false);
  const fitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [mapReady, setMapReady] = useState(false);
  const [activeCalloutId, setActiveCalloutId] = useState<string | undefined>(undefined);
  const [calloutShown, setCalloutShown] = useState(false);
  // The initialiser runs once, at mounting; from then on onRegionChangeComplete alone replaces
  // this list.
  const [shownGroups, setShownGroups] = useState(() => locationGroups.slice(0, MAX_SHOWN_GROUPS));
  // State without a setter keeps the region of the first draw, so a later change of the city
  // region leaves initialRegion as it was.
  const [firstRegion] = useState(cityRegion);

  // The callbacks below have empty dependency lists and the fit timer fires later; through this
  // ref they read the current groups, not those of the draw that made them.
  const groupsRef = useRef(locationGroups);
  useEffect(() => {
    groupsRef.current = locationGroups;
  }, [locationGroups]);

  // Checked after every draw: the first one with a map and a stop to show schedules the one fit.
  useEffect(() => {
    drawn.current = true;
    // The effect has no dependency list because a ref being filled triggers nothing: each draw has
    // to look again whether the map handle is there.
    if (fitted.current || !map.current || locationGroups.length === 0) return;
    // Set when the fit is scheduled, not when it runs, so further draws during the wait start no
    // second timer.
    fitted.current = true;
    fitTimer.current = setTimeout(() => fitToMapMarkersIfNoDirectionsOrMapLayer(map.current, groupsRef.current), FIT_DELAY_MS);
  });
  // Closing the map within the wait cancels the pending fit.
  useEffect(() => () => clearTimeout(fitTimer.current), []);

  const onRegionChangeComplete = useCallback((region: MapRegion) => {
    logger.debug('[GOALS] goal map region changed', region);
    const groups = groupsRef.current;
    // Until the first effects have run, drawn is false, so a region reported during mounting still
    // filters the groups but leaves the fit to the timer.
    if (!fitted.current && drawn.current && groups.length > 0) {
      fitToMapMarkersIfNoDirectionsOrMapLayer(map.current, groups);
      fitted.current = true;
    }
    // Filters the full list, not the shown one, so stops dropped by one pan come back with the
    // next.
    setShownGroups(getRegionFilteredLocationGroups(region, groups));
  }, []);

  const regionRef = useRef(cityRegion);
  useEffect(() => {
    regionRef.current = cityRegion;
  }, [cityRegion]);

  const onMarkerPress = useCallback((markerId: string) => {
    const group = groupsRef.current.find((candidate) => getMarkerId(candidate) === markerId);
    if (!group) return;
    logEvent(eventNames.locationCardViewed);
    // The card is opened before the location is checked, so it does not depend on the camera being
    // able to move.
    setActiveCalloutId(markerId);
    setCalloutShown(true);
    const centre = locationOfGroup(group);
    const region = regionRef.current;
    if (!centre) return;
    // The spread keeps the city region's spans and replaces its centre with the group's; without a
    // city region the camera moves at its present zoom.
    if (region) map.current?.animateToRegion({ ...region, ...centre });
    else map.current?.animateCamera({ center: centre });
  }, []);

  // The tablet's selected stop (an objective's map button) is brought to the middle at a street's zoom.
  const coordinates = selectedEntity.coordinates as { latitude?: unknown; longitude?: unknown } | null;
  const selectedId = selectedEntity.id;
  const selectedLatitude = asNumber(coordinates?.latitude);
  const selectedLongitude = asNumber(coordinates?.longitude);
  // The effect depends on the two numbers, not on the coordinates object, so a new object with
  // equal values does not move the camera again. Having mapReady among the dependencies applies a
  // selection made before the map was ready.
  useEffect(() => {
    if (!isTablet || !mapReady || selectedId === null || selectedId === undefined) return;
    map.current?.animateCamera({ center: { latitude: selectedLatitude, longitude: selectedLongitude }, zoom: TABLET_ZOOM });
  }, [isTablet, mapReady, selectedId, selectedLatitude, selectedLongitude]);

  const onBack = useCallback(() => {
    fitted.current = false;
    dispatch(navigateBack());
  }, [dispatch]);
  useScreenTitle(goal?.name);

  return (
    <View style={styles.fill} testID="goal-map-modal">
      {isTablet ? null : (
        <HeaderContainer backgroundColorOverride={selections.primaryColor}>
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={controlName('common.goBack')}
            testID="goal-map-modal-close" hitSlop={8}>
            <ChevronLeftIcon color={colors.white} />
          </Pressable>
          <StyledText style={styles.title} numberOfLines={1} testID="goal-map-modal-title" role="heading">
            {goal?.name ?? ''}
          </StyledText>
        </HeaderContainer>
      )}
      <View style={styles.fill}>
        <MapView
          ref={map}
          testID="goal-map-modal-map-view"
          style={styles.fill}
          initialRegion={firstRegion}
          customMapStyle={selections.mapStyle}
          showsUserLocation
          mapType={selections.mapType}
          onMapReady={() => setMapReady(true)}
          onRegionChangeComplete={onRegionChangeComplete}
        >
          {goal ? (
            <GoalMapMarkers
              locationGroups={shownGroups}
              categories={categories}
              defaultCategory={defaultCategory}
              userGoalsReducerState={selections.userGoals}
              goal={goal}
              onMarkerPress={onMarkerPress}
              routeColor={selections.routeColor}
            />
          ) : null}
        </MapView>
        {!isTablet && calloutShown ? (
          <View style={styles.callout} pointerEvents="box-none" testID="goal-map-modal-callout">
            <GoalItemMapDetailsCallout
              activeCalloutId={activeCalloutId}
              categories={categories}
              defaultCategory={defaultCategory}
              getCategory={getCategory}
              getMarkerId={getMarkerId}
              locationGroups={locationGroups}
              primaryColor={selections.primaryColor}
            />
          </View>
        ) : null}
        <View style={styles.controls} pointerEvents="box-none">
          <MapTypeButton testID="goal-map-modal-map-type" tintColor={colors.grey8} />
          <CurrentLocationButton
            onPress={() => void goToCurrentLocation(regionRef.current, map.current)}
            style={styles.currentLocation}
            testID="goal-map-modal-current-location"
          />
        </View>
      </View>
    </View>
  );
}

/** One goal's stops on a map; its state starts afresh for each goal shown. */
export function GoalMapModal({ goal }: GoalMapModalProps) {
  // A new key unmounts the old map, which also clears its fit timer; without it, fitted and the
  // shown groups would carry over from one goal to the next.
  return <GoalMap key={goal?.id ?? 'none'} goal={goal} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { flex: 1, marginLeft: 12, color: colors.white, fontWeight: '600', fontSize: 16 },
  callout: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3, alignItems: 'center' },
  controls: { position: 'absolute', top: 32, right: 12, zIndex: 2, alignItems: 'flex-end' },
  currentLocation: { marginTop: 8 },
});
