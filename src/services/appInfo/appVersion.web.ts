import Constants from 'expo-constants';

/** A browser has no installed version: the app configuration's version stands for it. */
export function getAppVersionName(): string | null {
  return Constants.expoConfig?.version ?? null;
}
