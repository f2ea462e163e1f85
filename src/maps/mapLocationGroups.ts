import type { Point } from 'geojson';

/** One entity standing at a list map's marker; the group's fields read here. */
export type MapGroupEntity = {
  id: number;
  type?: string;
  name?: string;
  categoryIds?: readonly number[] | null;
  location?: { latitude: number; longitude: number; streetAddress?: string; cityFromAddress?: string; [member: string]: unknown } | null;
  mapLayerGeoJson?: unknown;
  [member: string]: unknown;
};

export const SINGLE = 'single';
export const MULTIPLE = 'multiple';

/** One marker position of a list map: the entities that share a marker id, as a point feature. */
export type MapLocationGroup<E extends MapGroupEntity = MapGroupEntity> = {
  type: 'Feature';
  properties: {
    /** The smallest entity id in the group. */
    _id: number;
    /** Position of the group's first appearance in its list, from 0; unique in that list. */
    index: number;
    featureclass: typeof SINGLE | typeof MULTIPLE;
    group: E[];
  };
  geometry: Point;
};

/** A cluster of groups as the clustering index hands it out. */
export type MapClusterFeature = {
  type: 'Feature';
  properties: { cluster: true; cluster_id: number; point_count: number; point_count_abbreviated: string | number };
  geometry: Point;
};

export type MapListFeature = MapLocationGroup | MapClusterFeature;

export const isClusterFeature = (feature: MapListFeature): feature is MapClusterFeature =>
  (feature.properties as { cluster?: boolean }).cluster === true;
