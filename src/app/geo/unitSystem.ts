import { getLocales } from 'expo-localization';

/** The device's measurement system ("metric", "us", "uk"), or undefined when it is not reported. */
export function getUnitSystem(): string | undefined {
  try {
    return getLocales()[0]?.measurementSystem ?? undefined;
  } catch {
    return undefined;
  }
}

/** Only an exact "metric" report is metric; asked anew at every call. */
export function isMetric(): boolean {
  return getUnitSystem() === 'metric';
}
