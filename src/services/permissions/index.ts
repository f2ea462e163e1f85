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
export { useCameraPermissions } from './useCameraPermissions';
export type { CameraPermissionRequest } from './useCameraPermissions';
export type { PermissionAnswer, PermissionService, PermissionStatus, PushPermission, PushPermissionStatus } from './types';
