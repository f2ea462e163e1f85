/** A browser has no app store to rate the app in, so it is never asked for a rating. */
export const hasStoreToRateIn = false;
