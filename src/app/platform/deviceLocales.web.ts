import type { DeviceLocale } from './deviceLocale';

export type { DeviceLocale } from './deviceLocale';

const FALLBACK_TAG = 'en-US';

// The SDK's browser reading also formats sample numbers in every language for separators never read here, which
// loads the browser's number-format data before the first screen. The fields the app reads come from the tag alone.
function browserTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK_TAG];
}

function fromTag(languageTag: string): DeviceLocale {
  let language: string | undefined;
  let region: string | undefined;
  try {
    ({ language, region } = new Intl.Locale(languageTag));
  } catch {
    // A tag the browser cannot parse (a grandfathered one) still names its language first.
  }
  return { languageTag, languageCode: language || languageTag.split('-')[0] || 'en', regionCode: region || null };
}

/** The browser's languages, in the user's order of preference; none when it cannot tell. */
export function getDeviceLocales(): DeviceLocale[] {
  try {
    return browserTags().map(fromTag);
  } catch {
    return [];
  }
}
