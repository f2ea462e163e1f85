export { AppInfoScreen, selectShowsTestMenu } from './AppInfoScreen';
export { getLicenses, getTitle } from './licenses';
export type { LicenseRow } from './licenses';
