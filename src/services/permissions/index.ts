export { permissionService } from './permissions';
export {
  getLocationPermissions,
  hasLocationServicesEnabled,
  isLocationPermissionSetToAlways,
  promptSettings,
  requestLocationPermissions,
  requestPushNotificationPermissions,
} from './permissionRequests';
export { clearPushPermissionCalls, pushPermissionCalls, setPushPermissionState } from './pushPermissionLayer';
export type { PushPermissionCall } from './pushPermissionLayer';
export type { PermissionService, PermissionStatus, PushPermission, PushPermissionStatus } from './types';
