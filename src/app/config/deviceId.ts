import { storage } from '../storage/storage';
import { randomUUID } from 'expo-crypto';

// Not client-scoped on purpose: the id belongs to the device, not to one build's data.
const DEVICE_ID_KEY = 'deviceUniqueId';

let pending: Promise<string> | undefined;

/** A random id made once per installation and kept in storage (iOS and web have no stable device id). */
export function getStoredDeviceId(): Promise<string> {
  pending ??= (async () => {
    const stored = await storage.getString(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomUUID();
    await storage.setString(DEVICE_ID_KEY, id);
    return id;
  })().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
