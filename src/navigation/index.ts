export { RootNavigation, DrawerScreen, calculateDrawerWidth } from './RootNavigation';
export type { RootNavigationProps, DrawerParamList } from './RootNavigation';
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
export { LINKED_PATHS, getLinkPrefixes, getLinking, getLinkingScreen, openLink, openOutsideLink } from './linking';
export type { LinkingTarget } from './linking';
export { getScreens, headerOptions } from './screens';
export type { RouteRecord } from './screens';
export { ROUTES, ROUTE_NAMES, DRAWER_ROUTE, isRouteName } from './routes';
export type { RootParamList, RouteName, ScreenProps } from './routes';
export { trackDetailViews, trackListViews, trackScreenView } from './screenTracking';
export { HomeScreen, checkSessions, setSelectedMenuItem } from './menus';
export { TabletRoot, getMapMode } from './TabletRoot';
export type { TabletMapMode } from './TabletRoot';
export { HeaderContainer, ProfileButton } from './header';
export type { HeaderContainerProps } from './header';
export { validateUrl } from './webView';
export { updateUserBasedOnLocationAlwaysPermissions } from './tutorial';
