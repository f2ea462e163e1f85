import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useMeasuredImage, type AutoSizedProps } from './measureImage';

export type AutoSizedBackgroundImageProps = AutoSizedProps & {
  /** With `width`, the size drawn at once, until the picture's own size is known. */
  initialHeight?: number;
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
  /** What the picture shows, for screen readers; without it the picture is decoration and they skip it. */
  alt?: string | null;
  children?: ReactNode;
};

/** A remote picture with the children drawn over it, fitted to `width` and `height` only. */
export function AutoSizedBackgroundImage(props: AutoSizedBackgroundImageProps) {
  const { uri, uri2x, uri3x, imageSource, width, height, initialHeight } = props;
  const inputs = { uri, uri2x, uri3x, imageSource, width, height };
  const state = useMeasuredImage(
    { width, height },
    inputs,
    { name: 'AutoSizedBackgroundImage', failureLevel: 'warn' },
    [height, width, imageSource, uri, uri2x, uri3x],
    { ...inputs, height: height ?? initialHeight },
  );
  if (!state.ready) return props.placeHolder ?? null;
  return (
    <ImageBackground
      testID="test-image-background"
      accessibilityRole={props.alt ? 'image' : undefined}
      accessibilityLabel={props.alt ?? undefined}
      source={state.imageSource as ImageSourcePropType}
      style={[state.dimensions as ImageStyle, props.style]}
      onLoad={props.onLoad}
      onLayout={props.onLayout}
    >
      {props.children}
    </ImageBackground>
  );
}
