import { showAlert } from '../../app/alerts';
import { distanceBetweenPoints, getCurrentPosition, isMetric, LocationAccuracy, metersToMilesOrKm } from '../../app/geo';
import { logger } from '../../app/utils';
import { getLocationPermissions, promptSettings } from '../../services/permissions';
import { settingNumber, text } from './ruleInputs';

const DEFAULT_RADIUS_METERS = 50;

type ObjectiveLocation = { latitude?: unknown; longitude?: unknown } | null | undefined;

function alertDistanceTooFar(distance: number, entityName: string): void {
  const label = text(isMetric() ? 'common.distanceUnits.kmLabel' : 'common.distanceUnits.miLabel');
  showAlert(
    'Nope!',
    text('challenge.alertDistanceTooFarMessage', { distanceFromLocation: distance.toFixed(2), entityName, label }),
    undefined,
    { userInterfaceStyle: 'light' },
  );
}

function alertNoPosition(): void {
  showAlert(text('challenge.submitModal.submissionErrorTitle'), text('challenge.submitModal.submissionErrorMessage'));
}

/**
 * Whether the visitor stands within the radius (50 m when absent or 0) of the objective. No permission, no
 * position or no objective location refuse. The visitor is told why: too far away, the permission (offered
 * through the settings), or, when the location service gives no position, the general error.
 */
export async function verifyDistanceToObjective(
  location: ObjectiveLocation,
  radiusInMeters: unknown,
  entityName: string,
): Promise<boolean> {
  const permissionText = text('challenge.locationNecessary');
  const permission = await getLocationPermissions(permissionText);
  if (!permission.granted) return false;
  let position;
  try {
    position = await getCurrentPosition(LocationAccuracy.High);
  } catch (error) {
    logger.warn('No position for a location check-in', error);
    alertNoPosition();
    return false;
  }
  // Only a permission taken back since the question above gives none.
  if (!position) {
    void promptSettings(permissionText);
    return false;
  }
  const latitude = settingNumber(location?.latitude);
  const longitude = settingNumber(location?.longitude);
  if (latitude === undefined || longitude === undefined) return false;
  const distance = distanceBetweenPoints(position.coords.latitude, position.coords.longitude, latitude, longitude);
  const given = settingNumber(radiusInMeters);
  const radius = given !== undefined && given > 0 ? given : DEFAULT_RADIUS_METERS;
  if (distance <= metersToMilesOrKm(radius)) return true;
  alertDistanceTooFar(distance, entityName);
  return false;
}
