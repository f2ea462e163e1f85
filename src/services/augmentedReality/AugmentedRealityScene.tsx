/*
 * Registers one recognition target per image item and renders the pictures inside the kit's scene.
 * Anchor events from the markers go through markerFound and markerRemoved into one hand-over
 * state, whose active key decides which marker mounts its picture. Pictures at geographic points
 * bypass that state and are placed from the visitor's position and heading on each render.
 */
import { useEffect, useState } from 'react';

import { latLngToARPoint } from '../../app/geo';
import { markerFound, markerRemoved, NO_MARKERS, type MarkerHandOver } from './arContent';
import { arKit } from './arKit';
import type { ArVector, AugmentedRealitySceneProps } from './types';

// Lying flat on the printed target.
const FLAT: ArVector = [-90, 0, 0];
const ORIGIN: ArVector = [0, 0, 0];

/** The camera's content: pictures on the recognised targets, one at a time, and pictures at geographic points. */
export function AugmentedRealityScene({ currentPosition, heading, imageRecognitionARs, singlePointARs }: AugmentedRealitySceneProps) {
  const { Scene, ImageMarker, Image, targets } = arKit;
  const [markers, setMarkers] = useState<MarkerHandOver>(NO_MARKERS);

  // Depends on the identity of imageRecognitionARs, so a caller that builds a new array on each
  // render would register the targets each time. The names registered here must match the markers'
  // target prop, which is item.key too.
  useEffect(() => {
    targets.createTargets(
      Object.fromEntries(
        imageRecognitionARs.map((item) => [
          item.key,
          { source: { uri: item.targetImageUrl }, orientation: 'Up' as const, physicalWidth: item.width },
        ]),
      ),
    );
  }, [imageRecognitionARs, targets]);

  // Checks the type, not truthiness, so a latitude or longitude of 0 still counts as a position.
  const origin =
    typeof currentPosition?.latitude === 'number' && typeof currentPosition.longitude === 'number' ? currentPosition : undefined;

  return (
    <Scene>
      {imageRecognitionARs.map((item) => (
        <ImageMarker
          key={item.key}
          target={item.key}
          onAnchorFound={() => setMarkers((held) => markerFound(held, item.key))}
          onAnchorRemoved={() => setMarkers((held) => markerRemoved(held, item.key))}
        >
          {markers.active === item.key ? (
            <Image source={{ uri: item.augmentedImageUrl }} width={item.width} height={item.height} position={ORIGIN} rotation={FLAT} />
          ) : null}
        </ImageMarker>
      ))}
      {origin
        ? singlePointARs.map((item) => (
            <Image
              key={item.key}
              source={{ uri: item.augmentedImageUrl }}
              width={item.width}
              height={item.height}
              facesCamera
              position={latLngToARPoint(item, origin, heading)}
            />
          ))
        : null}
    </Scene>
  );
}
