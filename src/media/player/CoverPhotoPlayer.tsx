/*
 * Layers an inline video, its cover picture, a play button and the playback controls in one frame.
 * It holds no state: the owner's flags decide which layers are drawn or visible, and presses go
 * back through callbacks. The video itself comes from a render function, so its source, ref and
 * notices stay with the owner.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { defaultCoverPhoto } from '../../app/images';
import { viewportWidth } from '../../app/layout';
import { PlayBackControls } from './PlayBackControls';
import { PlayButton } from './PlayButton';
import { ScreenCenteredActivityIndicator } from './ScreenCenteredActivityIndicator';

/**
 * Receives the outer frame's style, so the video can take the same size.
 */
export type RenderVideoPlayer = (style: StyleProp<ViewStyle>) => ReactNode;

export type CoverPhotoPlayerProps = {
  /**
   * While false, `renderVideoPlayer` is not called; cover, buttons and controls are drawn all the
   * same.
   */
  canRender: boolean;
  height: number;
  width?: number;
  style?: StyleProp<ViewStyle>;
  renderCoverPhoto?: () => ReactNode;
  renderVideoPlayer: RenderVideoPlayer;
  /**
   * Handed on unchanged as the spinner's `isLoading`, so true shows the spinner.
   */
  hasMediaLoaded: boolean;
  /**
   * Switches only the cover's opacity between 1 and 0. The cover stays mounted above the video and
   * takes no touches, so hiding it does not load its picture again.
   */
  hasMediaStarted: boolean;
  /**
   * Chooses what lies over the cover: the touch area that asks for the controls while playing, the
   * play button otherwise.
   */
  isMediaPlaying: boolean;
  isFullScreen: boolean;
  shouldShowControls: boolean;
  onPlayPauseButtonPress: () => void;
  onShowControlsRequest: () => void;
  onFullscreenButtonPress: () => void;
  showControlsTestID?: string;
};

/** Stands where a cover picture would and plays the video inline: video, cover, buttons, controls, bottom to top. */
function CoverPhotoPlayerBase({
  canRender,
  height,
  width = viewportWidth,
  style,
  renderCoverPhoto,
  renderVideoPlayer,
  hasMediaLoaded,
  hasMediaStarted,
  isMediaPlaying,
  isFullScreen,
  shouldShowControls,
  onPlayPauseButtonPress,
  onShowControlsRequest,
  onFullscreenButtonPress,
  showControlsTestID,
}: CoverPhotoPlayerProps) {
  // `style` comes last, so a height or width in it wins over the two props.
  const frame: StyleProp<ViewStyle> = [{ height, width }, style];
  return (
    <View testID="cover-photo-player" style={frame}>
      <View testID="video-player-container" style={StyleSheet.absoluteFill}>
        {canRender ? renderVideoPlayer(frame) : null}
        <ScreenCenteredActivityIndicator isLoading={hasMediaLoaded} />
      </View>
      <View testID="cover-photo" style={[StyleSheet.absoluteFill, { opacity: hasMediaStarted ? 0 : 1 }]} pointerEvents="none">
        {renderCoverPhoto ? (
          renderCoverPhoto()
        ) : (
          <Image testID="default-cover-photo" source={defaultCoverPhoto} style={styles.fill} resizeMode="cover" />
        )}
      </View>
      <View testID="buttons-container" style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {isMediaPlaying ? (
          // A touch anywhere shows the controls; screen readers and keyboards reach the controls themselves.
          <Pressable testID={showControlsTestID} style={StyleSheet.absoluteFill} onPress={onShowControlsRequest} accessible={false} focusable={false} />
        ) : (
          <PlayButton isMediaPlaying={false} onPlayPauseButtonPress={onPlayPauseButtonPress} styleButton={styles.playIconArea} />
        )}
      </View>
      <PlayBackControls
        shouldShowControls={shouldShowControls}
        isMediaPlaying={isMediaPlaying}
        isFullScreen={isFullScreen}
        onPlayPauseButtonPress={onPlayPauseButtonPress}
        onFullscreenButtonPress={onFullscreenButtonPress}
      />
    </View>
  );
}

/**
 * Saves a redraw only if the owner keeps the render functions and callbacks identical between its
 * own redraws.
 */
export const CoverPhotoPlayer = memo(CoverPhotoPlayerBase);

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  playIconArea: { width: 40, height: 35 },
});
