/** Whether this platform has an app store to rate the app in: phones do. */
export const hasStoreToRateIn = true;
