import { memo, type ReactElement } from 'react';
import { Image, TouchableOpacity, View, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

/** Passed instead of a picture: the button is not drawn and takes no touches. */
export const HIDDEN = 'HIDDEN' as const;

export type MediaButtonProps = {
  image?: ImageSourcePropType | typeof HIDDEN;
  svgImage?: ReactElement | typeof HIDDEN;
  onPress?: () => void;
  /** What the button does, for screen readers. */
  label: string;
  styleContent?: StyleProp<ViewStyle>;
  styleImage?: StyleProp<ViewStyle> | StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Overrides the shared test id where one screen holds several of these buttons. */
  testID?: string;
};

function MediaButtonBase({ image, svgImage, onPress, label, styleContent = {}, styleImage = {}, resizeMode = 'cover', testID = 'media-button' }: MediaButtonProps) {
  if (image === HIDDEN || svgImage === HIDDEN) return null;
  return (
    <TouchableOpacity testID={testID} style={styleContent} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {svgImage ? (
        <View style={styleImage as StyleProp<ViewStyle>}>{svgImage}</View>
      ) : image ? (
        <Image source={image} style={styleImage as StyleProp<ImageStyle>} resizeMode={resizeMode} />
      ) : null}
    </TouchableOpacity>
  );
}

export const MediaButton = memo(MediaButtonBase);
