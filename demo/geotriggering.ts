// The geotriggering stand-in: the zones that the web build's geotriggering twin watches, circles around two
// demo places with the place's id and type as the zone's custom data.
//   GET /_demo/geotriggering/zones   {zones: [{id, name, latitude, longitude, radiusMeters, customData}]}
import type { DemoContent } from './content.ts';

export const GEOTRIGGERING_PATH = '/_demo/geotriggering/';

const ZONE_RADIUS_METERS = 150;
const ZONE_COUNT = 2;

export type DemoZone = {
  id: string;
  name: string;
  latitude: number;
  longitude: number;
  radiusMeters: number;
  customData: { entityId: string; entityType: string };
};

export function geotriggeringZones(content: DemoContent): DemoZone[] {
  const located = content.places.filter((place) => {
    const location = place.location as Record<string, unknown> | null;
    return typeof location?.latitude === 'number' && typeof location.longitude === 'number';
  });
  return located.slice(0, ZONE_COUNT).map((place) => {
    const location = place.location as { latitude: number; longitude: number };
    return {
      id: `zone-place-${String(place.id)}`,
      name: String(place.name).trim(),
      latitude: location.latitude,
      longitude: location.longitude,
      radiusMeters: ZONE_RADIUS_METERS,
      customData: { entityId: String(place.id), entityType: 'Place' },
    };
  });
}

/** The stand-in's answer for a path under GEOTRIGGERING_PATH. */
export function geotriggeringReply(method: string, path: string, content: () => DemoContent): { status: number; body: unknown } {
  if (path !== `${GEOTRIGGERING_PATH}zones`) return { status: 404, body: { message: 'Unknown geotriggering route' } };
  if (method !== 'GET' && method !== 'HEAD') return { status: 405, body: { message: 'Method not allowed' } };
  return { status: 200, body: { zones: geotriggeringZones(content()) } };
}
