/*
 * Draws a video over the whole screen in a modal, with a spinner and the playback controls layered
 * above it. It keeps no state of its own: the owner passes in flags and the video source, and
 * touches and video notices go back through the callbacks. The owner moves the playing position
 * through the ref it hands in.
 */
import { memo, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { VideoPlayerView, type VideoPlayerHandle } from '../video/VideoPlayerView';
import { PlayBackControls } from './PlayBackControls';
import { ScreenCenteredActivityIndicator } from './ScreenCenteredActivityIndicator';

export type AndroidFullscreenPlayerProps = {
  source: { uri: string };
  /**
   * Attached only while `isFullScreen` is true, since the video exists only then; the owner must
   * expect it to be empty at other times.
   */
  androidFullscreenVideoPlayerRef: Ref<VideoPlayerHandle>;
  isFullScreen: boolean;
  /**
   * While false, the spinner shows and `paused` stays false even when `isMediaPlaying` is false.
   * Once true, `paused` is simply the opposite of `isMediaPlaying`.
   */
  isFullscreenLoaded: boolean;
  isMediaPlaying: boolean;
  shouldShowControls: boolean;
  /**
   * Called for a touch on the picture, outside the control buttons.
   */
  onShowControlsRequest: () => void;
  onPlayPauseButtonPress: () => void;
  /**
   * Serves the full-screen button and also the modal's close request, such as Android's back
   * button, so it has to leave full screen in both cases.
   */
  onFullscreenButtonPress: () => void;
  onPlayBackEnded: () => void;
  onFullscreenVideoBeginLoad: () => void;
  onFullscreenVideoLoaded: () => void;
  onFullscreenSeek: () => void;
  onMediaProgress: (currentTime: number) => void;
  onMediaError: (error: unknown) => void;
};

/** The full-screen player: an opaque modal with a video player of its own, made anew at each opening. */
function FullscreenPlayer({
  source,
  androidFullscreenVideoPlayerRef,
  isFullScreen,
  isFullscreenLoaded,
  isMediaPlaying,
  shouldShowControls,
  onShowControlsRequest,
  onPlayPauseButtonPress,
  onFullscreenButtonPress,
  onPlayBackEnded,
  onFullscreenVideoBeginLoad,
  onFullscreenVideoLoaded,
  onFullscreenSeek,
  onMediaProgress,
  onMediaError,
}: AndroidFullscreenPlayerProps) {
  return (
    <Modal
      testID="fullscreen-modal"
      visible={isFullScreen}
      animationType="fade"
      transparent={false}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onFullscreenButtonPress}
    >
      {/* A touch anywhere shows the controls; screen readers and keyboards reach the controls themselves. */}
      <Pressable testID="fullscreen-player" style={styles.fill} onPress={onShowControlsRequest} accessible={false} focusable={false}>
        <View style={styles.screen}>
          {isFullScreen ? (
            <VideoPlayerView
              ref={androidFullscreenVideoPlayerRef}
              source={source}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
              // Runs until it begins loading, then follows the play/pause state.
              paused={!isMediaPlaying && isFullscreenLoaded}
              playInSilentMode
              onLoadStart={onFullscreenVideoBeginLoad}
              onLoad={onFullscreenVideoLoaded}
              onSeek={onFullscreenSeek}
              onProgress={onMediaProgress}
              onEnd={onPlayBackEnded}
              onError={onMediaError}
            />
          ) : null}
          <ScreenCenteredActivityIndicator isLoading={!isFullscreenLoaded} />
          <PlayBackControls
            shouldShowControls={shouldShowControls}
            isMediaPlaying={isMediaPlaying}
            isFullScreen={isFullScreen}
            onPlayPauseButtonPress={onPlayPauseButtonPress}
            onFullscreenButtonPress={onFullscreenButtonPress}
          />
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The comparison is shallow: a new `source` object or a new callback from the owner causes a
 * redraw even if its content is the same.
 */
export const AndroidFullscreenPlayerBase = memo(FullscreenPlayer);

/**
 * The black background fills the bands that `contain` leaves around a picture of another shape
 * than the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: 'black' },
});
