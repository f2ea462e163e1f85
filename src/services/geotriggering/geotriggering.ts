import config from '../../app/config/buildConfig';
import { locationService } from '../../app/geo/location';
import type { User } from '../../app/state/sessionSlice';
import { logger } from '../../app/utils';
import { recordOutsideServiceCall } from '../serviceCalls';

// The geotriggering service's state within this run.
let initialized = false;
let running = false;

/** Forgets the service's state; for tests. */
export function resetGeotriggering(): void {
  initialized = false;
  running = false;
}

function setUserMetadata(userId: number): void {
  recordOutsideServiceCall('geotriggering', 'setCustomEventMetaData', [
    { tkUserId: String(userId), pushExternalUserId: String(userId) },
  ]);
}

/** Starts geotriggering when it is configured and the foreground location permission is granted. */
export async function startGeotriggering(user?: User | null): Promise<void> {
  if (!config.bluedotProjectId) return;
  try {
    if (!initialized) {
      recordOutsideServiceCall('geotriggering', 'initialize', [config.bluedotProjectId]);
      initialized = true;
    }
    if (user?.id) setUserMetadata(user.id);
    if (!running && (await locationService.hasForegroundPermission())) {
      recordOutsideServiceCall('geotriggering', 'start');
      running = true;
    }
  } catch (error) {
    logger.warn('Unable to start geotriggering', error);
  }
}

export function updateGeotriggeringUserId(userId: number): void {
  if (!config.bluedotProjectId) return;
  try {
    setUserMetadata(userId);
  } catch (error) {
    logger.debug('Unable to set the geotriggering user', error);
  }
}
