import { isSupportedCountry, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';

import { eventNames, logEvent } from '../../app/analytics';
import { buildEnvironment } from '../../app/config/buildConfig';
import { showAlert, type AlertButton } from '../../app/alerts';
import { getDeviceLocales } from '../../app/platform/deviceLocales';
import { logger } from '../../app/utils';
import type { Client, EntityAction, Location } from '../../data/records';
import { translate } from '../../i18n';
import { openLink, openOutsideLink, parseAbsoluteUrl } from '../../routing';
import { mapsLauncher, type MapsAppId } from '../../services/mapsLauncher';

/** What the action tiles read of a place, an event, a tour or a goal. */
export type ActionEntity = {
  id: number | string;
  type?: string;
  name?: string;
  entityActions?: EntityAction[] | null;
  augmentedRealities?: unknown[] | null;
  phoneNumber?: string | null;
  website?: string | null;
  virtualUrl?: string | null;
  location?: Location | null;
  planItems?: readonly { plannable?: { location?: Location | null } | null }[] | null;
  thresholdId?: string | number | null;
  [member: string]: unknown;
};

export type ActionTour = { id: number; type?: string };

type LinkClient = Client | null | undefined;

export function entityEventParams(entity: ActionEntity) {
  return { id: entity.id, type: entity.type, name: entity.name };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Opens a link of a tile; an opener's failure is logged, never shown to the visitor. */
export async function openTileLink(url: string | undefined, client: LinkClient, label?: string): Promise<void> {
  try {
    await openLink(url ?? '', client, label);
  } catch (error) {
    logger.warn('An action link could not be opened:', describe(error));
  }
}

/** The device's region, so that a number written in national form dials; none when the device cannot tell. */
function getDeviceRegion(): CountryCode | undefined {
  const region = getDeviceLocales()[0]?.regionCode?.toUpperCase();
  return region && isSupportedCountry(region) ? region : undefined;
}

/**
 * The number to dial: one that begins with "+" exactly as stored; any other in its international form when the
 * library reads a valid number from it, taking the device's region for a number without country code.
 */
export function getDialledNumber(phoneNumber: string | null | undefined): string | undefined {
  if (!phoneNumber) return undefined;
  if (phoneNumber.startsWith('+')) return phoneNumber;
  const parsed = parsePhoneNumberFromString(phoneNumber, getDeviceRegion());
  return parsed?.isValid() ? parsed.number : undefined;
}

export async function callEntityPhoneNumber(entity: ActionEntity): Promise<void> {
  const number = getDialledNumber(entity.phoneNumber);
  if (!number) return;
  logEvent(eventNames.phoneCallPressed, entityEventParams(entity));
  await openOutsideLink(`tel:${number}`);
}

export async function openWebsite(entity: ActionEntity, client: LinkClient): Promise<void> {
  if (!entity.website) return;
  logEvent(eventNames.websitePressed, entityEventParams(entity));
  await openTileLink(entity.website, client, translate('entityModal.website') ?? '');
}

/** The entity's own location, else that of its first stop that has one. */
export function getEntityLocation(entity: ActionEntity): Location | undefined {
  if (entity.location) return entity.location;
  return entity.planItems?.find((item) => item?.plannable?.location)?.plannable?.location ?? undefined;
}

const MAPS_APPS: readonly [MapsAppId, string][] = [
  ['apple-maps', 'Apple Maps'],
  ['google-maps', 'Google Maps'],
  ['uber', 'Uber'],
  ['lyft', 'Lyft'],
];

/** The maps-app chooser: one button per installed maps or ride app, each opening directions to the point. */
export async function openMapDirections(latitude: number, longitude: number, destinationName?: string): Promise<void> {
  const buttons: AlertButton[] = [];
  for (const [app, title] of MAPS_APPS) {
    // One after the other: the launcher's checks are not made to run together.
    if (await mapsLauncher.isAppInstalled(app)) {
      buttons.push({
        text: title,
        onPress: () => void mapsLauncher.openDirections(app, { latitude, longitude, name: destinationName ?? '' }),
      });
    }
  }
  if (buttons.length === 0) {
    showAlert('No navigation app found', 'Please install a navigation app to use this feature');
    return;
  }
  buttons.push({ text: 'Cancel', style: 'cancel' });
  showAlert('Open in Maps', 'Select your preferred navigation app', buttons, { cancelable: false });
}

/** The 360-degree viewer page of a place, with its id as the one query parameter; none without a viewer. */
export function getThresholdViewerUrl(thresholdId: string | number): string | undefined {
  const base = buildEnvironment.thresholdViewerUrl;
  if (!base) {
    logger.warn('[360] no viewer address is configured');
    return undefined;
  }
  try {
    const url = parseAbsoluteUrl(base);
    url.search = '';
    url.searchParams.set('thresholdId', String(thresholdId));
    return url.toString();
  } catch (error) {
    logger.warn('[360] the viewer address is not an absolute address:', describe(error));
    return undefined;
  }
}
