/*
 * Fills the kit contract without a camera, drawing a plain coloured area where the scene would be.
 * Markers and scenes pass their children through, and pictures render nothing.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import { placeholderSupport, placeholderTargets } from './kitSupport';
import type { ArImageMarkerProps, ArKit, ArSceneProps, ArSceneViewProps } from './types';

// No camera content is drawn: the scene view is a plain area and never mounts its scene.
function SceneView({ testID }: ArSceneViewProps) {
  return <View style={styles.area} testID={testID ?? 'ar-scene-view'} />;
}

function Scene({ children }: ArSceneProps) {
  return <Fragment>{children}</Fragment>;
}

function ImageMarker({ children }: ArImageMarkerProps) {
  return <Fragment>{children}</Fragment>;
}

function Image() {
  return null;
}

/**
 * satisfies checks the object against the contract yet keeps its own narrower type for importers.
 */
export const PlaceholderArKit = {
  ...placeholderSupport,
  SceneView,
  Scene,
  ImageMarker,
  Image,
  targets: placeholderTargets,
} satisfies ArKit;

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.blue100 },
});
