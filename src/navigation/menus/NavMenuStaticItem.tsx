import { Image, StyleSheet, TouchableHighlight, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
// The file itself: the lists' index sets up every list screen, and the map with them, at load.
import { AutoSizedImage } from '../../lists/images/AutoSizedImage';
import type { MenuIconUrls } from './menuEntries';

export type NavMenuStaticItemProps = {
  /** Handed in by the menus for their own bookkeeping; not read here. */
  id?: number | string;
  label: string;
  onPress?: () => void;
  iconSet?: MenuIconUrls;
  iconSource?: ImageSourcePropType;
  additionalIconStyle?: StyleProp<ImageStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  iconWrapperStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  labelNumberOfLines?: number;
  /** The largest text-size multiplier of the name, where the frame around it holds no more. */
  labelMaxFontSizeMultiplier?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A static entry or a plain link: a given remote icon set wins over the built-in image, even when empty. */
export function NavMenuStaticItem({
  label,
  onPress,
  iconSet,
  iconSource,
  additionalIconStyle,
  iconStyle,
  iconWrapperStyle,
  innerStyle,
  labelStyle,
  labelNumberOfLines,
  labelMaxFontSizeMultiplier,
  style,
  testID,
}: NavMenuStaticItemProps) {
  const { palette } = useTheme();
  const imageStyle = [additionalIconStyle, iconStyle];
  // A square given in the style draws the remote icon at once instead of after reading its size.
  const { width, height } = (StyleSheet.flatten(imageStyle) ?? {}) as ImageStyle;
  let icon = null;
  if (iconSet) {
    icon = (
      <AutoSizedImage
        uri={iconSet.uri}
        uri2x={iconSet.uri2x}
        uri3x={iconSet.uri3x}
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        style={imageStyle}
      />
    );
  } else if (iconSource) {
    icon = <Image source={iconSource} resizeMode="contain" style={imageStyle} />;
  }
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!onPress}
      underlayColor={palette.primary}
      style={style}
      disabled={!onPress}
      onPress={onPress}
    >
      <View style={innerStyle}>
        <View style={iconWrapperStyle}>{icon}</View>
        <StyledText style={labelStyle} numberOfLines={labelNumberOfLines} maxFontSizeMultiplier={labelMaxFontSizeMultiplier}>
          {label}
        </StyledText>
      </View>
    </TouchableHighlight>
  );
}
