import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme';
import { NavMenuStaticItem, type NavMenuStaticItemProps } from '../menus/NavMenuStaticItem';
import { drawerRowStyles } from './SideMenuItem';

export type SideStaticMenuItemProps = Pick<
  NavMenuStaticItemProps,
  'id' | 'label' | 'iconSet' | 'iconSource' | 'iconStyle' | 'onPress' | 'testID'
>;

/** A drawer row of a static entry or a plain link; the remote icon set wins over the built-in image. */
export function SideStaticMenuItem(props: SideStaticMenuItemProps) {
  return (
    <NavMenuStaticItem
      {...props}
      style={drawerRowStyles.separator}
      innerStyle={styles.row}
      iconWrapperStyle={styles.iconSlot}
      labelStyle={styles.label}
      labelNumberOfLines={2}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  iconSlot: { width: 32, alignItems: 'center', marginRight: 8 },
  label: { flex: 1, color: colors.white, fontSize: 12 },
});
