export {
  initialize,
  initializeAppData,
  initializePermissionBasedExternalServices,
  loadInitialScreenData,
} from './initialize';
export { initializeLocation, refreshAppData, updateCurrentPosition, updateDataOnDelay } from './backgroundRefresh';
export { buildString, triggerPixel, triggerPixels } from './pixels';
export { loadNotifications, loadNotificationsFromCache, setNotifications } from '../../app/storage/notificationStorage';
export { initialLoadAppData } from './initialLoad';
export { loadUser } from './userLoader';
export { getPlan, loadPlan } from './planLoader';
