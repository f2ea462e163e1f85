/*
 * Lays out the drawer panel as a header row measured at run time and a scroll area that takes the
 * rest of the window height. The client record in the store supplies the logo, the theme the
 * background, and the window hook the sizes. After layout the header reports its height into local
 * state, and the panel renders again with a corrected scroll height. DrawerMenuItems reads the
 * store for its rows, so it needs no props from here.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseIcon } from '../../ui/icons';
import { calculateDrawerWidth, useWindowDimensionsPlus } from '../../app/layout';
import { useAppSelector } from '../../app/store/hooks';
import { colors, useTheme } from '../../ui/theme';
import { getClient } from '../../data/selectors';
import { controlName } from '../../i18n';
import { AutoSizedImage } from '../../lists/images/AutoSizedImage';
import { menuText } from '../menus/menuGrid';
import { DrawerMenuItems } from './DrawerMenuItems';
import { DrawerSectionHeader } from './DrawerSectionHeader';

// The scroll area's height before the header row has been measured.
const UNMEASURED_HEADER_HEIGHT = 100;
const LOGO_MAX_WIDTH = 160;

/** The drawer's content: the client logo with a close button over the scrolling main menu. */
export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const { palette } = useTheme();
  const { width, height, orientation, isTablet } = useWindowDimensionsPlus();
  const client = useAppSelector(getClient);
  // In a window 844 high, the first render gives the scroll area 844 - 100 = 744; once the header
  // reports, say, 68, it becomes 776.
  const [headerHeight, setHeaderHeight] = useState(UNMEASURED_HEADER_HEIGHT);
  // One address of any density is enough; null, undefined and an empty string all count as
  // missing. Without a logo the slot is still rendered, and its flex keeps the close button at the
  // right edge.
  const hasLogo = Boolean(client?.mobileAppLogo1xUrl || client?.mobileAppLogo2xUrl || client?.mobileAppLogo3xUrl);

  // The measured view includes the top safe-area padding, so that inset is already taken off the
  // scroll height. An event that repeats the same height changes no state.
  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);

  return (
    <View
      style={[styles.menu, { width: calculateDrawerWidth(isTablet, orientation, width), backgroundColor: palette.mobileMenuBackgroundColor }]}
      testID="SideBarNavMenu"
    >
      <SafeAreaView edges={['top']} onLayout={onHeaderLayout}>
        <View style={styles.headerRow}>
          <View style={styles.logoSlot}>
            {hasLogo ? (
              <AutoSizedImage
                uri={client?.mobileAppLogo1xUrl}
                uri2x={client?.mobileAppLogo2xUrl}
                uri3x={client?.mobileAppLogo3xUrl}
                maxWidth={LOGO_MAX_WIDTH}
                alt={client?.name}
                testID="side-bar-nav-menu-logo"
              />
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            hitSlop={12}
            onPress={() => navigation.closeDrawer()}
            accessibilityLabel={controlName('common.close')}
            testID="side-bar-nav-menu-close-button"
          >
            <CloseIcon size={16} color={colors.white} />
          </Pressable>
        </View>
      </SafeAreaView>
      <ScrollView style={{ height: height - headerHeight }} testID="side-bar-nav-menu-scroll-view">
        <DrawerSectionHeader text={menuText('menu.mainHeader')} />
        <DrawerMenuItems />
        <View style={styles.endSpace} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  logoSlot: { flex: 1, alignItems: 'center' },
  endSpace: { height: 32 },
});

export default DrawerMenu;
