/** The device's permission services as the app uses them; native and web implementations both satisfy it. */

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type PushPermissionStatus = PermissionStatus | 'provisional';

/** `canAskAgain` false: the system will not show its prompt again; only the settings can change the answer. */
export type PushPermission = { status: PushPermissionStatus; canAskAgain: boolean };

/** A permission as the system reports it; `canAskAgain` false: only the settings can change it. */
export type PermissionAnswer = { granted: boolean; canAskAgain: boolean; status: PermissionStatus };

export type PermissionService = {
  getForegroundLocation(): Promise<PermissionStatus>;
  requestForegroundLocation(): Promise<PermissionStatus>;
  /** The foreground answers with whether the system may still ask. */
  readForegroundLocation(): Promise<PermissionAnswer>;
  askForegroundLocation(): Promise<PermissionAnswer>;
  readCamera(): Promise<PermissionAnswer>;
  askCamera(): Promise<PermissionAnswer>;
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
