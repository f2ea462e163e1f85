import { circle } from '@turf/circle';
import type { Feature, FeatureCollection } from 'geojson';
import { useEffect, useRef, useState } from 'react';

import { storage } from '../app/storage';
import { logger } from '../app/utils';
import { fetchGeofenceDocument } from '../data/rest';

/** Any parsed document: one without `features` contains no position. */
export type GeoFence = FeatureCollection | { features?: Feature[] | null };

export type GeofenceEntity = {
  geofenceUrl?: string | null;
  location?: { latitude?: number | null; longitude?: number | null } | null;
};

export type GeofenceQuery = { geoFence: GeoFence | undefined; isLoading: boolean };

/** Made at run time, so the key table and the data reset leave these documents alone. */
export const GEOFENCE_KEY_PREFIX = 'geofence-';

const FALLBACK_RADIUS_M = 60;

export const geofenceStorageKey = (url: string) => `${GEOFENCE_KEY_PREFIX}${url}`;

/** About 60 m around the stop, for stops that name no fence of their own. */
export function fallbackGeofence(latitude: number, longitude: number): FeatureCollection {
  return { type: 'FeatureCollection', features: [circle([longitude, latitude], FALLBACK_RADIUS_M, { units: 'meters' })] };
}

/** `ended`: the load stopped early and the fence keeps what it had; no fallback applies. */
type Loaded = { ended: true } | { ended: false; fence: GeoFence | undefined };

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

async function readStored(key: string): Promise<string | null> {
  try {
    return await storage.getString(key);
  } catch (error) {
    logger.warn('[GEOFENCE] the stored geofence could not be read', error);
    return null;
  }
}

async function loadDocument(url: string): Promise<Loaded> {
  const key = geofenceStorageKey(url);
  const stored = await readStored(key);
  if (stored) {
    const parsed = parse(stored);
    if (parsed.ok) return { ended: false, fence: (parsed.value ?? undefined) as GeoFence | undefined };
    // A bad copy would stand in for the document forever: drop it so that the next visit downloads again.
    logger.warn(`[GEOFENCE] the stored geofence of ${url} is not JSON; removed`);
    await storage.remove(key).catch((error: unknown) => logger.warn('[GEOFENCE] removing it failed', error));
    return { ended: true };
  }

  let download;
  try {
    download = await fetchGeofenceDocument(url);
  } catch (error) {
    logger.warn(`[GEOFENCE] the geofence ${url} could not be downloaded`, error);
    return { ended: true };
  }
  if (!download.ok) return { ended: true };
  const parsed = parse(download.text);
  if (!parsed.ok) {
    logger.warn(`[GEOFENCE] the geofence ${url} is not JSON`);
    return { ended: true };
  }
  await storage
    .setString(key, JSON.stringify(parsed.value))
    .catch((error: unknown) => logger.warn('[GEOFENCE] the geofence could not be stored', error));
  return { ended: false, fence: (parsed.value ?? undefined) as GeoFence | undefined };
}

export async function loadGeofence(entity: GeofenceEntity): Promise<Loaded> {
  let fence: GeoFence | undefined;
  if (entity.geofenceUrl) {
    const loaded = await loadDocument(entity.geofenceUrl);
    if (loaded.ended) return loaded;
    fence = loaded.fence;
  }
  const latitude = entity.location?.latitude;
  const longitude = entity.location?.longitude;
  if (fence === undefined && latitude && longitude) fence = fallbackGeofence(latitude, longitude);
  return { ended: false, fence };
}

/** The fence of one stop, loaded again whenever the record changes; the last load to finish sets it. */
export function useGeofenceQuery(entity: GeofenceEntity | null | undefined): GeofenceQuery {
  const [loaded, setLoaded] = useState<{ geoFence?: GeoFence; doneFor?: GeofenceEntity }>({});
  const latest = useRef(entity);

  useEffect(() => {
    latest.current = entity;
    if (!entity) return;
    loadGeofence(entity)
      .catch((error: unknown): Loaded => {
        logger.warn('[GEOFENCE] the geofence could not be loaded', error);
        return { ended: true };
      })
      .then((result) =>
        setLoaded((previous) => ({
          geoFence: result.ended ? previous.geoFence : result.fence,
          // An older load finishing late sets the fence but does not end the wait for the current one.
          doneFor: entity === latest.current ? entity : previous.doneFor,
        })),
      );
  }, [entity]);

  return { geoFence: loaded.geoFence, isLoading: Boolean(entity) && loaded.doneFor !== entity };
}
