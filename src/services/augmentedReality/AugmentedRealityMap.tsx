/*
 * Turns a list of augmented-reality records into pieces on a map. Each record is judged by the
 * coordinates it has: two anchors give a line, with a turned marker if there is also a viewing
 * point, one anchor gives a radius circle, and anything else draws nothing. The map keeps no state
 * of its own; the region, the style, the handlers and the ref for moving the camera are passed
 * through from the caller.
 */
import type { Ref } from 'react';

import { bearingFromCoords, midpointOfCoords, type Coordinate } from '../../app/geo';
import type { AugmentedReality } from '../../data/records';
import type { MapRegion } from '../../data/slices/listMapSlice';
import { MapView, type MapStyleRule, type MapViewHandle } from '../../maps';
import { getAnchorPoint1, getAnchorPoint2, getViewingPoint, hasOneAnchorPoint, hasTwoAnchorPoints, hasViewingPoint } from './anchors';
import { MapLine, MapRadiusCircle, ViewHereMarker } from './mapPieces';

export type AugmentedRealityMapProps = {
  /**
   * Handed on to the map view, so that the owner can fit the camera to the drawn pieces.
   */
  ref?: Ref<MapViewHandle>;
  augmentedRealities?: AugmentedReality[] | null;
  accentColor: string;
  customMapStyle?: MapStyleRule[];
  initialRegion?: MapRegion;
  onMapReady?: () => void;
  onUserLocationChange?: (coordinate: Coordinate) => void;
};

function RecordPieces({ record, accentColor }: { record: AugmentedReality; accentColor: string }) {
  if (hasTwoAnchorPoints(record)) {
    const anchor1 = getAnchorPoint1(record);
    // Two given anchors pass the stricter test too.
    const anchor2 = getAnchorPoint2(record) as Coordinate;
    const line = [anchor1, anchor2];
    // The marker is turned from the viewing point towards the middle of the line, so without that
    // point only the line can be drawn.
    if (!hasViewingPoint(record)) return <MapLine coordinates={line} accentColor={accentColor} />;
    const viewingPoint = getViewingPoint(record);
    return (
      <>
        <ViewHereMarker
          coordinate={viewingPoint}
          rotation={bearingFromCoords(viewingPoint, midpointOfCoords(anchor1, anchor2))}
          accentColor={accentColor}
        />
        <MapLine coordinates={line} accentColor={accentColor} />
      </>
    );
  }
  if (hasOneAnchorPoint(record)) return <MapRadiusCircle coordinate={getAnchorPoint1(record)} accentColor={accentColor} />;
  return null;
}

/** Where the place's augmented-reality content is, and where to stand to see it. */
export function AugmentedRealityMap({
  ref,
  augmentedRealities,
  accentColor,
  customMapStyle,
  initialRegion,
  onMapReady,
  onUserLocationChange,
}: AugmentedRealityMapProps) {
  // With turning off, north stays up, which keeps the marker's compass bearing true on the screen.
  // A missing list counts as empty. The pieces are keyed by their place in the list, so they
  // should hold no state that belongs to one record.
  return (
    <MapView
      ref={ref}
      testID="augmented-reality-map"
      initialRegion={initialRegion}
      customMapStyle={customMapStyle}
      showsUserLocation
      rotateEnabled={false}
      onMapReady={onMapReady}
      onUserLocationChange={onUserLocationChange}
    >
      {(augmentedRealities ?? []).map((record, index) => (
        <RecordPieces key={index} record={record} accentColor={accentColor} />
      ))}
    </MapView>
  );
}
