/*
 * Shows one tour's stops, route and layer on a map, with the controls around it depending on where
 * it is used. The given tour starts the loading and the timers, while `useSelectors` supplies most
 * of what is drawn. Two delayed fits aim the map: the stops' fit runs regardless of the layer's,
 * the layer's only if nothing has been fitted yet, and the `fitted` ref is what they share. A
 * marker press stores a marker id, from which the card's group is looked up. Stepping to another
 * tour navigates, and the new id resets selection and fit.
 */
import type { FeatureCollection } from 'geojson';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { eventNames, logEvent } from '../app/analytics';
import { getCurrentPosition } from '../app/geo';
import { ChevronLeftIcon } from '../ui/icons';
import { useWindowDimensionsPlus } from '../app/layout';
import { colors } from '../ui/theme';
import { logger } from '../app/utils';
import { HeaderContainer, ProfileButton, StyledText } from '../ui/widgets';
import type { Category, Tour } from '../data/records';
import type { MapRegion } from '../data/slices/listMapSlice';
import type { CalloutEntity } from '../maps/callouts';
import { CurrentLocationButton } from '../maps/CurrentLocationButton';
import { useLoadMapLayer } from '../maps/layers';
import { MapTypeButton } from '../maps/MapTypeButton';
import { MapGeojson, MapPolyline, MapView, type LatLng, type MapViewHandle } from '../maps/mapView';
import { goBack, navigate, useScreenTitle } from '../routing';
import { TOUR_BUTTONS } from './barButtons';
import { EntityModalActionBar } from './EntityModalActionBar';
import { getDecodedPolylines } from './getDecodedPolylines';
import { GetDirectionsButton } from './GetDirectionsButton';
import { PlanItemMapDetailsCallout } from './PlanItemMapDetailsCallout';
import { PlanItemMapMarker } from './PlanItemMapMarker';
import { StartResumeTourButton } from './StartResumeTourButton';
import { asLayerCollection, getLayerFitPoints } from './tourMapLayer';
import { useSelectors, type TourMapStop } from './tourMapSelectors';
import { useTourDirections, type DirectionsTour } from './useTourDirections';
import { controlName } from '../i18n';

export type TourMapModalProps = {
  tour?: Tour | null;
  childId?: number | string | null;
  childType?: string | null;
  /**
   * Needed inside a scroll view, where `flex: 1` has no bounded height to fill and the map would
   * collapse.
   */
  minHeight?: number;
  /**
   * Left out, it counts as 0 for the map's own padding but as 50 for the stops' fit.
   */
  mapPaddingBottom?: number;
};

/**
 * The layer's shorter delay lets it aim the map first. A layer present from the start is fitted at
 * 500 ms and the stops take over at 1000. One that arrives at 800 is due at 1300 and is skipped if
 * the stops have been fitted by then.
 */
export const STOPS_FIT_DELAY_MS = 1000;
export const LAYER_FIT_DELAY_MS = 500;
const EDGE_PADDING = 50;
const CALLOUT_HEIGHT = 160;
const CALLOUT_BOTTOM = 40;
/**
 * Both centred buttons are positioned absolutely, so these two offsets alone keep them apart: the
 * start button begins 40 points below the directions button.
 */
const DIRECTIONS_TOP = 8;
const START_TOP = 48;
const ROUTE_WIDTH = 4;
const NO_LINES: LatLng[][] = [];
const NO_LAYER_ENTITIES: Tour[] = [];

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function locationOf(stop: TourMapStop | undefined): LatLng | undefined {
  const location = stop?.plannable?.location;
  // Tested as numbers and not for truthiness, so 0 is a valid coordinate, while null, NaN and
  // numeric strings give no location.
  if (!location || !isFiniteNumber(location.latitude) || !isFiniteNumber(location.longitude)) return undefined;
  return { latitude: location.latitude, longitude: location.longitude };
}

function markerIdOf(stop: TourMapStop): string {
  const markerId = stop.plannable?.location?.markerId;
  // An unset marker id falls back to type and id, such as 'Place-12'; a marker id of 0 counts as
  // set and becomes '0'.
  return markerId === null || markerId === undefined || markerId === '' ? `${stop.plannableType}-${stop.plannableId}` : String(markerId);
}

function categoryOf(stop: TourMapStop, nonExclusive: readonly Category[], fallback: Category | undefined): Category | undefined {
  const ids = (stop.plannable?.categoryIds as readonly number[] | undefined) ?? [];
  // The order of `nonExclusive` decides, not that of the stop's ids: if the list holds categories
  // 3 and 5 in that order and the stop has [5, 3], category 3 is taken.
  return nonExclusive.find((category) => ids.includes(category.id)) ?? fallback;
}

/**
 * The record's own type wins, and `plannableType` fills in when it has none. `type` has to follow
 * the spread, or a record's undefined type would overwrite it.
 */
const calloutEntityOf = (stop: TourMapStop): CalloutEntity =>
  ({ ...stop.plannable, type: (stop.plannable?.type as string | undefined) ?? stop.plannableType }) as CalloutEntity;

/**
 * One tour on a map: numbered stops, the route, the tour's layer and the pressed stop's card. Full screen on
 * phones with header and previous/next bar; in the tablet's map pane and inside the player (`childId`) without.
 */
export function TourMapModal({ tour: givenTour, childId, minHeight, mapPaddingBottom }: TourMapModalProps) {
  const selections = useSelectors(givenTour);
  const { tour, locationGroups, contextList, index, nonExclusiveCategories, defaultCategory, defaultMapRegion } = selections;
  const { isTablet } = useWindowDimensionsPlus();
  // Tested against null and undefined only, so a `childId` of 0 still counts as being inside the
  // player.
  const isChild = childId !== undefined && childId !== null;
  const onPhone = !isTablet && !isChild;

  const map = useRef<MapViewHandle>(null);
  // A ref, because the timers must read its latest value and a change to it needs no render.
  const fitted = useRef(false);
  // A marker is drawn selected, and its card shown, only while this id matches and `calloutShown`
  // is true.
  const [selectedMarker, setSelectedMarker] = useState<string | undefined>(undefined);
  const [calloutShown, setCalloutShown] = useState(false);
  const [directionsVisible, setDirectionsVisible] = useState(true);
  // The initial value is taken on the first render only, so `shownRegion` falls back to the
  // default for one that arrives later. Once the map has reported a region, that one is used
  // instead.
  const [region, setRegion] = useState<MapRegion | undefined>(defaultMapRegion);
  const shownRegion = region ?? defaultMapRegion;

  const directionsEntry = useTourDirections(givenTour as DirectionsTour | null | undefined);
  const overviewPolylines = directionsEntry?.directions?.overviewPolylines;
  // Decoded again only when the polylines change, and not for every pan of the map, which renders
  // this component through `setRegion`.
  const routeLines = useMemo(() => (overviewPolylines ? getDecodedPolylines(overviewPolylines) : NO_LINES), [overviewPolylines]);

  const layerEntities = useMemo(() => (givenTour ? [givenTour] : NO_LAYER_ENTITIES), [givenTour]);
  useLoadMapLayer(layerEntities);

  const tourId = givenTour?.id;
  // Lets the stops' timer read the latest groups without depending on them. As a dependency, each
  // change of the groups would restart the wait and aim the map anew.
  const groupsRef = useRef(locationGroups);
  useEffect(() => {
    groupsRef.current = locationGroups;
  }, [locationGroups]);
  const bottomPadding = mapPaddingBottom ?? EDGE_PADDING;

  // Another tour (stepping with the bar, or new params for the same screen) starts without a selection.
  const [shownTourId, setShownTourId] = useState(tourId);
  // Set during render, so React renders again before anything is shown and the old tour's card
  // does not appear over the new tour. The test turns false once the id is stored, which ends the
  // repetition.
  if (shownTourId !== tourId) {
    setShownTourId(tourId);
    setSelectedMarker(undefined);
    setCalloutShown(false);
  }
  // Left true from the previous tour, the flag would keep the new tour's layer from being fitted.
  useEffect(() => {
    fitted.current = false;
  }, [tourId]);

  // The tour whose stops' fit has been asked (or found nothing to fit): until then the map area says it is busy.
  const [stopsFitFor, setStopsFitFor] = useState<typeof tourId>(undefined);
  // The stops' fit waits for the map to settle; it reads the groups of the moment it runs.
  useEffect(() => {
    if (tourId === undefined) return undefined;
    const timer = setTimeout(() => {
      setStopsFitFor(tourId);
      // The first stop speaks for its group, as the group's marker stands there too; groups
      // without a location are left out.
      const points = groupsRef.current.flatMap(({ group }) => {
        const point = locationOf(group[0]);
        return point ? [point] : [];
      });
      // `fitted` stays as it was, so a tour without located stops can still be aimed at its layer.
      if (points.length === 0) return;
      map.current?.fitToCoordinates(points, {
        edgePadding: { top: EDGE_PADDING, left: EDGE_PADDING, right: EDGE_PADDING, bottom: bottomPadding },
        animated: true,
      });
      fitted.current = true;
    }, STOPS_FIT_DELAY_MS);
    // Drops a fit still waiting when the tour, the child stop or the padding changes or the view
    // closes, so an old timer does not mark the wrong tour as fitted.
    return () => clearTimeout(timer);
  }, [tourId, childId, bottomPadding]);

  // The layer is the shown tour's own: a tour without one shows none, never the previous tour's.
  const layerGeoJson = givenTour?.mapLayerGeoJson;
  const layer = useMemo<FeatureCollection | undefined>(() => asLayerCollection(layerGeoJson, tourId), [layerGeoJson, tourId]);
  useEffect(() => {
    if (!layer) return undefined;
    const timer = setTimeout(() => {
      // Read when the timer fires and not when it is set, since the stops may have been fitted in
      // between.
      if (fitted.current) return;
      const points = getLayerFitPoints(layer);
      if (points.length === 0) return;
      map.current?.fitToCoordinates(points, { animated: true });
      fitted.current = true;
    }, LAYER_FIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [layer, tourId]);

  const onMarkerPress = useCallback((markerId: string, center: LatLng | undefined) => {
    logger.info(`TourMapModal: onMarkerPress called with ${markerId}`);
    logEvent(eventNames.locationCardViewed);
    setSelectedMarker(markerId);
    setCalloutShown(true);
    setDirectionsVisible(false);
    // Only the centre moves; the spread keeps the region's other fields. With no region stored yet
    // there is nothing to keep, and the map is not recentred.
    if (center) setRegion((current) => (current ? { ...current, ...center } : current));
  }, []);

  const onCurrentLocationPress = useCallback(async () => {
    // The button discards the promise, so a failure is caught and logged here; otherwise the
    // rejection would go unhandled. In that case, or without a position, the region stays as it
    // is.
    try {
      const position = await getCurrentPosition();
      if (!position) return;
      const { latitude, longitude } = position.coords;
      setRegion((current) => (current ? { ...current, latitude, longitude } : current));
    } catch (error) {
      logger.warn('[TOURS] the current position could not be read', error);
    }
  }, []);

  const openTourAt = useCallback((target: number) => {
    fitted.current = false;
    const entry = contextList[target];
    // With no entry at that position nothing is opened and the selection stays.
    if (!entry) return;
    setSelectedMarker(undefined);
    setCalloutShown(false);
    navigate('TourMapScreen', { id: entry.plannableId });
  }, [contextList]);
  // Clamped at the start: index 3 opens entry 2, and index 0 gives 0 again, the first entry. With
  // an empty list the result is -1, which names no entry, so nothing is opened.
  const onPrevious = useCallback(
    () => openTourAt(Math.min(Math.max(index - 1, 0), contextList.length - 1)),
    [openTourAt, index, contextList.length],
  );
  // Past the last entry there is none: no clamping forward.
  const onNext = useCallback(() => openTourAt(index + 1), [openTourAt, index]);

  const onBack = useCallback(() => {
    setSelectedMarker(undefined);
    setCalloutShown(false);
    goBack();
  }, []);

  // Turns on the route lines and the positions on the markers; the card gets its group's position
  // either way.
  const routed = Boolean(tour?.routingEnabled);
  useScreenTitle(tour?.name);
  // Used for stacking. With 5 groups the unselected markers get 5 down to 1, so earlier stops lie
  // over later ones. A selected marker at `i` 3 gets 5 * 10 + 2 = 52 and comes above them all.
  const count = locationGroups.length;
  // Groups without a location are dropped, but `i` still counts them: if the second of three has
  // none, the test ids end in 0 and 2.
  const markers = locationGroups.flatMap((group, i) => {
    const first = group.group[0];
    const coordinate = locationOf(first);
    if (!first || !coordinate) return [];
    const markerId = markerIdOf(first);
    const selected = markerId === selectedMarker && calloutShown;
    return [
      <PlanItemMapMarker
        key={`${markerId}-${i}`}
        testID={`tour-map-marker-${i}`}
        markerId={markerId}
        coordinate={coordinate}
        count={group.group.length}
        type={first.plannableType}
        category={categoryOf(first, nonExclusiveCategories, defaultCategory)}
        locationPosition={routed ? group.locationPosition : undefined}
        routeColor={selections.routeColor}
        selected={selected}
        zIndex={selected ? count * 10 + (count - i) : count - i}
        onPress={(id) => onMarkerPress(id, coordinate)}
      />,
    ];
  });

  // Looked up in the current groups on each render, so the card follows changed records and goes
  // away when its group does.
  const selectedGroup = tour && calloutShown ? locationGroups.find((group) => group.group[0] && markerIdOf(group.group[0]) === selectedMarker) : undefined;
  // Taken as stored and not through `locationOf`, so a location with an address but no coordinates
  // still reaches the directions button.
  const firstStop = locationGroups[0]?.group[0];
  const firstLocation = firstStop?.plannable?.location as { latitude?: number; longitude?: number; address?: string } | undefined;

  return (
    <View style={[styles.fill, minHeight === undefined ? null : { minHeight }]} testID="tour-map-modal">
      {onPhone ? (
        <HeaderContainer>
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={controlName('common.goBack')}
            testID="tour-map-back" style={styles.back} hitSlop={8}>
            <ChevronLeftIcon color={colors.white} />
          </Pressable>
          <StyledText style={styles.title} numberOfLines={1} testID="tour-map-title" role="heading">
            {tour?.name ?? ''}
          </StyledText>
          <ProfileButton />
        </HeaderContainer>
      ) : null}
      <View style={styles.fill} testID="tour-map-area" aria-busy={tourId !== undefined && stopsFitFor !== tourId}>
        <MapView
          ref={map}
          testID="tour-map"
          style={styles.fill}
          region={shownRegion}
          onRegionChangeComplete={setRegion}
          customMapStyle={selections.mapTemplate ?? undefined}
          mapPadding={{ top: 0, left: 0, right: 0, bottom: mapPaddingBottom ?? 0 }}
          showsUserLocation
          mapType={selections.mapType}
        >
          {routed
            ? routeLines.flatMap((line, i) =>
                line.length > 1
                  ? [<MapPolyline key={`route-${i}`} coordinates={line} strokeWidth={ROUTE_WIDTH} strokeColor={selections.routeColor} />]
                  : [],
              )
            : null}
          {markers}
          {layer ? <MapGeojson geojson={layer} /> : null}
        </MapView>
        {selectedGroup && tour ? (
          <View style={styles.callout} pointerEvents="box-none" testID="tour-map-callout">
            <PlanItemMapDetailsCallout
              category={categoryOf(selectedGroup.group[0], nonExclusiveCategories, defaultCategory)}
              entities={selectedGroup.group.map(calloutEntityOf)}
              locationPosition={selectedGroup.locationPosition}
              primaryColor={selections.primaryColor}
              hasHorizontalMargin
            />
          </View>
        ) : null}
        <View style={styles.controls} pointerEvents="box-none">
          <MapTypeButton testID="tour-map-type" tintColor={colors.black} />
          <CurrentLocationButton onPress={() => void onCurrentLocationPress()} style={styles.currentLocation} testID="tour-map-current-location" />
        </View>
        {onPhone && tour ? (
          <View style={[styles.centred, { top: DIRECTIONS_TOP }]} pointerEvents="box-none">
            <GetDirectionsButton location={firstLocation} visible={directionsVisible} isAbleToShow={tour.planItems.length > 0} />
          </View>
        ) : null}
        {!isChild && tour?.type === 'SelfGuided' ? (
          <View style={[styles.centred, { top: START_TOP }]} pointerEvents="box-none">
            <StartResumeTourButton tour={tour} type="tour-map" />
          </View>
        ) : null}
        {onPhone && tour ? (
          <EntityModalActionBar
            entity={tour}
            contextList={contextList}
            index={index}
            mainButtons={TOUR_BUTTONS}
            onPrevious={onPrevious}
            onNext={onNext}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card's `zIndex` of 3 puts it over the controls and the centred buttons, which have 2,
 * wherever they overlap on a low screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { marginRight: 8 },
  title: { flex: 1, color: colors.white, fontWeight: '600', marginRight: 8 },
  callout: { position: 'absolute', left: 0, right: 0, bottom: CALLOUT_BOTTOM, height: CALLOUT_HEIGHT, zIndex: 3, alignItems: 'center' },
  controls: { position: 'absolute', top: 12, right: 12, zIndex: 2, alignItems: 'flex-end' },
  currentLocation: { marginTop: 8 },
  centred: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 2 },
});
