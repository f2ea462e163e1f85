/*
 * Draws the home menu as a grid of big-button tiles, each a large icon above a rounded label. The
 * grid takes its entries, tile width, current item and badge counts from the shared menu hook, and
 * its press actions from the same shared helpers, so it decides only how tiles look. Menu items
 * and priority links go through an adapter that turns an entry's icon addresses into an icon set;
 * plain links and the log-in, notification and tutorial entries feed the tile directly. The only
 * state kept here is the measured corner radius of each label.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { colors, useTheme } from '../../ui/theme';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { selectIsUserAuthenticated } from '../../app/state/sessionSlice';
import { StyledText, Tile } from '../../ui/widgets';
import { selectClient } from '../../data/slices/clientSlice';
// The file itself: the lists' index sets up every list screen, and the map with them, at load.
import { AutoSizedImage } from '../../lists/images/AutoSizedImage';
import { navigate } from '../../routing';
import {
  bigButtonIconSet,
  getDefaultEntityImages,
  getMenuIconSet,
  getMenuItemAttributesFromClientLink,
  getMenuItemBadge,
  showsBadge,
  type MenuIconUrls,
  type MenuItemEntry,
} from './menuEntries';
import { confirmLogOut, menuText, pressClientLink, pressMenuItem, useMenuGrid, gridBadgeStyles } from './menuGrid';

/**
 * Used both as the size asked of a downloaded icon and as the size of a built-in image, so labels
 * line up whichever of the two a tile shows.
 */
const ICON_SIZE = 72;

export type BigButtonFullScreenNavMenuItemProps = {
  label: string;
  onPress: () => void;
  iconSet?: MenuIconUrls;
  /**
   * Drawn only when there is no icon set; with neither, the tile is a label alone.
   */
  defaultInactiveImageSource?: ImageSourcePropType;
  badge?: number | null;
  selected?: boolean;
  menuTextColor?: string;
  menuTextBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A big-button tile: a large icon over its label in a rounded box of the client's menu text colours. */
export function BigButtonFullScreenNavMenuItem({
  label,
  onPress,
  iconSet,
  defaultInactiveImageSource,
  badge,
  selected = false,
  menuTextColor,
  menuTextBackgroundColor,
  style,
  testID,
}: BigButtonFullScreenNavMenuItemProps) {
  const client = useAppSelector(selectClient);
  const { palette } = useTheme();
  // Half the label box's measured height, which makes its ends round: a box 24 high gets a radius
  // of 12, and one 40 high, with a name on two lines, gets 20. It is 0 until the first layout. The
  // radius does not alter the height, so storing it cannot set off another round of layout.
  const [labelRadius, setLabelRadius] = useState(0);
  const primaryColor = client?.primaryColor ?? palette.primary;
  // The route colour comes first, then the client's primary colour, then the theme's. The primary
  // colour is kept apart because a selected tile needs it for the number on its white badge.
  const badgeColor = client?.routeColor ?? primaryColor;
  let icon = null;
  // The client's icon set wins over the built-in image. The check is on the object alone, so a
  // caller must pass undefined, not a set with an empty address, to get the built-in image.
  if (iconSet) {
    icon = <AutoSizedImage uri={iconSet.uri} uri2x={iconSet.uri2x} uri3x={iconSet.uri3x} width={ICON_SIZE} height={ICON_SIZE} />;
  } else if (defaultInactiveImageSource) {
    icon = <Image source={defaultInactiveImageSource} resizeMode="contain" style={styles.icon} />;
  }
  // A plan tile with two items is announced as "My plan 2", while a badge that is not shown leaves
  // the name alone. Selection swaps the badge's colours, white behind a number in the primary
  // colour, and changes nothing else on the tile.
  return (
    // The count is read with the label, as it is seen with it.
    <Tile testID={testID} label={showsBadge(badge) ? `${label} ${String(badge)}` : label} onPress={onPress}>
      <View style={[styles.box, style]}>
        {icon}
        <View
          onLayout={(event) => setLabelRadius(event.nativeEvent.layout.height / 2)}
          style={[styles.labelBox, { borderRadius: labelRadius }, menuTextBackgroundColor ? { backgroundColor: menuTextBackgroundColor } : null]}
        >
          <StyledText style={[styles.label, { color: menuTextColor ?? colors.white }]} numberOfLines={2}>
            {label}
          </StyledText>
        </View>
        {showsBadge(badge) ? (
          <View style={[gridBadgeStyles.badge, { backgroundColor: selected ? colors.white : badgeColor }]}>
            <StyledText style={[gridBadgeStyles.badgeText, selected ? { color: primaryColor } : null]}>{String(badge)}</StyledText>
          </View>
        ) : null}
      </View>
    </Tile>
  );
}

export type BigButtonMenuItemProps = {
  menuItem: MenuItemEntry;
  /**
   * Receives the entry's id. The grid's own handlers ignore it, because they already hold the
   * whole link or menu item.
   */
  onPress: (id: number) => void;
  selected?: boolean;
  badge?: number | null;
  menuTextColor?: string;
  menuTextBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** The big-button tile of a menu item or priority link; it has no selected icon. */
export function BigButtonMenuItem({ menuItem, onPress, selected = false, ...looks }: BigButtonMenuItemProps) {
  const uri = menuItem.inactiveIconBigButton1xUrl;
  // The 1x address decides whether there is a set at all. An item with only 2x and 3x icons gets
  // undefined here and so falls back to its entity's built-in image.
  const iconSet =
    typeof uri === 'string' && uri !== ''
      ? { uri, uri2x: menuItem.inactiveIconBigButton2xUrl, uri3x: menuItem.inactiveIconBigButton3xUrl }
      : undefined;
  // The passed-on looks are spread first, so the label, icon and press handler worked out from the
  // entry cannot be overridden by them.
  return (
    <BigButtonFullScreenNavMenuItem
      {...looks}
      label={menuItem.name ?? ''}
      selected={selected}
      iconSet={iconSet}
      defaultInactiveImageSource={getDefaultEntityImages(menuItem.entity).inactive}
      onPress={() => onPress(menuItem.id)}
    />
  );
}

/** The big-button log-in or log-out tile; without the client's icon it shows none. */
export function BigButtonAuthMenuItem({ menuItemWidth }: { menuItemWidth: number }) {
  const dispatch = useAppDispatch();
  const client = useAppSelector(selectClient);
  // Label, icon and action all hang on this one flag, so a change of session turns the whole tile
  // at once.
  const isAuthenticated = useAppSelector(selectIsUserAuthenticated);
  const feature = client?.mobileMenuFeature;
  return (
    <BigButtonFullScreenNavMenuItem
      label={menuText(isAuthenticated ? 'menu.logOut' : 'menu.logIn')}
      iconSet={getMenuIconSet(isAuthenticated ? 'logout' : 'login', client)}
      menuTextColor={feature?.menuTextColor}
      menuTextBackgroundColor={feature?.menuTextBackgroundColor}
      style={{ width: menuItemWidth }}
      onPress={() => (isAuthenticated ? confirmLogOut(client, dispatch) : navigate('AuthScreen'))}
    />
  );
}

/** The big-button grid: the standard grid's entries, order and actions, in big-button tiles. */
export function FullScreenBigButtonsNavigation() {
  const dispatch = useAppDispatch();
  // The hook decides which entries are visible and in what order; the code below must keep the
  // sequence of its groups to match the standard grid.
  const grid = useMenuGrid();
  const { client, tileWidth } = grid;
  // Shared by every tile the grid draws itself. The log-in tile reads the same colours from the
  // client on its own and needs only the width.
  const looks = {
    menuTextColor: client?.mobileMenuFeature?.menuTextColor,
    menuTextBackgroundColor: client?.mobileMenuFeature?.menuTextBackgroundColor,
    style: { width: tileWidth },
  };
  return (
    <View style={styles.grid}>
      {grid.priorityLinks.map((link) => (
        <BigButtonMenuItem
          key={`priority-${link.id}`}
          {...looks}
          menuItem={getMenuItemAttributesFromClientLink(link, 'iconBigButton')}
          onPress={() => pressClientLink(link, client)}
        />
      ))}
      {grid.menuItems.map((menuItem) => (
        <BigButtonMenuItem
          key={`menu-${menuItem.id}`}
          {...looks}
          menuItem={menuItem}
          selected={menuItem.id === grid.currentMenuItemId}
          badge={getMenuItemBadge(menuItem, grid.pageBadges)}
          onPress={() => pressMenuItem(menuItem, dispatch)}
        />
      ))}
      {grid.plainLinks.map((link, index) => (
        <BigButtonFullScreenNavMenuItem
          key={`link-${link.id}`}
          {...looks}
          label={link.label ?? ''}
          iconSet={bigButtonIconSet(link)}
          testID={`client-link-${index + 1}`}
          onPress={() => pressClientLink(link, client)}
        />
      ))}
      <BigButtonAuthMenuItem menuItemWidth={tileWidth} />
      {grid.showNotifications ? (
        <BigButtonFullScreenNavMenuItem
          {...looks}
          label={menuText('menu.notifications')}
          iconSet={getMenuIconSet('notifications', client)}
          onPress={() => navigate('NotificationScreen')}
        />
      ) : null}
      {grid.showTutorial ? (
        <BigButtonFullScreenNavMenuItem
          {...looks}
          label={menuText('menu.tutorial')}
          iconSet={getMenuIconSet('tutorial', client)}
          onPress={() => navigate('TutorialScreen', { fromNavigation: true })}
        />
      ) : null}
    </View>
  );
}

/**
 * The horizontal gap and padding have to agree with the tile width. In a 360-point window three
 * tiles of 104, two gaps of 12 and two paddings of 12 add up to exactly 360; a larger gap would
 * push the third tile to the next row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 24, columnGap: 12, paddingHorizontal: 12, paddingVertical: 24 },
  // A long label ends in an ellipsis inside its button instead of reaching over the next one (and its taps).
  box: { alignItems: 'center', rowGap: 8, overflow: 'hidden' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  labelBox: { paddingHorizontal: 12, paddingVertical: 4, maxWidth: '100%' },
  label: { fontSize: 12, textAlign: 'center' },
});
