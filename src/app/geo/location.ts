/*
 * Backs the app's location service with expo-location. Every position, whether asked for once,
 * remembered or watched, goes through one conversion, so callers get the app's own record and not
 * the library's object.
 */
import * as Location from 'expo-location';

import type { LocationAccuracyLevel, LocationService, Position } from './types';

function toPosition(location: Location.LocationObject): Position {
  const { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed } = location.coords;
  return {
    coords: { latitude, longitude, altitude, accuracy, altitudeAccuracy, heading, speed },
    timestamp: location.timestamp,
  };
}

export const locationService: LocationService = {
  async hasForegroundPermission() {
    const { granted } = await Location.getForegroundPermissionsAsync();
    return granted;
  },
  async getCurrentPosition(accuracy: LocationAccuracyLevel) {
    return toPosition(await Location.getCurrentPositionAsync({ accuracy }));
  },
  async getLastKnownPosition() {
    const location = await Location.getLastKnownPositionAsync();
    // Null passes straight through, because the conversion reads the coords of what it is given.
    return location ? toPosition(location) : null;
  },
  async watchPosition(onPosition, options) {
    const accuracy = options?.accuracy ?? Location.Accuracy.Balanced;
    // Without a distanceInterval the option goes on as undefined; a missing accuracy has already
    // become Balanced.
    const subscription = await Location.watchPositionAsync({ accuracy, distanceInterval: options?.distanceInterval }, (location) =>
      onPosition(toPosition(location)),
    );
    return () => subscription.remove();
  },
};
