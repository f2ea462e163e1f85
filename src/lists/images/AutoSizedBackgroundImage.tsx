import type { ReactElement, ReactNode } from 'react';
import {
  ImageBackground,
  type ImageSourcePropType,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useMeasuredImage } from './measureImage';

export type AutoSizedBackgroundImageProps = {
  uri?: string | null;
  uri2x?: string | null;
  uri3x?: string | null;
  imageSource?: ImageSourcePropType | null;
  width?: number | null;
  height?: number | null;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onLoad?: () => void;
  placeHolder?: ReactElement | null;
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
