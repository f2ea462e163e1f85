export { navigationRef } from './navigationRef';
export {
  MENU_ENTITY_SCREENS,
  getHomeScreenSelector,
  getNavigationForMenuItem,
  goBack,
  matchCurrentRoute,
  navigate,
  navigateBack,
  navigateToEntity,
  navigateToHome,
  navigateToMenuItem,
  navigateToPlanScreen,
} from './helpers';
export type { HomeNavigation, MenuItemNavigation, NavigationThunk } from './helpers';
export {
  LINKED_PATHS,
  getLinkPrefixes,
  getLinkedStateFromPath,
  getLinking,
  getLinkingScreen,
  openLink,
  openOutsideLink,
} from './linking';
export type { LinkingTarget } from './linking';
export { ROUTES, ROUTE_NAMES, DRAWER_ROUTE, isRouteName } from './routes';
export type { HeaderChoice, RootParamList, RouteName, ScreenProps } from './routes';
export { checkSessions, getFirstListAdIndex, setSelectedMenuItem, stateWithMenuItemSelected } from './menuSelection';
export { getInitialScreen, isClientSuspended } from './initialScreen';
export { formQuery, parseAbsoluteUrl } from './url';
export { useMenuItemOnFocus } from './useMenuItemOnFocus';
export { useScreenFocus } from './useScreenFocus';
export type { FocusSource } from './useScreenFocus';
export { pageTitle, useScreenTitle } from './screenTitle';
export { prefetchScreens, setScreenPrefetch } from './screenPrefetch';
