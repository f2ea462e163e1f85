/** The device's permission services as the app uses them; native and web implementations both satisfy it. */

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type PushPermissionStatus = PermissionStatus | 'provisional';

/** `canAskAgain` false: the system will not show its prompt again; only the settings can change the answer. */
export type PushPermission = { status: PushPermissionStatus; canAskAgain: boolean };

export type PermissionService = {
  getForegroundLocation(): Promise<PermissionStatus>;
  requestForegroundLocation(): Promise<PermissionStatus>;
  /** Location while the app is in the background ("always"). */
  getBackgroundLocation(): Promise<PermissionStatus>;
  requestBackgroundLocation(): Promise<PermissionStatus>;
  /** Whether location services are switched on for the whole device. */
  hasLocationServicesEnabled(): Promise<boolean>;
  getPushPermission(): Promise<PushPermission>;
  /** Asks for alerts, badges and sounds. */
  requestPushPermission(): Promise<PushPermission>;
  /** Opens the system's settings of this app; rejects when they cannot be opened. */
  openAppSettings(): Promise<void>;
};
