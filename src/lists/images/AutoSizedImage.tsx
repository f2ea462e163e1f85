import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import type { Size } from './imageSizing';
import { useMeasuredImage, type AutoSizedProps } from './measureImage';

export type AutoSizedImageProps = AutoSizedProps & {
  maxWidth?: number | null;
  maxHeight?: number | null;
  minWidth?: number | null;
  style?: StyleProp<ImageStyle>;
  /** Called with the fitted size after each measured size has been stored. */
  dimensionsCallback?: (size: Size) => void;
  testID?: string;
  /** What the picture shows, for screen readers; without it the picture is decoration and they skip it. */
  alt?: string | null;
};

/** A remote picture for the screen's density, drawn at its own proportions within the given bounds. */
export function AutoSizedImage(props: AutoSizedImageProps) {
  const { uri, uri2x, uri3x, imageSource, width, height, maxWidth, maxHeight, minWidth, dimensionsCallback } = props;
  const state = useMeasuredImage(
    { width, height, maxWidth, maxHeight, minWidth },
    { uri, uri2x, uri3x, imageSource, width, height },
    { name: 'AutoSizedImage', failureLevel: 'debug', onMeasured: dimensionsCallback },
    [uri, uri2x, uri3x, imageSource, width, height, maxWidth, maxHeight, minWidth, dimensionsCallback],
  );
  if (!state.ready) return props.placeHolder ?? null;
  return (
    <Image
      testID={props.testID}
      accessibilityRole={props.alt ? 'image' : undefined}
      accessibilityLabel={props.alt ?? undefined}
      source={state.imageSource as ImageSourcePropType}
      style={[state.dimensions as ImageStyle, props.style]}
      onLayout={props.onLayout}
    />
  );
}

export default AutoSizedImage;
