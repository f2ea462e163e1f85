export { handleARSupport } from './arSupport';
export { AugmentedRealityScreen } from './AugmentedRealityScreen';
export { AugmentedRealityView } from './AugmentedRealityView';
export { getDrawerHeight } from './AugmentedRealityMapBottomSheet';
export { getAnchorPoint1, getAnchorPoint2, getViewingPoint, hasOneAnchorPoint, hasTwoAnchorPoints } from './anchors';
export type { ArKit, AugmentedRealitySceneProps, ImageRecognitionAR, SinglePointAR } from './types';
