import type { ReactNode } from 'react';
import { Image, TouchableHighlight, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, useTheme } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { useWindowDimensionsPlus } from '../../app/layout';
// The file itself: the lists' index sets up every list screen, and the map with them, at load.
import { AutoSizedImage } from '../../lists/images/AutoSizedImage';
import { getMenuIconProps, showsBadge, type MenuIconProps, type MenuItemEntry } from './menuEntries';

const ICON_SIZE = 36;

export type NavMenuItemProps = {
  menuItem: MenuItemEntry;
  onPress: (id: number) => void;
  selected?: boolean;
  badge?: number | null;
  badgeMenuItemCountColor?: string | null;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  outerStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Lines of the name before it ends in an ellipsis; absent: as many as it needs. */
  labelNumberOfLines?: number;
  /** The largest text-size multiplier of the name, where the frame around it holds no more. */
  labelMaxFontSizeMultiplier?: number;
  badgeStyle?: StyleProp<ViewStyle>;
  badgeTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A menu icon: a built-in image, or the remote icon for the screen's density. */
export function MenuIcon({ icon, size, style }: { icon: MenuIconProps; size: number; style?: StyleProp<ImageStyle> }) {
  if ('imageSource' in icon) {
    return <Image source={icon.imageSource} resizeMode="contain" style={[{ width: size, height: size }, style]} />;
  }
  return <AutoSizedImage uri={icon.uri} uri2x={icon.uri2x} uri3x={icon.uri3x} width={size} height={size} style={style} />;
}

/** The entry of a menu item (or a priority link): icon, name and, for the plan and badge items, a count. */
export function NavMenuItem({
  menuItem,
  onPress,
  selected = false,
  badge,
  badgeMenuItemCountColor,
  children,
  style,
  outerStyle,
  innerStyle,
  labelStyle,
  labelNumberOfLines,
  labelMaxFontSizeMultiplier,
  badgeStyle,
  badgeTextStyle,
  testID,
}: NavMenuItemProps) {
  const { palette } = useTheme();
  const { isTablet } = useWindowDimensionsPlus();
  const countColor = menuItem.entity === 'Badge' ? (badgeMenuItemCountColor ?? palette.primary) : palette.primary;
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      underlayColor={palette.primary}
      style={[style, outerStyle]}
      onPress={() => onPress(menuItem.id)}
    >
      <View style={innerStyle}>
        <MenuIcon icon={getMenuIconProps(menuItem, selected)} size={ICON_SIZE} />
        <StyledText style={[labelStyle, { fontSize: isTablet ? 16 : 12 }]} numberOfLines={labelNumberOfLines} maxFontSizeMultiplier={labelMaxFontSizeMultiplier}>
          {menuItem.name ?? ''}
        </StyledText>
        {showsBadge(badge) ? (
          <View style={[badgeStyle, { backgroundColor: selected ? colors.white : countColor }]}>
            <StyledText style={[badgeTextStyle, selected ? { color: palette.primary } : null]}>{String(badge)}</StyledText>
          </View>
        ) : null}
        {children}
      </View>
    </TouchableHighlight>
  );
}
