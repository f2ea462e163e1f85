import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useMeasuredImage, type AutoSizedProps } from './measureImage';

export type AutoSizedBackgroundImageProps = AutoSizedProps & {
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
  children?: ReactNode;
};

/** A remote picture with the children drawn over it, fitted to `width` and `height` only. */
export function AutoSizedBackgroundImage(props: AutoSizedBackgroundImageProps) {
  const { uri, uri2x, uri3x, imageSource, width, height } = props;
  const state = useMeasuredImage(
    { width, height },
    { uri, uri2x, uri3x, imageSource, width, height },
    { name: 'AutoSizedBackgroundImage', failureLevel: 'warn' },
    [height, width, imageSource, uri, uri2x, uri3x],
  );
  if (!state.ready) return props.placeHolder ?? null;
  return (
    <ImageBackground
      testID="test-image-background"
      source={state.imageSource as ImageSourcePropType}
      style={[state.dimensions as ImageStyle, props.style]}
      onLoad={props.onLoad}
      onLayout={props.onLayout}
    >
      {props.children}
    </ImageBackground>
  );
}
