/*
 * Adapts the shared NavMenuItem to the drawer by fixing its styles and adding a chevron as its
 * child. Data and the press handler pass through untouched, and the separator style is shared with
 * the drawer's other rows.
 */
import { StyleSheet } from 'react-native';

import { ChevronRightIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { NavMenuItem, type NavMenuItemProps } from '../menus/NavMenuItem';

/**
 * Style props are left out on purpose of the type: callers choose content and behaviour, while the
 * look stays the same for every row.
 */
export type SideMenuItemProps = Pick<
  NavMenuItemProps,
  'menuItem' | 'onPress' | 'selected' | 'badge' | 'badgeMenuItemCountColor' | 'testID'
>;

export const drawerRowStyles = StyleSheet.create({
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.whiteAlpha1 },
});

/** A drawer row of a menu item (or priority link): icon by selection, label, count badge, chevron. */
export function SideMenuItem(props: SideMenuItemProps) {
  // The spread comes first, so the styles set after it win over anything passed in.
  return (
    <NavMenuItem
      {...props}
      style={drawerRowStyles.separator}
      innerStyle={styles.row}
      labelStyle={styles.label}
      labelNumberOfLines={2}
      badgeStyle={styles.badge}
      badgeTextStyle={styles.badgeText}
    >
      <ChevronRightIcon size={20} color={colors.white} />
    </NavMenuItem>
  );
}

/**
 * The badge radius is half its side, 24 / 2 = 12, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  label: { flex: 1, color: colors.white },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 14, color: colors.white },
});
