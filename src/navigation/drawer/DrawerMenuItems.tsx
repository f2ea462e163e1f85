/*
 * Turns the stored client and menu items into the drawer's rows and ties each row to its action.
 * DrawerMenuItems splits the client's links and decides which optional entries appear; each row
 * component then reads from the store what it needs itself. Rows backed by a menu item or a
 * priority link go through SideMenuItem, plain links and static entries through
 * SideStaticMenuItem. Presses are handed to the shared menu helpers or straight to navigate, so no
 * row changes the drawer itself.
 */
import { StyleSheet, View } from 'react-native';

import { selectIsUserAuthenticated } from '../../app/state/sessionSlice';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import type { ClientLink, MenuItem as MenuItemRecord } from '../../data/records';
import { getClient } from '../../data/selectors';
import { selectMenuItems } from '../../data/slices/menuItemSlice';
import { navigate } from '../../routing';
import {
  getMenuIconSet,
  getMenuItemAttributesFromClientLink,
  getMenuItemBadge,
  selectPageBadges,
  staticMenuImages,
} from '../menus/menuEntries';
import { confirmLogOut, menuText, pressClientLink, pressMenuItem, splitClientLinks } from '../menus/menuGrid';
import { DrawerSectionHeader } from './DrawerSectionHeader';
import { SideMenuItem } from './SideMenuItem';
import { SideStaticMenuItem } from './SideStaticMenuItem';
import { LOG_IN, LOG_OUT, NOTIFICATIONS, TUTORIAL } from './staticIds';

type LinkRowProps = { link: ClientLink; index: number };

/**
 * The link is first reshaped into menu item attributes, so that it can share the row of real menu
 * items; the press still gets the original link. Test ids count from 1: index 0 gives
 * priority-client-link-1.
 */
export function PriorityClientLink({ link, index }: LinkRowProps) {
  const client = useAppSelector(getClient);
  return (
    <SideMenuItem
      menuItem={getMenuItemAttributesFromClientLink(link, 'icon')}
      onPress={() => pressClientLink(link, client)}
      testID={`priority-client-link-${index + 1}`}
    />
  );
}

/**
 * A plain link keeps its own id and passes its icon addresses directly, with no built-in image to
 * fall back on. A missing label becomes an empty string.
 */
export function StandardClientLink({ link, index }: LinkRowProps) {
  const client = useAppSelector(getClient);
  return (
    <SideStaticMenuItem
      id={link.id}
      label={link.label ?? ''}
      iconSet={{ uri: link.icon1xUrl, uri2x: link.icon2xUrl, uri3x: link.icon3xUrl }}
      iconStyle={styles.linkIcon}
      onPress={() => pressClientLink(link, client)}
      testID={`client-link-${index + 1}`}
    />
  );
}

/** The drawer row of one visible menu item; the list screen it opens selects it, not the press. */
export function MenuItem({ menuItem }: { menuItem: MenuItemRecord }) {
  const dispatch = useAppDispatch();
  const client = useAppSelector(getClient);
  // Undefined while nothing is selected, in which case no row is highlighted, as a stored item has
  // an id.
  const selectedMenuItemId = useAppSelector((state) => state.app.selectedMenuItemId);
  const pageBadges = useAppSelector(selectPageBadges);
  return (
    <SideMenuItem
      menuItem={menuItem}
      onPress={() => pressMenuItem(menuItem, dispatch)}
      selected={menuItem.id === selectedMenuItemId}
      badge={getMenuItemBadge(menuItem, pageBadges)}
      badgeMenuItemCountColor={client?.challengeFeature?.badgeCountColor}
    />
  );
}

export function LoginMenuItem() {
  const dispatch = useAppDispatch();
  const client = useAppSelector(getClient);
  const user = useAppSelector((state) => state.session.user);
  const isAuthenticated = useAppSelector(selectIsUserAuthenticated);
  // Logging out is offered only when both the user record and the authenticated flag are present;
  // either one alone falls through to the log-in row.
  if (user && isAuthenticated) {
    return (
      <SideStaticMenuItem
        id={LOG_OUT}
        label={menuText('menu.logOut')}
        iconSet={getMenuIconSet('logout', client)}
        iconSource={staticMenuImages.logout}
        onPress={() => confirmLogOut(client, dispatch)}
      />
    );
  }
  // Reached in two states: not authenticated, where the press opens AuthScreen, and authenticated
  // with no user record in the store, where it opens ProfileScreen instead.
  return (
    <SideStaticMenuItem
      id={LOG_IN}
      label={menuText('menu.logIn')}
      iconSet={getMenuIconSet('login', client)}
      iconSource={staticMenuImages.login}
      onPress={() => (isAuthenticated ? navigate('ProfileScreen') : navigate('AuthScreen'))}
    />
  );
}

export function NotificationMenuItem() {
  const client = useAppSelector(getClient);
  return (
    <SideStaticMenuItem
      id={NOTIFICATIONS}
      label={menuText('menu.notifications')}
      iconSet={getMenuIconSet('notifications', client)}
      iconSource={staticMenuImages.notifications}
      onPress={() => navigate('NotificationScreen')}
    />
  );
}

export function TutorialMenuItem() {
  const client = useAppSelector(getClient);
  return (
    <SideStaticMenuItem
      id={TUTORIAL}
      label={menuText('menu.tutorial')}
      iconSet={getMenuIconSet('tutorial', client)}
      iconSource={staticMenuImages.tutorial}
      onPress={() => navigate('TutorialScreen', { fromNavigation: true })}
    />
  );
}

/** The drawer's rows: priority links, menu items, then "more": plain links and the static entries. */
export function DrawerMenuItems() {
  const client = useAppSelector(getClient);
  const menuItems = useAppSelector(selectMenuItems);
  // The client can still be absent here, so the helper may receive undefined. Both lists are
  // indexed separately below, and the key prefixes keep equal ids of links and menu items from
  // clashing.
  const { priorityLinks, plainLinks } = splitClientLinks(client?.clientLinks);
  // Strictly true is required: a missing client, feature or flag hides the row.
  const showNotifications = client?.notificationFeature?.mobileAppPushNotificationsEnabled === true;
  // A missing page list counts as 0 and hides the entry, just as an empty one does; a single page
  // is enough to show it.
  const showTutorial = (client?.mobileTutorialPages?.length ?? 0) > 0;
  return (
    <View>
      {priorityLinks.map((link, index) => (
        <PriorityClientLink key={`priority-${link.id}`} link={link} index={index} />
      ))}
      {menuItems.map((menuItem) => (
        <MenuItem key={`menu-item-${menuItem.id}`} menuItem={menuItem} />
      ))}
      <View style={styles.moreSection}>
        <DrawerSectionHeader text={menuText('menu.moreHeader')} />
      </View>
      {plainLinks.map((link, index) => (
        <StandardClientLink key={`link-${link.id}`} link={link} index={index} />
      ))}
      <LoginMenuItem />
      {showNotifications ? <NotificationMenuItem /> : null}
      {showTutorial ? <TutorialMenuItem /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  linkIcon: { width: 23, height: 23 },
  moreSection: { marginTop: 24 },
});
