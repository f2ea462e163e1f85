import { nativeApplicationVersion } from 'expo-application';

/** The version name as the phone's application information reports it. */
export function getAppVersionName(): string | null {
  return nativeApplicationVersion;
}
