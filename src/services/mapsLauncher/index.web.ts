import { openOutsideLink } from '../../routing';
import type { MapsAppId, MapsDestination, MapsLauncher } from './types';

export type { MapsAppId, MapsDestination, MapsLauncher } from './types';

/** A browser has no apps to detect: the services with a directions page of their own count as installed. */
const DIRECTIONS_PAGES: Partial<Record<MapsAppId, (destination: MapsDestination) => string>> = {
  'apple-maps': ({ latitude, longitude, name }) => {
    const url = new URL('https://maps.apple.com/');
    url.searchParams.set('daddr', `${latitude},${longitude}`);
    if (name) url.searchParams.set('q', name);
    return url.toString();
  },
  'google-maps': ({ latitude, longitude }) => {
    const url = new URL('https://www.google.com/maps/dir/');
    url.searchParams.set('api', '1');
    url.searchParams.set('destination', `${latitude},${longitude}`);
    return url.toString();
  },
};

export function getDirectionsPageUrl(app: MapsAppId, destination: MapsDestination): string | undefined {
  return DIRECTIONS_PAGES[app]?.(destination);
}

export const mapsLauncher: MapsLauncher = {
  async isAppInstalled(app) {
    return DIRECTIONS_PAGES[app] !== undefined;
  },
  async openDirections(app, destination) {
    const url = getDirectionsPageUrl(app, destination);
    // A new tab: the visitor keeps the guide open.
    if (url) await openOutsideLink(url);
  },
};
