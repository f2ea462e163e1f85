import Supercluster from 'supercluster';

import type { MapRegion } from '../data/slices/listMapSlice';
import type { MapClusterFeature, MapListFeature, MapLocationGroup } from './mapLocationGroups';
import { getZoomLevel, type Coordinate } from './region';

type GroupProperties = MapLocationGroup['properties'];

export type ClusterIndex = Supercluster<GroupProperties>;

/** One list map's clustering index; a new record per clustering run, so holders can tell runs apart. */
export type MapClusters = { places: ClusterIndex };

export type LayoutSize = { width: number; height: number };

export const CLUSTER_RADIUS = 40;
export const CLUSTER_MAX_ZOOM = 16;

export function createMapClusters(groups: readonly MapLocationGroup[]): MapClusters {
  const index = new Supercluster<GroupProperties>({ radius: CLUSTER_RADIUS, maxZoom: CLUSTER_MAX_ZOOM });
  index.load(groups as MapLocationGroup[]);
  return { places: index };
}

const built = new WeakMap<readonly MapLocationGroup[], MapClusters>();

/** The index of these groups, built once for each groups array however often a map opens on it. */
export function getMapClusters(groups: readonly MapLocationGroup[]): MapClusters {
  let clusters = built.get(groups);
  if (!clusters) {
    clusters = createMapClusters(groups);
    built.set(groups, clusters);
  }
  return clusters;
}

/** The clusters and groups inside the region at its clustering zoom; none without clusters or a region. */
export function getMarkersByRegion(
  region: MapRegion | null | undefined,
  clusters: MapClusters | null | undefined,
  layoutSize: LayoutSize,
): MapListFeature[] {
  if (!region || !clusters?.places) return [];
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const box: [number, number, number, number] = [
    longitude - longitudeDelta / 2,
    latitude - latitudeDelta / 2,
    longitude + longitudeDelta / 2,
    latitude + latitudeDelta / 2,
  ];
  return clusters.places.getClusters(box, getZoomLevel(region, layoutSize.width)) as MapListFeature[];
}

/** The points of a cluster's children (groups or smaller clusters); none when the index no longer knows it. */
export function getClusterChildCoordinates(clusters: MapClusters | null | undefined, cluster: MapClusterFeature): Coordinate[] {
  if (!clusters?.places) return [];
  try {
    return clusters.places.getChildren(cluster.properties.cluster_id).map(({ geometry }) => ({
      latitude: geometry.coordinates[1],
      longitude: geometry.coordinates[0],
    }));
  } catch {
    // A cluster of an older index: the index throws for ids it never made.
    return [];
  }
}
