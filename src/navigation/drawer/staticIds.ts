/** Ids of the menus' static entries; each equals its own name and does not change what its row does. */
export const APP_INFO = 'APP_INFO';
export const LOG_IN = 'LOG_IN';
export const PROFILE = 'PROFILE';
export const NOTIFICATIONS = 'NOTIFICATIONS';
export const CONTACT_US = 'CONTACT_US';
export const TUTORIAL = 'TUTORIAL';
export const LOG_OUT = 'LOG_OUT';
export const LOGS = 'LOGS';
