/*
 * Shows one entity on a full-screen map with a title bar, a details card and buttons for
 * directions, map type and current position. The screen takes an id and a type from the route,
 * asks for the map layer when the type is a place, and hands both to the modal, which reads the
 * records from the store. The modal owns the two flags that stage the drawing: the map stays
 * transparent until it first reports a settled region, and the GeoJSON layers follow after a short
 * delay. The map part keeps the region in its own state, so that store updates do not move the
 * view.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ChevronLeftIcon } from '../../ui/icons';
import { iosStatusBarHeight } from '../../app/layout';
import type { MapType } from '../../app/state/appSlice';
import { useAppDispatch } from '../../app/store/hooks';
import { colors, statusBarStyle } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import type { Category } from '../../data/records';
import { updateMapLayers } from '../../data/mapLayers';
import { navigateBack, useScreenTitle, type ScreenProps } from '../../routing';
import { controlName } from '../../i18n';
import { GetDirectionsButton, PlanItemMapDetailsCallout } from '../../tours';
import { centreOnCurrentPosition, CurrentLocationButton } from '../CurrentLocationButton';
import { MapTypeButton } from '../MapTypeButton';
import { hasCoordinates } from '../mapLocationGroups';
import { MapGeojson, MapView, type MapStyleRule, type MapViewHandle } from '../mapView';
import { IconMapMarker } from '../markers';
import type { MapRegion } from '../region';
import type { CalloutEntity } from '../callouts';
import { useAppSelectors, type MapScreenEntity } from './useAppSelectors';
import type { FeatureCollection } from 'geojson';

/**
 * Both deltas are in degrees and set the opening zoom around the entity.
 */
const ENTITY_LATITUDE_DELTA = 0.05;
const ENTITY_LONGITUDE_DELTA = 0.03;
/**
 * Counted from the first settled region and not from mounting, so the pin can show before the
 * layers are drawn.
 */
const LAYERS_DELAY_MS = 100;
const DIRECTIONS_WIDTH = 134;
/**
 * Measured from the top of the screen and not from the header, so a header of another height needs
 * a new offset here. The directions button and the map buttons share it and so line up.
 */
const BUTTONS_TOP = iosStatusBarHeight + 70;

export type ModalHeaderProps = {
  primaryColor?: string;
  children?: ReactNode;
  customStyle?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** A bar in the client's colour under the status bar, holding a row. */
export function ModalHeader({ primaryColor, children, customStyle, onLayout }: ModalHeaderProps) {
  // A `customStyle` replaces the row style instead of adding to it, so a caller who passes one
  // must set the row direction and padding too. `onLayout` measures the row alone, without the
  // status bar spacer above it.
  return (
    <View style={{ backgroundColor: primaryColor }} testID="modal-header">
      <View style={statusBarStyle} />
      <View style={customStyle ?? styles.headerRow} onLayout={onLayout}>
        {children}
      </View>
    </View>
  );
}

export function MapHeader({ entity, primaryColor, closeModal }: { entity?: MapScreenEntity; primaryColor?: string; closeModal: () => void }) {
  // Runs before the entity is known to exist, so the screen title may be undefined at first, while
  // the visible heading falls back to an empty string.
  useScreenTitle(entity?.name);
  return (
    <ModalHeader primaryColor={primaryColor}>
      <Pressable
        onPress={closeModal}
        style={styles.back}
        testID="map-screen-back"
        accessibilityRole="button"
        accessibilityLabel={controlName('common.goBack')}
      >
        <ChevronLeftIcon />
      </Pressable>
      <StyledText numberOfLines={1} ellipsizeMode="tail" style={styles.title} testID="map-screen-title" role="heading">
        {entity?.name ?? ''}
      </StyledText>
    </ModalHeader>
  );
}

/** The entity's pin: nothing without an entity, an empty element without both coordinates. */
export function Marker({ entity, category }: { entity?: MapScreenEntity; category?: Category }) {
  if (!entity) return null;
  const location = entity.location;
  // Both coordinates must be finite numbers. The check also narrows the type, which lets the lines
  // below read them without a cast.
  if (!hasCoordinates(location)) return <View />;
  return (
    <IconMapMarker
      coordinate={{ latitude: location.latitude, longitude: location.longitude }}
      category={category}
      type={entity.type}
      testID="map-screen-pin"
    />
  );
}

export function MapInfo({ category, entity, primaryColor }: { category?: Category; entity?: MapScreenEntity; primaryColor?: string }) {
  // A starting point still gets its pin and its name in the header, but no card.
  if (!entity || entity.type === 'StartPoint') return null;
  return (
    <PlanItemMapDetailsCallout
      category={category}
      entities={[entity as unknown as CalloutEntity]}
      primaryColor={primaryColor}
      hasHorizontalMargin
    />
  );
}

/**
 * A type cast only: the layer reaches the map exactly as the record holds it.
 */
const asLayer = (layer: unknown) => layer as FeatureCollection;

/**
 * The two flags and the callback belong to the modal; the map part reports its region changes
 * upwards and gets the resulting flags back as props.
 */
export type EntityMapProps = {
  mapRef: Ref<MapViewHandle>;
  entity?: MapScreenEntity;
  category?: Category;
  cityMapLayerGeoJson?: unknown;
  entityMapLayerGeoJson?: unknown;
  mapTemplate?: MapStyleRule[];
  mapType: MapType;
  mapReady: boolean;
  shouldLoadGeoJson: boolean;
  onRegionChangeComplete: () => void;
};

/** The region held around the entity, none without both coordinates. */
export function entityRegion(entity: MapScreenEntity | undefined): MapRegion | undefined {
  // Uses the same coordinate test as the pin, so an entity has either both a region and a pin or
  // neither.
  const location = entity?.location;
  if (!hasCoordinates(location)) return undefined;
  return {
    latitude: location.latitude,
    longitude: location.longitude,
    latitudeDelta: ENTITY_LATITUDE_DELTA,
    longitudeDelta: ENTITY_LONGITUDE_DELTA,
  };
}

export function EntityMap({
  mapRef,
  entity,
  category,
  cityMapLayerGeoJson,
  entityMapLayerGeoJson,
  mapTemplate,
  mapType,
  mapReady,
  shouldLoadGeoJson,
  onRegionChangeComplete,
}: EntityMapProps) {
  // Compared as plain values, because a refreshed record brings a new location object even when
  // the place has not moved.
  const latitude = entity?.location?.latitude;
  const longitude = entity?.location?.longitude;
  // Held by value: a new record of the same entity keeps the region, and so the visitor's view.
  const [region, setRegion] = useState(() => entityRegion(entity));
  const [heldFor, setHeldFor] = useState({ latitude, longitude });
  // Setting state during render makes React run this component again at once, before the map sees
  // the old region; an effect would first show the new pin in the old view. `heldFor` must be
  // updated together with the region, or the condition would stay true and the render would repeat
  // without end.
  if (heldFor.latitude !== latitude || heldFor.longitude !== longitude) {
    setHeldFor({ latitude, longitude });
    setRegion(entityRegion(entity));
  }
  return (
    <View style={styles.mapArea}>
      <MapView
        ref={mapRef}
        testID="map-screen-map"
        style={{ opacity: mapReady ? 1 : 0 }}
        initialRegion={region}
        region={region}
        mapType={mapType}
        customMapStyle={mapTemplate}
        showsUserLocation
        onRegionChangeComplete={onRegionChangeComplete}
      >
        <Marker entity={entity} category={category} />
        {entityMapLayerGeoJson && shouldLoadGeoJson ? <MapGeojson key="entity" geojson={asLayer(entityMapLayerGeoJson)} /> : null}
        {cityMapLayerGeoJson && shouldLoadGeoJson ? <MapGeojson key="city" geojson={asLayer(cityMapLayerGeoJson)} /> : null}
      </MapView>
    </View>
  );
}

export function MapModal({ id, type }: { id: number | string; type: string }) {
  const dispatch = useAppDispatch();
  const { entity, category, city, primaryColor, mapTemplate, mapType } = useAppSelectors(id, type);
  const [mapReady, setMapReady] = useState(false);
  const [shouldLoadGeoJson, setShouldLoadGeoJson] = useState(false);
  const map = useRef<MapViewHandle>(null);
  // Kept in a ref because the timer id is needed for clean-up and must not cause a render.
  const layersTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the ref at unmount, when it holds the timer set in the meantime. Clearing an undefined
  // id does nothing, so leaving before the map is ready needs no extra check.
  useEffect(() => () => clearTimeout(layersTimer.current), []);

  const onRegionChangeComplete = useCallback(() => {
    // Later region changes, such as the visitor's panning, stop here and neither hide the map nor
    // restart the timer.
    if (mapReady) return;
    setMapReady(true);
    if (!shouldLoadGeoJson) layersTimer.current = setTimeout(() => setShouldLoadGeoJson(true), LAYERS_DELAY_MS);
  }, [mapReady, shouldLoadGeoJson]);

  // The handle is read at the moment of the press, so the callback needs no dependencies and still
  // reaches the mounted map.
  const onCurrentLocationPress = useCallback(() => centreOnCurrentPosition(map.current), []);

  // Needed to centre the fixed-width directions button: on a window 390 wide its left edge lies at
  // (390 - 134) / 2 = 128.
  const { width } = Dimensions.get('window');
  // The overlays use `box-none`, so touches beside their controls pass through to the map instead
  // of being caught by the empty area.
  return (
    <View style={styles.screen} testID="map-screen">
      <MapHeader entity={entity} primaryColor={primaryColor} closeModal={() => dispatch(navigateBack())} />
      <View style={styles.body}>
        <EntityMap
          mapRef={map}
          entity={entity}
          category={category}
          cityMapLayerGeoJson={city?.mapLayerGeoJson}
          entityMapLayerGeoJson={entity?.mapLayerGeoJson}
          mapTemplate={mapTemplate}
          mapType={mapType}
          mapReady={mapReady}
          shouldLoadGeoJson={shouldLoadGeoJson}
          onRegionChangeComplete={onRegionChangeComplete}
        />
        <View style={styles.info} pointerEvents="box-none">
          <MapInfo category={category} entity={entity} primaryColor={primaryColor} />
        </View>
      </View>
      <View style={[styles.directions, { left: (width - DIRECTIONS_WIDTH) / 2 }]} pointerEvents="box-none">
        <GetDirectionsButton
          location={entity?.location}
          visible
          isAbleToShow={Boolean(entity && Object.keys(entity).length > 0)}
          entity={entity}
        />
      </View>
      <View style={styles.buttons} pointerEvents="box-none">
        <MapTypeButton testID="map-screen-map-type" style={styles.mapTypeButton} tintColor={colors.grey8} />
        <CurrentLocationButton onPress={onCurrentLocationPress} testID="map-screen-current-location" />
      </View>
    </View>
  );
}

/** One place, event or plan starting point alone on a full-screen map. */
export function MapScreen({ route }: Pick<ScreenProps<'MapScreen'>, 'route'>) {
  const dispatch = useAppDispatch();
  const { id, type } = route.params;
  useEffect(() => {
    // The route may carry the id as text, so '12' becomes 12 before the request. Nothing waits for
    // the result: the map is shown straight away and draws a layer once the entity's record has
    // one. Other types make no request here.
    if (type === 'Place') void dispatch(updateMapLayers([{ id: Number(id), type }]));
  }, [dispatch, id, type]);
  return <MapModal id={id} type={type} />;
}

export default MapScreen;

/**
 * The title's `flex: 1` gives it the width left beside the back button, which is what lets a long
 * name be cut at the end instead of running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  back: { paddingHorizontal: 14, paddingVertical: 6 },
  title: { flex: 1, marginHorizontal: 14, color: colors.white, fontSize: 16, fontWeight: '600' },
  body: { flex: 1 },
  mapArea: { flex: 1, backgroundColor: colors.white },
  info: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 160, alignItems: 'center', zIndex: 2 },
  directions: { position: 'absolute', top: BUTTONS_TOP, width: DIRECTIONS_WIDTH, zIndex: 3 },
  buttons: { position: 'absolute', top: BUTTONS_TOP, right: 12, zIndex: 3 },
  mapTypeButton: { marginBottom: 8 },
});
