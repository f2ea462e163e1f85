/**
 * A stand-in kit for the augmented-reality screen's tests: unlike the placeholder it mounts its scene, and its
 * pieces draw plain views that carry what they were given, so that a test can read them and fire the markers'
 * anchor reports. Use: jest.mock('./arKit', () => ({ get arKit() { return require('../../test/recordingArKit').recordingArKit; } })).
 */
import { View } from 'react-native';

import type { ArImageMarkerProps, ArImageProps, ArKit, ArSceneProps, ArSceneViewProps } from '../services/augmentedReality/types';

export const createdTargets: Record<string, unknown>[] = [];

function SceneView({ initialScene: InitialScene, sceneProps, worldAlignment }: ArSceneViewProps) {
  return (
    <View testID="kit-scene-view" {...({ worldAlignment } as object)}>
      <InitialScene {...sceneProps} />
    </View>
  );
}

function Scene({ children }: ArSceneProps) {
  return <View testID="kit-scene">{children}</View>;
}

function ImageMarker({ target, onAnchorFound, onAnchorRemoved, children }: ArImageMarkerProps) {
  return (
    <View testID={`kit-marker-${target}`} {...({ reports: { onAnchorFound, onAnchorRemoved } } as object)}>
      {children}
    </View>
  );
}

function Image(props: ArImageProps) {
  return <View testID="kit-image" {...({ image: props } as object)} />;
}

export const recordingArKit: ArKit = {
  checkSupport: () => Promise.resolve({ isSupported: true, kit: 'recording' }),
  SceneView,
  Scene,
  ImageMarker,
  Image,
  targets: {
    createTargets(targets) {
      createdTargets.push(targets);
    },
  },
};
