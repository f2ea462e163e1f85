import { memo, useMemo } from 'react';
import type { FeatureCollection } from 'geojson';

import type { MapLocationGroup, MapListFeature } from '../mapLocationGroups';
import { MapGeojson, MapTextLabel } from '../mapView';
import { MapListMarkers } from '../markers';
import { splitCityLayer, type TextFeature } from './cityLayer';

// Layers are drawn as stored, whatever shape the conversion gave them; the maps view refuses what it cannot draw.
const asLayer = (layer: unknown) => layer as FeatureCollection;

const LABEL_COLOR = '#2b2b2b';
const LABEL_HALO = 'rgba(255, 255, 255, 0.9)';

/** A text point of the city layer, written on the map at its point. */
export function MapLabel({ feature }: { feature: TextFeature }) {
  const [longitude, latitude] = feature.geometry.coordinates;
  return (
    <MapTextLabel
      coordinate={{ latitude, longitude }}
      text={feature.properties.text}
      color={LABEL_COLOR}
      haloColor={LABEL_HALO}
      fontSize={11}
    />
  );
}

/** The layers of the selected marker's entities, in the group's order. */
export function EntityGeojson({ activeMarker }: { activeMarker: MapLocationGroup }) {
  return (
    <>
      {activeMarker.properties.group
        .filter((entity) => Boolean(entity.mapLayerGeoJson))
        .map((entity) => (
          <MapGeojson key={String(entity.id)} geojson={asLayer(entity.mapLayerGeoJson)} />
        ))}
    </>
  );
}

export type MapListGeojsonProps = {
  isCarouselOpen: boolean;
  activeMarker?: MapLocationGroup;
  cityMapLayerGeoJson?: unknown;
  menuItemMapLayerGeoJson?: unknown;
};

function MapListGeojsonLayers({ isCarouselOpen, activeMarker, cityMapLayerGeoJson, menuItemMapLayerGeoJson }: MapListGeojsonProps) {
  const { labels, drawnLayer } = useMemo(() => splitCityLayer(cityMapLayerGeoJson), [cityMapLayerGeoJson]);
  return (
    <>
      {isCarouselOpen && activeMarker ? <EntityGeojson activeMarker={activeMarker} /> : null}
      {drawnLayer ? <MapGeojson key="city" geojson={asLayer(drawnLayer)} /> : null}
      {(labels.features as TextFeature[]).map((feature) => (
        <MapLabel key={feature.geometry.coordinates.join(',')} feature={feature} />
      ))}
      {menuItemMapLayerGeoJson ? <MapGeojson key="menuItem" geojson={asLayer(menuItemMapLayerGeoJson)} /> : null}
    </>
  );
}

/** The list map's layers: redrawn only when one of its four inputs changes by identity. */
export const MapListGeojson = memo(MapListGeojsonLayers);

export type MapListContentProps = {
  shouldLoadGeoJson?: boolean;
  activeCalloutIndex: number;
  mapLocationGroups: readonly MapLocationGroup[];
  cityMapLayerGeoJson?: unknown;
  menuItemMapLayerGeoJson?: unknown;
  markers: readonly MapListFeature[];
  type?: string;
  clusterColorOverride?: string | null;
  onMarkerPress: (feature: MapListFeature) => void;
  selectedCategoryIds?: readonly number[];
};

/** Everything a list map draws inside its maps view: the markers, then the layers. */
function MapListContentLayers({
  shouldLoadGeoJson,
  activeCalloutIndex,
  mapLocationGroups,
  cityMapLayerGeoJson,
  menuItemMapLayerGeoJson,
  markers,
  type,
  clusterColorOverride,
  onMarkerPress,
  selectedCategoryIds,
}: MapListContentProps) {
  const activeMarker = Number.isInteger(activeCalloutIndex) ? mapLocationGroups[activeCalloutIndex] : undefined;
  return (
    <>
      <MapListMarkers
        markers={markers}
        mapLocationGroups={mapLocationGroups}
        activeCallout={activeCalloutIndex}
        type={type}
        clusterColorOverride={clusterColorOverride}
        onMarkerPress={onMarkerPress}
        selectedCategoryIds={selectedCategoryIds}
      />
      {shouldLoadGeoJson ? (
        <MapListGeojson
          isCarouselOpen={activeCalloutIndex > -1}
          activeMarker={activeMarker}
          cityMapLayerGeoJson={cityMapLayerGeoJson}
          menuItemMapLayerGeoJson={menuItemMapLayerGeoJson}
        />
      ) : null}
    </>
  );
}

/** Redrawn only when its inputs change: the list map redraws itself for camera and readiness changes too. */
export const MapListContent = memo(MapListContentLayers);
