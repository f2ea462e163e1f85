/*
 * Draws the feature collections that belong to the plan on the map. Plan items contribute one
 * overlay apiece where they have a layer, and a single outer layer comes from the city or, if it
 * has none, from the menu item. Layers arrive untyped, so they pass a shape check before they
 * reach the map.
 */
import type { FeatureCollection } from 'geojson';

import { logger } from '../../app/utils';
import { MapGeojson } from '../../maps/mapView';

type Layered = { mapLayerGeoJson?: unknown } | null | undefined;

export type GeoJsonProps = {
  city: Layered;
  menuItem: Layered;
  planItems: readonly { id?: number; plannable?: unknown }[];
};

/**
 * A missing layer is normal and gives undefined silently; one of another shape is logged with its
 * owner. The features themselves are not inspected.
 */
function asCollection(layer: unknown, owner: string): FeatureCollection | undefined {
  if (layer === null || layer === undefined) return undefined;
  const candidate = layer as { type?: unknown; features?: unknown };
  if (candidate.type === 'FeatureCollection' && Array.isArray(candidate.features)) return layer as FeatureCollection;
  logger.warn(`[PLAN] the map layer of ${owner} is not a feature collection; not drawn`);
  return undefined;
}

/** The plan's own layers first, then the city's, else the menu item's. */
export function GeoJson({ city, menuItem, planItems }: GeoJsonProps) {
  const overlays = planItems.flatMap((planItem, position) => {
    const layer = asCollection((planItem.plannable as Layered)?.mapLayerGeoJson, `plan item ${planItem.id}`);
    // An empty array makes flatMap drop the item. The position stands in as key when the item has
    // no id.
    return layer ? [<MapGeojson key={`plan-item-${planItem.id ?? position}`} geojson={layer} />] : [];
  });
  const outer = city?.mapLayerGeoJson
    ? asCollection(city.mapLayerGeoJson, 'the city')
    : asCollection(menuItem?.mapLayerGeoJson, 'the menu item');
  return (
    <>
      {overlays}
      {outer ? <MapGeojson key="outer" geojson={outer} /> : null}
    </>
  );
}
