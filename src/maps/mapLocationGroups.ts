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

type Located = { latitude: number; longitude: number };

// `x - x === 0` is the finite-number test without a call: the grouping runs it for every place of the list.
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && value - value === 0;

/** A location the map can place: both coordinates finite numbers. */
export function hasCoordinates(location: unknown): location is Located {
  if (typeof location !== 'object' || location === null) return false;
  const point = location as Partial<Located>;
  return isFiniteNumber(point.latitude) && isFiniteNumber(point.longitude);
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

// A location without a marker id stands alone: keyed by its own id, else by its point, never with every other
// such location under one empty key. The prefixes keep the three kinds of key apart.
function markerKey(location: NonNullable<MapGroupEntity['location']>): string {
  const { markerId, id } = location as { markerId?: unknown; id?: unknown };
  if (typeof markerId === 'string' && markerId !== '') return markerId;
  if (hasValue(markerId)) return String(markerId);
  if (hasValue(id)) return `\u0000location:${String(id)}`;
  return `\u0000point:${location.latitude},${location.longitude}`;
}

// A location's point, made once per location record: a filter change groups mostly the same records again, and
// 50,000 new points held while the clustering index is built cost the collector more than the lookups.
const points = new WeakMap<object, Point>();

/** The group point of a location, the same object each time while the location keeps its coordinates. */
function pointOf(location: object, longitude: number, latitude: number): Point {
  let point = points.get(location);
  if (point === undefined || point.coordinates[0] !== longitude || point.coordinates[1] !== latitude) {
    point = { type: 'Point', coordinates: [longitude, latitude] };
    points.set(location, point);
  }
  return point;
}

/**
 * The entities grouped by marker, in order of first appearance. A group stands at its first entity's point and
 * carries the smallest id of its entities. Entities that the map cannot place take no part. A plain index loop:
 * this runs over every place of the list at each change of its filters.
 */
export function getMapLocationGroups<E extends MapGroupEntity>(entities: readonly (E | null | undefined)[]): MapLocationGroup<E>[] {
  const byKey = new Map<string, MapLocationGroup<E>>();
  const groups: MapLocationGroup<E>[] = [];
  for (let i = 0; i < entities.length; i++) {
    const entity = entities[i];
    if (!entity) continue;
    const location = entity.location;
    if (!location) continue;
    const { latitude, longitude } = location;
    if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) continue;
    const key = markerKey(location);
    const found = byKey.get(key);
    if (found !== undefined) {
      const properties = found.properties;
      properties.group.push(entity);
      properties.featureclass = MULTIPLE;
      if (entity.id < properties._id) properties._id = entity.id;
      continue;
    }
    const group: MapLocationGroup<E> = {
      type: 'Feature',
      properties: { _id: entity.id, index: groups.length, featureclass: SINGLE, group: [entity] },
      geometry: pointOf(location, longitude, latitude),
    };
    byKey.set(key, group);
    groups.push(group);
  }
  return groups;
}
