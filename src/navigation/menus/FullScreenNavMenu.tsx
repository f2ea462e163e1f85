import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { androidStatusBarHeight, navHeaderHeight } from '../../app/layout';
import { useAppSelector } from '../../app/store';
import { selectClient } from '../../data/slices/clientSlice';
import { StyledText } from '../../ui/widgets';
// The file itself: the lists' index sets up every list screen, and the map with them, at load.
import { AutoSizedImage } from '../../lists/images/AutoSizedImage';
import { FullScreenBigButtonsNavigation } from './FullScreenBigButtonsNavigation';
import { FullScreenNavigation } from './FullScreenNavigation';

export type PicturePlacement = { left: number; top: number; imageWidth?: number; imageHeight?: number };

// Share of the window's height the logo may take, so that the grid below it keeps room on a wide window.
const LOGO_MAX_HEIGHT_SHARE = 0.4;

/** The height below the app header before the frame has been laid out; the header's height differs by platform. */
const estimatedAreaHeight = (windowHeight: number) => windowHeight - (navHeaderHeight + androidStatusBarHeight);

/**
 * Covers the area with the picture: one no wider in proportion than the area spans its width from the top;
 * a wider one spans its height and is cut equally at both sides.
 */
export function coverPlacement(fitted: { width: number; height: number }, areaWidth: number, areaHeight: number): PicturePlacement {
  if (fitted.width / fitted.height <= areaWidth / areaHeight) {
    return { left: 0, top: 0, imageWidth: areaWidth, imageHeight: undefined };
  }
  return { left: -(fitted.width - areaWidth) / 2, top: 0, imageWidth: undefined, imageHeight: areaHeight };
}

/** The grid of the client's menu style. */
export function NavMenuContents() {
  const style = useAppSelector((state) => selectClient(state)?.mobileMenuFeature?.style);
  return style === 'fullscreen_big_buttons' ? <FullScreenBigButtonsNavigation /> : <FullScreenNavigation />;
}

/** The home menu's frame: background colour or picture, the client's logo, and the scrolling grid. */
export function FullScreenNavMenu() {
  const client = useAppSelector(selectClient);
  const feature = client?.mobileMenuFeature;
  const backgroundImageUrl = feature?.backgroundImageUrl;
  const logoUrl = client?.mobileAppLogo3xUrl;
  // The window as it is now: a turned phone or a split tablet window changes it.
  const window = useWindowDimensions();
  const [frameHeight, setFrameHeight] = useState<number | undefined>(undefined);
  const areaHeight = frameHeight ?? estimatedAreaHeight(window.height);
  const [placement, setPlacement] = useState<PicturePlacement>(() => ({ left: 0, top: 0, imageHeight: areaHeight }));
  const onPictureSize = useCallback(
    (size: { width: number; height: number }) => {
      const next = coverPlacement(size, window.width, areaHeight);
      setPlacement((previous) =>
        previous.left === next.left && previous.imageWidth === next.imageWidth && previous.imageHeight === next.imageHeight
          ? previous
          : next,
      );
    },
    [window.width, areaHeight],
  );
  const onFrameLayout = useCallback((event: LayoutChangeEvent) => setFrameHeight(event.nativeEvent.layout.height), []);
  return (
    <View style={[styles.frame, { backgroundColor: feature?.backgroundColor }]} onLayout={onFrameLayout}>
      {backgroundImageUrl ? (
        <View
          testID="full-screen-nav-menu-background"
          style={[styles.picture, { left: placement.left, top: placement.top, width: window.width, height: window.height }]}
        >
          <AutoSizedImage
            uri={backgroundImageUrl}
            width={placement.imageWidth}
            height={placement.imageHeight}
            dimensionsCallback={onPictureSize}
          />
        </View>
      ) : null}
      {logoUrl ? (
        // The home's title is blank: the logo is its heading, one element for phones' readers, named before the picture arrives.
        <View style={styles.logo} accessible role="heading" aria-level={1} aria-label={client?.name} testID="home-heading">
          {/* Window-wide, but never so high that the grid has no room left. */}
          <AutoSizedImage
            uri={logoUrl}
            alt={client?.name}
            minWidth={window.width}
            maxWidth={window.width}
            maxHeight={window.height * LOGO_MAX_HEIGHT_SHARE}
          />
        </View>
      ) : client?.name ? (
        // Without a logo the heading is there for screen readers and the focus only, out of sight.
        <StyledText style={styles.unseen} role="heading" aria-level={1} testID="home-heading">
          {client.name}
        </StyledText>
      ) : null}
      <ScrollView testID="full-screen-nav-menu-scroll-view" bounces={false} style={styles.scroll}>
        <NavMenuContents />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // What of the picture reaches past the screen is cut off, as a phone's screen does; browsers would scroll to it.
  frame: { flex: 1, overflow: 'hidden' },
  picture: { position: 'absolute' },
  logo: { alignItems: 'center' },
  // Clipped to a pixel rather than transparent: phones' screen readers skip what is fully transparent.
  unseen: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
  scroll: { flex: 1 },
});
