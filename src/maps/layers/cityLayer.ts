import type { Feature, FeatureCollection } from 'geojson';

/** A point feature with a non-empty `text`: drawn as a label instead of as part of the layer. */
export type TextFeature = Feature & { geometry: { type: 'Point'; coordinates: number[] }; properties: { text: string } };

export type SplitCityLayer = {
  labels: FeatureCollection;
  drawnLayer: unknown;
};

export function isTextFeature(feature: unknown): feature is TextFeature {
  if (!feature || typeof feature !== 'object') return false;
  const { type, geometry, properties } = feature as Partial<Feature>;
  const text = (properties as { text?: unknown } | null | undefined)?.text;
  return type === 'Feature' && geometry?.type === 'Point' && typeof text === 'string' && text !== '';
}

const featuresOf = (layer: unknown): unknown[] => {
  const features = (layer as { features?: unknown } | null | undefined)?.features;
  return Array.isArray(features) ? features : [];
};

/** The city layer's text points as labels, and the rest as the drawn layer (the layer itself when it has none). */
export function splitCityLayer(layer: unknown): SplitCityLayer {
  const features = featuresOf(layer);
  const labels = features.filter(isTextFeature);
  if (labels.length === 0) return { labels: { type: 'FeatureCollection', features: [] }, drawnLayer: layer ?? undefined };
  return {
    labels: { type: 'FeatureCollection', features: labels },
    drawnLayer: { type: 'FeatureCollection', features: features.filter((feature) => !isTextFeature(feature)) },
  };
}
