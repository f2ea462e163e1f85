import { storedRandomId } from '../storage/storedId';

// Not client-scoped on purpose: the id belongs to the device, not to one build's data.
const deviceId = storedRandomId('deviceUniqueId');

/** A random id made once per installation and kept in storage (iOS and web have no stable device id). */
export function getStoredDeviceId(): Promise<string> {
  return deviceId.get();
}
