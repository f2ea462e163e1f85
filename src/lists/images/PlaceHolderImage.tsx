/*
 * Draws the default cover photo with the caller's children over it and, while `loading`, a centred
 * spinner above both.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { defaultCoverPhoto } from '../../app/images';
import { coverPhotoTall, placeHolderWidth } from './coverPhoto';

export type PlaceHolderImageProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Undefined, null and zero all fall back to `coverPhotoTall`. The resulting height and the fixed
   * width come after `style` in the style array, so a height or width given there has no effect.
   */
  height?: number | null;
  loading?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The default cover photo, shown while a cover loads or when an entity has none. */
export function PlaceHolderImage({ children, style, height, loading = false, onLayout }: PlaceHolderImageProps) {
  return (
    <ImageBackground
      testID="place-holder-image"
      source={defaultCoverPhoto}
      style={[style, { height: height || coverPhotoTall, width: placeHolderWidth }]}
      onLayout={onLayout}
    >
      {children}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator testID="place-holder-image-spinner" size="large" />
        </View>
      ) : null}
    </ImageBackground>
  );
}

/**
 * Pinned to all four edges so the spinner centres on the cover whatever its height; `zIndex` keeps
 * it above the children.
 */
const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
});
