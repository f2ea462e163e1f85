export {
  initialize,
  initializeAppData,
  initializePermissionBasedExternalServices,
  loadInitialScreenData,
} from './initialize';
export { getInitialScreen, MENU_ENTITY_SCREENS } from './initialScreen';
export { getNavigatorType } from './navigatorType';
export type { NavigatorType } from './navigatorType';
export { initializeLocation, refreshAppData, updateCurrentPosition, updateDataOnDelay } from './backgroundRefresh';
export { buildString, triggerPixel, triggerPixels } from './pixels';
export { loadNotifications, loadNotificationsFromCache, setNotifications } from './notificationCache';
export { initialLoadAppData } from './initialLoad';
export { loadUser } from './userLoader';
export { getPlan, loadPlan } from './planLoader';
