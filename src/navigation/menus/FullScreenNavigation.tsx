/*
 * Draws the standard home menu: a wrapping grid of coloured tiles. The shared menu hook supplies
 * the visible entries, the tile width and the badge counts, and each press goes to a shared helper
 * or straight to navigation. Two thin wrappers fix the grid's looks on the general menu
 * components: one for entries with a selected state and a badge, the other for static entries.
 * Priority links are first reshaped into menu entries so that they can use the first kind of tile.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import { LARGE, currentDevice, deviceSizes } from '../../app/layout';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { selectIsUserAuthenticated } from '../../app/state/sessionSlice';
import type { ClientLink } from '../../data/records';
import { selectClient } from '../../data/slices/clientSlice';
import { navigate } from '../../routing';
import {
  bigButtonIconSet,
  getMenuItemAttributesFromClientLink,
  getMenuIconSet,
  getMenuItemBadge,
  staticMenuImages,
  type MenuItemEntry,
} from './menuEntries';
import { confirmLogOut, getTileBackground, menuText, pressClientLink, pressMenuItem, useMenuGrid, gridBadgeStyles } from './menuGrid';
import { NavMenuItem, type NavMenuItemProps } from './NavMenuItem';
import { NavMenuStaticItem, type NavMenuStaticItemProps } from './NavMenuStaticItem';

/**
 * Serves as column gap, row gap and padding. The tile width has to agree with it: at 360 points
 * wide, 3 × 104 plus 4 × 12 fills the row exactly, and a larger value would leave room for only
 * two tiles.
 */
const GAP = 12;

// A long name ends in an ellipsis inside its tile instead of reaching over the next one (and its taps).
const TILE_LABEL_LINES = 2;
// Three tiles to a row leave a name little width: beyond this its two lines would no longer fit the tile.
const TILE_LABEL_MAX_TEXT_SCALE = 1.5;

/**
 * Leaves out the inner, label and badge styles on purpose of type: the wrapper sets those itself,
 * so a caller cannot pass them.
 */
export type FullScreenMenuItemProps = Pick<
  NavMenuItemProps,
  'menuItem' | 'onPress' | 'selected' | 'badge' | 'badgeMenuItemCountColor' | 'children' | 'style' | 'testID'
>;

export function FullScreenMenuItem(props: FullScreenMenuItemProps) {
  // The caller's props are spread first and the grid's looks follow, so the looks win. Within the
  // style list the clipping comes last for the same reason: whatever width or colour is passed, a
  // long name stays inside its tile.
  return (
    <NavMenuItem
      {...props}
      style={[props.style, styles.tile]}
      innerStyle={styles.menuItemBox}
      labelStyle={styles.menuItemLabel}
      labelNumberOfLines={TILE_LABEL_LINES}
      labelMaxFontSizeMultiplier={TILE_LABEL_MAX_TEXT_SCALE}
      badgeStyle={gridBadgeStyles.badge}
      badgeTextStyle={gridBadgeStyles.badgeText}
    />
  );
}

/**
 * Has no selected state or badge. Both an icon set and a built-in source may be given; the
 * client's set is then the one drawn.
 */
export type FullScreenStaticMenuItemProps = Pick<
  NavMenuStaticItemProps,
  'id' | 'label' | 'onPress' | 'additionalIconStyle' | 'iconSet' | 'iconSource' | 'style' | 'testID'
>;

// The class is fixed at start, so the height is too; a tile grows only when enlarged text needs it.
const STATIC_TILE_HEIGHT = deviceSizes[currentDevice] === LARGE ? 99 : 100;

export function FullScreenStaticMenuItem(props: FullScreenStaticMenuItemProps) {
  // Here the caller's style comes after the tile's own, the reverse of the menu item tile, so a
  // caller can override the minimum height or the clipping as well as set width and colour.
  return (
    <NavMenuStaticItem
      {...props}
      style={[styles.staticTile, props.style]}
      innerStyle={styles.centred}
      iconWrapperStyle={styles.iconWrapper}
      iconStyle={styles.staticIcon}
      labelStyle={styles.staticLabel}
      labelNumberOfLines={TILE_LABEL_LINES}
      labelMaxFontSizeMultiplier={TILE_LABEL_MAX_TEXT_SCALE}
    />
  );
}

/** The log-in tile, or while signed in the log-out tile, which asks before signing out. */
export function AuthMenuItem({ menuItemWidth }: { menuItemWidth: number }) {
  const dispatch = useAppDispatch();
  const client = useAppSelector(selectClient);
  const isAuthenticated = useAppSelector(selectIsUserAuthenticated);
  // One key picks both the client's icon and the built-in image, so the two cannot disagree about
  // the session.
  const kind = isAuthenticated ? 'logout' : 'login';
  // Signed in, a press only opens the question; the sign-out itself waits for the answer. Signed
  // out, it goes straight to the log-in screen.
  return (
    <FullScreenStaticMenuItem
      label={menuText(isAuthenticated ? 'menu.logOut' : 'menu.logIn')}
      iconSet={getMenuIconSet(kind, client)}
      iconSource={staticMenuImages[kind]}
      style={{ width: menuItemWidth, backgroundColor: getTileBackground(client) }}
      onPress={() => (isAuthenticated ? confirmLogOut(client, dispatch) : navigate('AuthScreen'))}
    />
  );
}

/** The big-button icons of a priority link, placed under the keys the standard tile reads. */
function priorityLinkEntry(link: ClientLink): MenuItemEntry {
  // The link's densities arrive moved up by one: its 2x address lands under the 1x key. A link
  // with 2x and 3x icons therefore draws the 2x one at a pixel ratio of 1, while a link with only
  // a 1x icon has nothing under that key and shows the built-in feed image.
  const entry = getMenuItemAttributesFromClientLink(link, 'iconBigButton');
  // The spread keeps the id, name and entity; only the three inactive addresses are replaced,
  // since the standard tile does not read the big-button keys.
  return {
    ...entry,
    inactiveIcon1xUrl: entry.inactiveIconBigButton1xUrl,
    inactiveIcon2xUrl: entry.inactiveIconBigButton2xUrl,
    inactiveIcon3xUrl: entry.inactiveIconBigButton3xUrl,
  };
}

/** The standard grid: priority links, menu items, other links, then the static entries. */
export function FullScreenNavigation() {
  const dispatch = useAppDispatch();
  // The big-button grid reads the same hook, so a change to visibility or order there reaches both
  // menu styles.
  const grid = useMenuGrid();
  const { client, tileWidth } = grid;
  // One width and one background for all tiles. A menu colour of #102030 with an alpha of 0.5
  // becomes rgba(16, 32, 48, 0.5); without a client colour the tiles are white at 0.2.
  const tileStyle = { width: tileWidth, backgroundColor: getTileBackground(client) };
  // The groups are drawn in a fixed sequence and numbered separately, so the first plain link is
  // "client-link-1" however many priority links lead the grid. Plain links pass no built-in
  // source, so one without icons shows its label alone.
  return (
    <View style={styles.grid}>
      {grid.priorityLinks.map((link, index) => (
        <FullScreenMenuItem
          key={`priority-${link.id}`}
          menuItem={priorityLinkEntry(link)}
          onPress={() => pressClientLink(link, client)}
          style={tileStyle}
          testID={`priority-client-link-${index + 1}`}
        />
      ))}
      {grid.menuItems.map((menuItem) => (
        <FullScreenMenuItem
          key={`menu-${menuItem.id}`}
          menuItem={menuItem}
          onPress={() => pressMenuItem(menuItem, dispatch)}
          selected={menuItem.id === grid.currentMenuItemId}
          badge={getMenuItemBadge(menuItem, grid.pageBadges)}
          style={tileStyle}
        />
      ))}
      {grid.plainLinks.map((link, index) => (
        <FullScreenStaticMenuItem
          key={`link-${link.id}`}
          id={link.id}
          label={link.label ?? ''}
          iconSet={bigButtonIconSet(link)}
          onPress={() => pressClientLink(link, client)}
          style={tileStyle}
          testID={`client-link-${index + 1}`}
        />
      ))}
      <AuthMenuItem menuItemWidth={tileWidth} />
      {grid.showNotifications ? (
        <FullScreenStaticMenuItem
          label={menuText('menu.notifications')}
          iconSet={getMenuIconSet('notifications', client)}
          iconSource={staticMenuImages.notifications}
          onPress={() => navigate('NotificationScreen')}
          style={tileStyle}
        />
      ) : null}
      {grid.showTutorial ? (
        <FullScreenStaticMenuItem
          label={menuText('menu.tutorial')}
          iconSet={getMenuIconSet('tutorial', client)}
          iconSource={staticMenuImages.tutorial}
          onPress={() => navigate('TutorialScreen', { fromNavigation: true })}
          style={tileStyle}
        />
      ) : null}
    </View>
  );
}

/**
 * Tiles have minimum heights rather than fixed ones, which lets enlarged text stretch them instead
 * of being cut off.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP, paddingTop: GAP, paddingHorizontal: GAP },
  centred: { alignItems: 'center', justifyContent: 'center' },
  // The box fills the tile, so that the badge sits at the tile's corner.
  menuItemBox: { minHeight: 100, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  tile: { overflow: 'hidden' },
  menuItemLabel: { color: colors.white, textAlign: 'center', marginTop: 4, alignSelf: 'stretch', paddingHorizontal: 4 },
  staticTile: { minHeight: STATIC_TILE_HEIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  iconWrapper: { alignItems: 'center', justifyContent: 'center' },
  staticIcon: { width: 36, height: 36, resizeMode: 'contain' },
  staticLabel: { color: colors.white, fontSize: 12, textAlign: 'center', alignSelf: 'stretch', paddingHorizontal: 4 },
});
