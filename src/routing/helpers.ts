import { StackActions } from '@react-navigation/native';

import { getNavigatorType } from '../app/config/navigatorType';
import type { AppDispatch, RootState } from '../app/store/store';
import { logger } from '../app/utils';
import type { MenuItem } from '../data/records';
import { selectClient } from '../data/slices/clientSlice';
import { selectMenuItems } from '../data/slices/menuItemSlice';
import { createLatestSelector } from '../data/slices/selectorMemo';
import { MENU_ENTITY_SCREENS } from './menuEntityScreens';
import { navigationRef } from './navigationRef';
import type { RouteName } from './routes';

type Params = Record<string, unknown> | undefined;

/** Where a menu item, or home, leads: no screen when the entity has no list screen. */
export type MenuItemNavigation = { screen?: RouteName; screenParams?: { menuItemId: number } };

export { MENU_ENTITY_SCREENS };

/** A store action of this module: runs at once with the store's dispatch and state. */
export type NavigationThunk = (dispatch: AppDispatch, getState: () => RootState) => void;

/** The parts of a screen's navigation object that going home uses. */
export type HomeNavigation = {
  navigate(name: RouteName, params?: object): void;
  replace?(name: RouteName, params?: object): void;
};

// The ref is typed per route; these helpers take route names chosen at run time. Before the navigators
// exist there is nothing to navigate, and the request has no effect.
type LooseNavigate = (name: string, params?: object) => void;
function refNavigate(name: RouteName, params?: object): void {
  if (navigationRef.isReady()) (navigationRef.navigate as LooseNavigate)(name, params);
}

export function navigate(name: RouteName, params?: Params, replace = false): void {
  logger.debug(`[NAVIGATION] navigateRef navigate to ${name}`);
  if (!navigationRef.isReady()) return;
  if (replace) navigationRef.dispatch(StackActions.replace(name, params));
  else refNavigate(name, params);
}

export function goBack(): void {
  if (!navigationRef.isReady()) return;
  logger.debug('[NAVIGATION] goBack');
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

export function getNavigationForMenuItem(menuItem: MenuItem): MenuItemNavigation {
  const entity = menuItem.entity ?? '';
  const screen = Object.prototype.hasOwnProperty.call(MENU_ENTITY_SCREENS, entity)
    ? MENU_ENTITY_SCREENS[entity]
    : undefined;
  if (!screen) logger.warn(`MenuItem with entity "${menuItem.entity}" not handled.`);
  return { screen, screenParams: { menuItemId: menuItem.id } };
}

/** The home target: "HomeScreen" in stack mode; in drawer mode the first visible menu item's list. */
export const getHomeScreenSelector = createLatestSelector(
  [selectClient, selectMenuItems],
  (client, menuItems): MenuItemNavigation => {
    if (getNavigatorType(client) === 'drawer' && menuItems.length > 0) {
      return getNavigationForMenuItem(menuItems[0]);
    }
    return { screen: 'HomeScreen' };
  },
);

/** Takes the user home; the calling screen is replaced only when its navigation is given with `replace`. */
export function navigateToHome(navigation?: HomeNavigation, replace = false): NavigationThunk {
  return (_dispatch, getState) => {
    logger.debug('[NAVIGATION] navigateToHome');
    const { screen, screenParams } = getHomeScreenSelector(getState());
    if (!screen) return;
    if (navigation && replace && navigation.replace) {
      navigation.replace(screen, screenParams ?? {});
    } else if (navigation) {
      navigation.navigate(screen, screenParams);
    } else {
      refNavigate(screen, screenParams);
    }
  };
}

/** The back action of the app's own controls: back when possible, else home. */
export function navigateBack(): NavigationThunk {
  return (dispatch) => {
    if (!navigationRef.isReady()) return;
    logger.debug('[NAVIGATION] navigateBack');
    if (navigationRef.canGoBack()) navigationRef.goBack();
    else dispatch(navigateToHome());
  };
}

export function navigateToMenuItem(menuItem: MenuItem): void {
  const { screen, screenParams } = getNavigationForMenuItem(menuItem);
  logger.debug(`[NAVIGATION] navigate to menu item ${screen ?? ''}`);
  if (screen) refNavigate(screen, screenParams);
}

/** Opens the list of the first visible menu item of an entity type, if there is one. */
export function navigateToEntity(entity: string): NavigationThunk {
  return (_dispatch, getState) => {
    const menuItem = selectMenuItems(getState()).find((item) => item.entity === entity);
    if (!menuItem) return;
    logger.debug(`[NAVIGATION] navigate to menu item ${menuItem.name ?? ''}`);
    navigateToMenuItem(menuItem);
  };
}

export function navigateToPlanScreen(): NavigationThunk {
  return (_dispatch, getState) => {
    const menuItem = selectMenuItems(getState()).find((item) => item.entity === 'PlanItem');
    if (menuItem) navigateToMenuItem(menuItem);
  };
}

/** Whether the innermost focused route has this name. */
export function matchCurrentRoute(name: RouteName): boolean {
  return navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === name;
}
