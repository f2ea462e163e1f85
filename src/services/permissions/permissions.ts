/*
 * Maps the answers of Expo's location and camera modules onto the app's own permission types, and
 * passes push permission and the settings on to their own layers. Failures are not caught here: a
 * rejection reaches the caller, which decides what it means.
 */
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { getPushPermission, requestPushPermission } from './pushPermissionLayer';
import type { PermissionAnswer, PermissionService, PermissionStatus } from './types';

type SystemAnswer = { status: string; granted?: boolean; canAskAgain?: boolean };

/**
 * A status other than granted or denied becomes undetermined, so callers meet only three values.
 */
const toStatus = ({ status }: { status: string }): PermissionStatus =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

const toAnswer = (answer: SystemAnswer): PermissionAnswer => {
  const status = toStatus(answer);
  // Without a canAskAgain from the system, only an undetermined status counts as askable: denied
  // gives false.
  return { status, granted: status === 'granted', canAskAgain: answer.canAskAgain ?? status === 'undetermined' };
};

export const permissionService: PermissionService = {
  getForegroundLocation: async () => toStatus(await Location.getForegroundPermissionsAsync()),
  requestForegroundLocation: async () => toStatus(await Location.requestForegroundPermissionsAsync()),
  readForegroundLocation: async () => toAnswer(await Location.getForegroundPermissionsAsync()),
  askForegroundLocation: async () => toAnswer(await Location.requestForegroundPermissionsAsync()),
  readCamera: async () => toAnswer(await Camera.getCameraPermissionsAsync()),
  askCamera: async () => toAnswer(await Camera.requestCameraPermissionsAsync()),
  getBackgroundLocation: async () => toStatus(await Location.getBackgroundPermissionsAsync()),
  requestBackgroundLocation: async () => toStatus(await Location.requestBackgroundPermissionsAsync()),
  hasLocationServicesEnabled: () => Location.hasServicesEnabledAsync(),
  getPushPermission,
  requestPushPermission,
  openAppSettings: () => Linking.openSettings(),
};
