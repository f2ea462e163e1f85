export { permissionService } from './permissions';
export {
  getLocationPermissions,
  hasLocationServicesEnabled,
  isLocationPermissionSetToAlways,
  promptSettings,
  readLocationPermissionSetToAlways,
  requestLocationPermissions,
  requestPushNotificationPermissions,
} from './permissionRequests';
export { clearPushPermissionCalls, pushPermissionCalls, setPushPermissionState } from './pushPermissionLayer';
export type { PushPermissionCall } from './pushPermissionLayer';
export { useCameraPermissions } from './useCameraPermissions';
export type { CameraPermissionRequest } from './useCameraPermissions';
export type { PermissionAnswer, PermissionService, PermissionStatus, PushPermission, PushPermissionStatus } from './types';
