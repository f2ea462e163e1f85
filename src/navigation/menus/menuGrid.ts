import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { showAlert } from '../../app/alerts';
import { eventNames, logEvent } from '../../app/analytics';
import { selectIsUserAuthenticated } from '../../app/state/sessionSlice';
import { useAppSelector, type AppDispatch } from '../../app/store';
import { colors } from '../../ui/theme';
import { hex2rgba, positionComparator } from '../../app/utils';
import type { Client, ClientLink, MenuItem } from '../../data/records';
import { selectClient } from '../../data/slices/clientSlice';
import { selectCurrentMenuItem, selectMenuItems } from '../../data/slices/menuItemSlice';
import { translate } from '../../i18n';
import { signOutAndClearAuthenticatedUserData } from '../../accounts';
import { navigateToMenuItem, openLink, checkSessions } from '../../routing';
import { selectPageBadges } from './menuEntries';

/** A menu text; a key without any text shows as empty. */
export const menuText = (key: string): string => translate(key) ?? '';

// Two side insets and the two gaps of a row of three tiles.
const GRID_HORIZONTAL_SPACE = 48;

export function getTileWidth(windowWidth: number): number {
  return Math.floor((windowWidth - GRID_HORIZONTAL_SPACE) / 3);
}

/** The client's links by position, split into those shown before the menu items and those after. */
export function splitClientLinks(links: readonly ClientLink[] | null | undefined): {
  priorityLinks: ClientLink[];
  plainLinks: ClientLink[];
} {
  const sorted = [...(links ?? [])].sort(positionComparator);
  return { priorityLinks: sorted.filter((link) => link.priority), plainLinks: sorted.filter((link) => !link.priority) };
}

/** What both home grids draw from; the grid redraws when any of it changes. */
export function useMenuGrid() {
  const client = useAppSelector(selectClient);
  const menuItems = useAppSelector(selectMenuItems);
  const currentMenuItem = useAppSelector(selectCurrentMenuItem);
  const pageBadges = useAppSelector(selectPageBadges);
  const isAuthenticated = useAppSelector(selectIsUserAuthenticated);
  const { width } = useWindowDimensions();
  const clientLinks = client?.clientLinks;
  const { priorityLinks, plainLinks } = useMemo(() => splitClientLinks(clientLinks), [clientLinks]);
  return {
    client,
    menuItems,
    currentMenuItemId: currentMenuItem?.id,
    pageBadges,
    isAuthenticated,
    tileWidth: getTileWidth(width),
    priorityLinks,
    plainLinks,
    showNotifications: client?.notificationFeature?.mobileAppPushNotificationsEnabled === true,
    showTutorial: (client?.mobileTutorialPages?.length ?? 0) > 0,
  };
}

/** The standard tiles' colour: the client's tile colour at its opacity. */
export function getTileBackground(client: Client | null | undefined): string {
  const feature = client?.mobileMenuFeature;
  return hex2rgba(feature?.menuBackgroundColor ?? '#FFFFFF', feature?.menuBackgroundColorAlpha ?? 0.2);
}

export function pressClientLink(link: ClientLink, client: Client | null | undefined): void {
  logEvent(eventNames.clientLinkPressed, { type: 'ClientLink', id: link.id, name: link.label });
  void openLink(link.url ?? '', client, link.label);
}

export function pressMenuItem(menuItem: MenuItem, dispatch: AppDispatch): void {
  navigateToMenuItem(menuItem);
  void dispatch(checkSessions());
}

/** Asks before signing out; the sign-out runs on its own and reports its failures itself. */
export function confirmLogOut(client: Client | null | undefined, dispatch: AppDispatch): void {
  showAlert(client?.name ?? '', menuText('menu.logOutConfirmation'), [
    { text: menuText('common.dialog.cancel'), style: 'cancel' },
    {
      text: menuText('common.dialog.yes'),
      style: 'destructive',
      onPress: () => {
        void dispatch(signOutAndClearAuthenticatedUserData());
      },
    },
  ]);
}

/** The count circle of both home grids: 24 points, 8 from the tile's top and right edges. */
export const gridBadgeStyles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 14 },
});
