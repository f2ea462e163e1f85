/** One of the device's languages, in the user's order of preference. */
export type DeviceLocale = { languageCode?: string | null; languageTag?: string | null; regionCode?: string | null };
