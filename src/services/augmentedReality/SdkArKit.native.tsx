/*
 * Maps the app's kit contract onto the Viro components. App props travel from SceneView through
 * the navigator's viroAppProps to a wrapper component, which spreads them on the app's scene. The
 * support check and target registration are recorded before the SDK is called, so a failing call
 * is recorded too.
 */
import {
  isARSupportedOnDevice,
  ViroARImageMarker,
  ViroARScene,
  ViroARSceneNavigator,
  ViroARTrackingTargets,
  ViroImage,
} from '@reactvision/react-viro';
import { useMemo, type JSX } from 'react';

import { recordOutsideServiceCall } from '../serviceCalls';
import type { ArImageMarkerProps, ArImageProps, ArKit, ArSceneProps, ArSceneViewProps, AugmentedRealitySceneProps } from './types';

export const AR_SDK_KIT = 'sdk';

type KitSceneProps = { sceneNavigator?: { viroAppProps?: AugmentedRealitySceneProps } };

// The kit draws its scene itself and hands it the app's props as `sceneNavigator.viroAppProps`.
function SceneView({ initialScene: Scene, sceneProps, worldAlignment, testID }: ArSceneViewProps) {
  // React treats a new function as a new component type and would remount the scene, losing which
  // markers were found. The wrapper is therefore rebuilt only when Scene itself changes.
  const scene = useMemo(
    () =>
      function KitScene(props?: KitSceneProps): JSX.Element | null {
        // Renders nothing when the navigator passes no app props, since the scene cannot work
        // without its item lists.
        const appProps = props?.sceneNavigator?.viroAppProps;
        return appProps ? <Scene {...appProps} /> : null;
      },
    [Scene],
  );
  return (
    <ViroARSceneNavigator
      testID={testID ?? 'ar-scene-view'}
      initialScene={{ scene: scene as () => JSX.Element }}
      viroAppProps={sceneProps}
      worldAlignment={worldAlignment}
      autofocus
    />
  );
}

function Scene({ children }: ArSceneProps) {
  return <ViroARScene>{children}</ViroARScene>;
}

function ImageMarker({ target, onAnchorFound, onAnchorRemoved, children }: ArImageMarkerProps) {
  return (
    <ViroARImageMarker target={target} onAnchorFound={onAnchorFound} onAnchorRemoved={onAnchorRemoved}>
      {children}
    </ViroARImageMarker>
  );
}

function Image({ source, width, height, position, rotation, facesCamera }: ArImageProps) {
  return (
    <ViroImage
      source={source}
      width={width}
      height={height}
      position={position}
      rotation={rotation}
      transformBehaviors={facesCamera ? ['billboard'] : undefined}
    />
  );
}

/** The augmented-reality SDK behind the app's kit contract. */
export const sdkArKit: ArKit = {
  async checkSupport() {
    recordOutsideServiceCall('augmentedReality', 'checkSupport');
    const { isARSupported } = await isARSupportedOnDevice();
    // Anything but a strict true counts as unsupported; a rejected check is passed on to the
    // caller.
    return { isSupported: isARSupported === true, kit: AR_SDK_KIT };
  },
  SceneView,
  Scene,
  ImageMarker,
  Image,
  targets: {
    createTargets(targets) {
      // Records the target names alone, not their image addresses.
      recordOutsideServiceCall('augmentedReality', 'createTargets', [Object.keys(targets)]);
      ViroARTrackingTargets.createTargets(targets);
    },
  },
};
