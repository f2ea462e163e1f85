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
    const id = service.watchPosition((position) => onPosition(toPosition(position)), () => undefined, {
      maximumAge: 10_000,
      enableHighAccuracy,
    });
    return () => service.clearWatch(id);
  },
};
