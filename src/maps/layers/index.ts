export { isTextFeature, splitCityLayer } from './cityLayer';
export type { SplitCityLayer, TextFeature } from './cityLayer';
export { EntityGeojson, MapLabel, MapListContent, MapListGeojson } from './MapListContent';
export type { MapListContentProps, MapListGeojsonProps } from './MapListContent';
export { useLoadMapLayer } from './useLoadMapLayer';
export type { LayerEntity } from './useLoadMapLayer';
export { useSelectors } from './useSelectors';
export type { MapListSelections } from './useSelectors';
