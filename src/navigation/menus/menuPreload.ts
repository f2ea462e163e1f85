import { useEffect, useRef } from 'react';

import { runAfterInteractions } from '../../app/platform/afterInteractions';
import { logger } from '../../app/utils';
import type { MenuItem } from '../../data/records';
import { MENU_ENTITY_SCREENS, prefetchScreens, type RouteName } from '../../routing';

/**
 * The menu list screens that, mounted ahead of their first focus, draw nothing stale, load no records
 * and select nothing: the focus does that. (The place list draws meanwhile the rows its own item will show.)
 */
export const PRELOADABLE_MENU_SCREENS: ReadonlySet<RouteName> = new Set<RouteName>(['PlaceListScreen', 'TourListScreen']);

// Home's first idle moment can come long after it is drawn, while start-up's later work trickles in; a tile pressed
// by then would find nothing ready.
const FIRST_PRELOAD_LATEST_MS = 50;

export type MenuScreenPreload = { screen: RouteName; params: { menuItemId: number } };

/** The list screens of home's menu items, in tile order, each once with its first tile's item. */
function menuItemScreens(menuItems: readonly MenuItem[]): MenuScreenPreload[] {
  const targets: MenuScreenPreload[] = [];
  for (const menuItem of menuItems) {
    const entity = menuItem.entity ?? '';
    const screen = Object.prototype.hasOwnProperty.call(MENU_ENTITY_SCREENS, entity) ? MENU_ENTITY_SCREENS[entity] : undefined;
    if (!screen || targets.some((target) => target.screen === screen)) continue;
    targets.push({ screen, params: { menuItemId: menuItem.id } });
  }
  return targets;
}

/** The preloadable list screens of home's menu items, in tile order, each once with its first tile's item. */
export function menuScreensToPreload(menuItems: readonly MenuItem[]): MenuScreenPreload[] {
  return menuItemScreens(menuItems).filter((target) => PRELOADABLE_MENU_SCREENS.has(target.screen));
}

/**
 * Once home is drawn, fetches the code of every screen its tiles lead to (where screens' code is fetched: in the
 * browser), in its first idle moment and within 50 ms at the latest, so that a tile's press does not wait for it.
 */
export function usePrefetchedMenuScreens(menuItems: readonly MenuItem[]): void {
  useEffect(() => {
    const screens = menuItemScreens(menuItems).map((target) => target.screen);
    return runAfterInteractions(() => prefetchScreens(screens), FIRST_PRELOAD_LATEST_MS).cancel;
  }, [menuItems]);
}

type PreloadingState = { routes: readonly { name: string }[]; preloadedRoutes?: readonly { name: string }[] };

/** What preloading needs of home's navigator; only a stack navigator can preload. */
export type PreloadingNavigation = {
  preload?: (name: RouteName, params: { menuItemId: number }) => void;
  reset?: (state: PreloadingState) => void;
  getState(): PreloadingState | undefined;
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/**
 * Once home is drawn, mounts the preloadable list screens of its menu tiles out of sight, one per idle moment
 * (the first within 50 ms at the latest), so that a tile's press only shows a screen already set up instead of building it in the
 * press. It does not wait for the rest of what start-up leaves until after its first screen: a tile can be
 * pressed at once. A screen already on the stack or preloaded is left alone, so menu items that arrive later
 * only add their own screens; nothing is preloaded while home is out of focus.
 */
export function usePreloadedMenuScreens(navigation: PreloadingNavigation | undefined, menuItems: readonly MenuItem[]): void {
  // Only the first run has a latest time; later ones (home back in focus, new menu items) wait for idle.
  const started = useRef(false);
  useEffect(() => {
    if (typeof navigation?.preload !== 'function') return undefined;
    let idle: { cancel: () => void } | undefined;
    const preloadNext = (pending: MenuScreenPreload[]) => {
      idle = undefined;
      started.current = true;
      const target = pending.shift();
      if (!target || !navigation.isFocused()) return;
      const state = navigation.getState();
      const known = [...(state?.routes ?? []), ...(state?.preloadedRoutes ?? [])];
      if (!known.some((route) => route.name === target.screen)) {
        try {
          navigation.preload?.(target.screen, target.params);
        } catch (error) {
          logger.debug(`Screen ${target.screen} did not preload`, error);
        }
      }
      idle = runAfterInteractions(() => preloadNext(pending));
    };
    // A run already waiting for its idle moment is left to it (home's first focus comes right after its mount).
    const start = () => {
      if (idle) return;
      idle = runAfterInteractions(
        () => preloadNext(menuScreensToPreload(menuItems)),
        started.current ? undefined : FIRST_PRELOAD_LATEST_MS,
      );
    };
    start();
    const offFocus = navigation.addListener('focus', start);
    return () => {
      offFocus();
      idle?.cancel();
    };
  }, [navigation, menuItems]);

  // They serve home's tiles only: once home is left, those not opened are taken down (their keys kept, so nothing
  // else remounts), and home preloads them again when it is back in focus.
  useEffect(() => {
    if (typeof navigation?.reset !== 'function') return undefined;
    return navigation.addListener('blur', () => {
      const state = navigation.getState();
      if (state?.preloadedRoutes?.length) navigation.reset?.({ ...state, preloadedRoutes: [] });
    });
  }, [navigation]);
}
