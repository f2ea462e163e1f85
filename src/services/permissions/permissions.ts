import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { getPushPermission, requestPushPermission } from './pushPermissionLayer';
import type { PermissionService, PermissionStatus } from './types';

const toStatus = ({ status }: { status: string }): PermissionStatus =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

export const permissionService: PermissionService = {
  getForegroundLocation: async () => toStatus(await Location.getForegroundPermissionsAsync()),
  requestForegroundLocation: async () => toStatus(await Location.requestForegroundPermissionsAsync()),
  getBackgroundLocation: async () => toStatus(await Location.getBackgroundPermissionsAsync()),
  requestBackgroundLocation: async () => toStatus(await Location.requestBackgroundPermissionsAsync()),
  hasLocationServicesEnabled: () => Location.hasServicesEnabledAsync(),
  getPushPermission,
  requestPushPermission,
  openAppSettings: () => Linking.openSettings(),
};
