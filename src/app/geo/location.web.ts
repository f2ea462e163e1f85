import { LocationAccuracy, type LocationService, type Position } from './types';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

async function hasForegroundPermission(): Promise<boolean> {
  if (!geolocation() || !navigator.permissions?.query) return false;
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return status.state === 'granted';
}

// The browser's position is a live object whose fields are getters; copy them into a plain record.
function toPosition({ coords, timestamp }: GeolocationPosition): Position {
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: coords.altitude,
      accuracy: coords.accuracy,
      altitudeAccuracy: coords.altitudeAccuracy,
      heading: coords.heading,
      speed: coords.speed,
    },
    timestamp,
  };
}

const EARTH_RADIUS_M = 6_371_008.8;

function metresBetween(a: Position['coords'], b: Position['coords']): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function requestPosition(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('Location is not available in this browser.'));
      return;
    }
    service.getCurrentPosition(
      (position) => resolve(toPosition(position)),
      (error) => reject(new Error(error.message || `Location error ${error.code}`)),
      options,
    );
  });
}

export const locationService: LocationService = {
  hasForegroundPermission,
  getCurrentPosition(accuracy) {
    return requestPosition({ enableHighAccuracy: accuracy >= LocationAccuracy.High, maximumAge: 0 });
  },
  async getLastKnownPosition() {
    // Asking a browser for any position may prompt the user; without permission there is none to give.
    if (!(await hasForegroundPermission())) return null;
    // A cached position only: with a zero time-out the browser answers from its cache or fails at once.
    return requestPosition({ maximumAge: Infinity, timeout: 0 }).catch(() => null);
  },
  async watchPosition(onPosition, options) {
    const service = geolocation();
    if (!service) return () => undefined;
    const enableHighAccuracy = (options?.accuracy ?? LocationAccuracy.Balanced) >= LocationAccuracy.High;
    // A failed fix is not fatal to a watch: the browser keeps trying and the dot stays where it was.
    // The browser has no distance filter of its own: reports closer than the interval to the last one are dropped.
    const interval = options?.distanceInterval ?? 0;
    let last: Position | undefined;
    const report = (position: GeolocationPosition) => {
      const next = toPosition(position);
      if (last && interval > 0 && metresBetween(last.coords, next.coords) < interval) return;
      last = next;
      onPosition(next);
    };
    const id = service.watchPosition(report, () => undefined, {
      maximumAge: 10_000,
      enableHighAccuracy,
    });
    return () => service.clearWatch(id);
  },
};
