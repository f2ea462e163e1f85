import { eventNames, logEvent } from '../../app/analytics';
import config from '../../app/config/buildConfig';
import { locationService } from '../../app/geo/location';
import type { User } from '../../app/state/sessionSlice';
import { logger } from '../../app/utils';
import { geotriggeringService as service } from './service';
import type { ZoneEvent } from './types';

/** The platform entity a zone belongs to: the event's own custom data first, then its zone's. */
function zoneEntity(event: ZoneEvent | null | undefined): { id: unknown; type: unknown } {
  const own = event?.customData ?? {};
  const zone = event?.zoneInfo?.customData ?? {};
  return { id: own.entityId ?? zone.entityId, type: own.entityType ?? zone.entityType };
}

const asParam = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : value === undefined || value === null ? undefined : String(value);

function onZoneEntered(event: ZoneEvent): void {
  logger.debug('On Bluedot enterZone callback', event);
  const { id, type } = zoneEntity(event);
  logEvent(eventNames.geofenceEntered, { id: asParam(id), type: asParam(type) });
}

function onZoneExited(event: ZoneEvent): void {
  logger.debug('On Bluedot exitZone callback', zoneEntity(event));
}

// An Error gives "{}" as JSON; its name and message are what tell the failure.
function failureAsJson(failure: unknown): string {
  try {
    return JSON.stringify(failure instanceof Error ? { name: failure.name, message: failure.message } : failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

function setUserMetadata(id: number | string): void {
  try {
    service.setCustomEventMetaData({ tkUserId: String(id), oneSignalExternalUserId: String(id) });
    logger.debug(`Bluedot: TK User Id id has been set to ${id}`);
  } catch {
    logger.debug(`Bluedot: Unable to set TK User Id for id ${id}`);
  }
}

async function isInitialized(): Promise<boolean> {
  try {
    return await service.isInitialized();
  } catch (error) {
    logger.info('On BluedotPointSdk isInitialized Error Callback');
    logger.error(error);
    return false;
  }
}

/** Whether the service runs geotriggering; a failing question counts as no. */
export async function isGeotriggeringRunning(): Promise<boolean> {
  try {
    return await service.isRunning();
  } catch (error) {
    logger.debug('Geotriggering could not tell whether it is running', error);
    return false;
  }
}

async function hasPermission(): Promise<boolean> {
  try {
    return await locationService.hasForegroundPermission();
  } catch (error) {
    logger.debug('The location permission could not be read', error);
    return false;
  }
}

/**
 * Starts geotriggering when the build has a project id and the foreground location permission is granted,
 * tagged with the user. Zone handlers are subscribed only after a start made by this call: a service found
 * running is left as it is. Failures are logged, never thrown.
 */
export async function startGeotriggering(user?: User | null): Promise<void> {
  const projectId = config.bluedotProjectId;
  if (!projectId) return;
  if (!(await isInitialized())) {
    try {
      await service.initialize(projectId);
      logger.debug('Initialized Bluedot');
    } catch (error) {
      logger.info('On BluedotPointSdk initialize Error Callback');
      logger.error(error);
      return;
    }
  }
  if (user?.id !== undefined && user.id !== null) setUserMetadata(user.id);
  // Geotriggering never asks for the permission; the tutorial and the permission screens do.
  if (!(await hasPermission())) {
    logger.debug('BluedotPointSDK does not have sufficient location permissions to start geo triggering');
    return;
  }
  if (await isGeotriggeringRunning()) return;
  try {
    await service.start();
  } catch (error) {
    logger.error(`On BluedotPointSdk geoTriggeringService.start error: ${failureAsJson(error)}`);
    return;
  }
  logger.debug('Successfully started geo triggering for Bluedot');
  service.subscribe('zoneEntered', onZoneEntered);
  service.subscribe('zoneExited', onZoneExited);
}

/** Tags the service's events with a new user id. */
export function updateGeotriggeringUserId(userId: number | string): void {
  if (!config.bluedotProjectId) return;
  setUserMetadata(userId);
}

/** The service's reference of this installation, or nothing when the service fails. */
export async function getGeotriggeringInstallRef(): Promise<string | undefined> {
  try {
    return await service.getInstallRef();
  } catch (error) {
    logger.debug('On BluedotPointSdk getInstallRef error');
    logger.error(error);
    return undefined;
  }
}

/** Stops geotriggering, as the visitor's opt-out asks; a failure is only logged. */
export async function stopGeotriggering(): Promise<void> {
  try {
    await service.stop();
  } catch (error) {
    logger.debug('Geotriggering could not be stopped', error);
  }
}
