import { showAlert } from '../../app/alerts';
import { distanceBetweenPoints, getCurrentPosition, isMetric, LocationAccuracy, metersToMilesOrKm } from '../../app/geo';
import { getLocationPermissions } from '../../services/permissions';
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

/**
 * Whether the visitor stands within the radius (50 m when absent or 0) of the objective. No permission, no
 * position or no objective location refuse; only a visitor too far away is told why. Errors of the location
 * service reach the caller.
 */
export async function verifyDistanceToObjective(
  location: ObjectiveLocation,
  radiusInMeters: unknown,
  entityName: string,
): Promise<boolean> {
  const permission = await getLocationPermissions(text('challenge.locationNecessary'));
  if (!permission.granted) return false;
  const position = await getCurrentPosition(LocationAccuracy.High);
  if (!position) return false;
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
