import type { ComponentType, ReactNode } from 'react';

import type { Coordinate } from '../../app/geo';

/**
 * What the augmented-reality screen asks of a kit. The app carries its own placeholder kit; a real one, on
 * phones only, can take its place behind the same contract.
 */

/** `kit` names the kit that answered, so that a placeholder's yes is never taken for a device's. */
export type ArSupportAnswer = { isSupported: boolean; kit: string };

export type ArDeviceSupport = { checkSupport(): Promise<ArSupportAnswer> };

/** Metres (positions) or degrees (rotations) along x (east), y (up) and z (south). */
export type ArVector = [number, number, number];

export type ArTarget = { source: { uri?: string }; orientation: 'Up'; physicalWidth?: number };

export type ArTargetRegistry = { createTargets(targets: Record<string, ArTarget>): void };

/** A picture shown on a recognised target image, one item per target image. */
export type ImageRecognitionAR = {
  key: string;
  targetImageUrl?: string;
  augmentedImageUrl?: string;
  height?: number;
  width?: number;
};

/** A picture floating at a geographic point. */
export type SinglePointAR = {
  key: string;
  augmentedImageUrl?: string;
  height?: number;
  width?: number;
  latitude: number;
  longitude: number;
};

export type ArItems = { imageRecognitionARs: ImageRecognitionAR[]; singlePointARs: SinglePointAR[] };

/** What the scene view hands to its scene, renewed whenever it changes. */
export type AugmentedRealitySceneProps = ArItems & {
  currentPosition?: Coordinate;
  /** Degrees from north, as the location service reports it. */
  heading?: number;
};

export type ArSceneViewProps = {
  worldAlignment: 'GravityAndHeading';
  initialScene: ComponentType<AugmentedRealitySceneProps>;
  sceneProps: AugmentedRealitySceneProps;
  testID?: string;
};

export type ArSceneProps = { children?: ReactNode };

export type ArImageMarkerProps = {
  /** The name of a registered target. */
  target: string;
  onAnchorFound?: () => void;
  onAnchorRemoved?: () => void;
  children?: ReactNode;
};

export type ArImageProps = {
  source: { uri?: string };
  width?: number;
  height?: number;
  position: ArVector;
  rotation?: ArVector;
  /** Always turned towards the camera. */
  facesCamera?: boolean;
};

export type ArKit = ArDeviceSupport & {
  SceneView: ComponentType<ArSceneViewProps>;
  Scene: ComponentType<ArSceneProps>;
  ImageMarker: ComponentType<ArImageMarkerProps>;
  Image: ComponentType<ArImageProps>;
  targets: ArTargetRegistry;
};
