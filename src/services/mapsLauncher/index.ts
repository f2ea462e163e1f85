import { showLocation } from 'react-native-map-link';
import { generatePrefixes } from 'react-native-map-link/lib/constants';
import { isAppInstalled } from 'react-native-map-link/lib/utils';

import { logger } from '../../app/utils';
import type { MapsLauncher } from './types';

export type { MapsAppId, MapsDestination, MapsLauncher } from './types';

// The app checks need the query schemes (iOS) and package queries (Android) that app.config.js declares.
export const mapsLauncher: MapsLauncher = {
  async isAppInstalled(app) {
    try {
      return await isAppInstalled(app, generatePrefixes({}));
    } catch (error) {
      logger.warn(`[MAPS] could not tell whether ${app} is installed:`, error instanceof Error ? error.message : error);
      return false;
    }
  },
  async openDirections(app, { latitude, longitude, name }) {
    try {
      // Directions to the point itself: without googleForceLatLon the name would stand in for the destination.
      await showLocation({ latitude, longitude, title: name, app, directionsMode: 'car', googleForceLatLon: true });
    } catch (error) {
      logger.warn(`[MAPS] could not open ${app}:`, error instanceof Error ? error.message : error);
    }
  },
};
