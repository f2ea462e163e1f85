import { buildEnvironment } from '../../app/config/buildConfig';
import { distanceInUnits } from '../../app/geo';
import { logger } from '../../app/utils';
import { GeotriggeringModel } from './serviceModel';
import type { GeotriggeringService, ZoneCustomData, ZoneEvent, ZoneEventKind } from './types';

/** A circle the browser's twin watches; the demo platform's stand-in serves them. */
export type CircleZone = { id: string; name: string; latitude: number; longitude: number; radiusMeters: number; customData: ZoneCustomData };

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The served zones that can be watched; anything else is left out with a warning. */
export function parseZones(body: unknown): CircleZone[] {
  const records = body && typeof body === 'object' ? (body as { zones?: unknown }).zones : undefined;
  if (!Array.isArray(records)) {
    logger.warn('[geotriggering] the zones answer holds no list of zones');
    return [];
  }
  return records.flatMap((record: unknown, index) => {
    const zone = (record ?? {}) as Record<string, unknown>;
    const { latitude, longitude, radiusMeters } = zone;
    if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude) || !isFiniteNumber(radiusMeters) || radiusMeters <= 0) {
      logger.warn(`[geotriggering] left out zone ${index}: it is not a circle`);
      return [];
    }
    const customData = zone.customData && typeof zone.customData === 'object' ? (zone.customData as ZoneCustomData) : {};
    return [{ id: String(zone.id ?? index), name: String(zone.name ?? ''), latitude, longitude, radiusMeters, customData }];
  });
}

const model = new GeotriggeringModel();
let zones: CircleZone[] = [];
let inside = new Set<string>();
let watchId: number | undefined;

function eventFor(zone: CircleZone): ZoneEvent {
  return { customData: { ...zone.customData }, zoneInfo: { id: zone.id, name: zone.name, customData: { ...zone.customData } } };
}

function onPosition({ coords }: GeolocationPosition): void {
  const now = new Set<string>();
  const changes: [ZoneEventKind, CircleZone][] = [];
  for (const zone of zones) {
    const meters = distanceInUnits(true, coords.latitude, coords.longitude, zone.latitude, zone.longitude) * 1000;
    if (meters <= zone.radiusMeters) now.add(zone.id);
    if (now.has(zone.id) !== inside.has(zone.id)) changes.push([now.has(zone.id) ? 'zoneEntered' : 'zoneExited', zone]);
  }
  inside = now;
  for (const [kind, zone] of changes) model.report(kind, eventFor(zone));
}

async function loadZones(): Promise<CircleZone[]> {
  // Only demo builds have a stand-in; elsewhere the twin runs without zones.
  const url = buildEnvironment.geotriggeringZonesUrl;
  if (!url) return [];
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`The zones could not be loaded (status ${response.status})`);
  return parseZones(await response.json());
}

function stopWatching(): void {
  if (watchId !== undefined) navigator.geolocation?.clearWatch(watchId);
  watchId = undefined;
  inside = new Set();
}

/** The browser's twin: watches the browser's position against circles for as long as the page lives. */
export const geotriggeringService: GeotriggeringService = model.service({
  async start() {
    zones = await loadZones();
    stopWatching();
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation || zones.length === 0) return;
    watchId = geolocation.watchPosition(onPosition, (error) => logger.debug('[geotriggering] no position:', error.message), {
      enableHighAccuracy: true,
      maximumAge: 10_000,
    });
  },
  stop: stopWatching,
});

/** Starts over as a fresh page; for tests. */
export function resetGeotriggeringService(): void {
  stopWatching();
  zones = [];
  model.reset();
}

/** Hands an event to the subscribed handlers, as a position change would; for tests. */
export function reportZoneEvent(kind: ZoneEventKind, event: ZoneEvent): void {
  model.report(kind, event);
}
