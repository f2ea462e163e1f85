/*
 * Keeps one video's playback state and hands it to two surfaces: an inline presentation, either a
 * mini button or a cover photo, and a full-screen player rendered beside it. usePlayback supplies
 * the state and the press handlers, and useFullscreen builds on its setters, so the hooks run in
 * that order. Both video views report progress and errors to the same two callbacks, so position
 * and playing flag are shared across the switch to full screen. In mini mode no inline video is
 * drawn, and playback is left to the full-screen player.
 */
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { logger } from '../../app/utils';
import { coverPhotoTall } from '../../lists/images/coverPhoto';
import { VideoPlayerView, type VideoPlayerHandle } from '../video/VideoPlayerView';
import { AndroidFullscreenPlayerBase } from './AndroidFullscreenPlayer';
import { CoverPhotoPlayer, type RenderVideoPlayer } from './CoverPhotoPlayer';
import { MiniPlayer } from './MiniPlayer';
import { useFullscreen, type PlayerRef } from './useFullscreen';
import { usePlayback, useSetInitialConfig } from './usePlayback';

export type MediaPlayerProps = {
  /**
   * Compared by identity, both by memo and in the dependency list of useRenderVideoPlayer, so
   * callers should pass the same object while the URI is unchanged. EntityMediaPlayer memoizes it
   * for this.
   */
  source: { uri: string };
  /**
   * Reaches the cover photo presentation only. The mini player ignores it, along with height,
   * width, renderCoverPhoto and showControlsTestID.
   */
  canRender?: boolean;
  height?: number;
  width?: number;
  style?: StyleProp<ViewStyle>;
  isMiniPlayer?: boolean;
  renderCoverPhoto?: () => ReactNode;
  miniPlayerButtonStyling?: StyleProp<ViewStyle>;
  miniPlayerButtonIconStyling?: StyleProp<ViewStyle>;
  /**
   * The flag separates a fresh start from other presses: EntityMediaPlayer logs its start event
   * only when it is true, but calls its own onPlay either way.
   */
  onPressPlay: (startsAfresh: boolean) => void;
  onPlaybackEnded: () => void;
  showControlsTestID?: string;
};

type InlinePlayerInputs = {
  source: { uri: string };
  inlineVideoPlayerRef: PlayerRef;
  currentTimeInSeconds: number;
  isMediaPlaying: boolean;
  isFullScreen: boolean;
  onMediaProgress: (currentTime: number) => void;
  /**
   * True means that a load is in progress: the start of loading sets it, and the end of loading or
   * an error clears it.
   */
  setHasMediaLoaded: (value: boolean) => void;
  setIsMediaPlaying: (value: boolean) => void;
  onPlayBackEnded: () => void;
  onMediaError: (error: unknown) => void;
};

/**
 * The inline player exists only once it has a position or is asked to play: it is made at the first play and
 * dropped again by a pause before its first whole second.
 */
export function useRenderVideoPlayer({
  source,
  inlineVideoPlayerRef,
  currentTimeInSeconds,
  isMediaPlaying,
  isFullScreen,
  onMediaProgress,
  setHasMediaLoaded,
  setIsMediaPlaying,
  onPlayBackEnded,
  onMediaError,
}: InlinePlayerInputs): RenderVideoPlayer {
  // The position is a dependency, so each new whole second yields a new render function. A
  // non-zero position keeps a paused view mounted: paused at second 12 it stays, paused at second
  // 0 it becomes null and its ref is emptied.
  return useCallback(
    (style) =>
      currentTimeInSeconds !== 0 || isMediaPlaying ? (
        <VideoPlayerView
          ref={inlineVideoPlayerRef}
          source={source}
          style={style}
          resizeMode="cover"
          // The inline player rests while the full-screen one plays.
          paused={!isMediaPlaying || isFullScreen}
          playInSilentMode
          onLoadStart={() => setHasMediaLoaded(true)}
          onLoad={() => setHasMediaLoaded(false)}
          onProgress={onMediaProgress}
          onEnd={onPlayBackEnded}
          // Headphones unplugged: pause, but keep the video in view.
          onAudioBecomingNoisy={() => setIsMediaPlaying(false)}
          onError={onMediaError}
        />
      ) : null,
    [currentTimeInSeconds, inlineVideoPlayerRef, isFullScreen, isMediaPlaying, onMediaError, onMediaProgress, onPlayBackEnded, setHasMediaLoaded, setIsMediaPlaying, source],
  );
}

/** The entity's player: its playback state, the inline player, the presentation and the full-screen player. */
function MediaPlayerBase({
  source,
  canRender = true,
  height = coverPhotoTall,
  width,
  style,
  isMiniPlayer = false,
  renderCoverPhoto,
  miniPlayerButtonStyling,
  miniPlayerButtonIconStyling,
  onPressPlay,
  onPlaybackEnded,
  showControlsTestID,
}: MediaPlayerProps) {
  // Two refs, because the inline view can stay mounted, paused, while the full-screen one plays.
  // Either may be null: the inline ref has no view before the first play, nor at any time in mini
  // mode.
  const inlineVideoPlayerRef = useRef<VideoPlayerHandle | null>(null);
  const androidFullscreenVideoPlayerRef = useRef<VideoPlayerHandle | null>(null);
  const isMediaPlayerMountedRef = useRef(false);
  // Held here rather than in useFullscreen because usePlayback, which runs first, needs the value
  // and its setter too.
  const [isFullScreen, setIsFullscreen] = useState(false);
  const playback = usePlayback({
    inlineVideoPlayerRef,
    androidFullscreenVideoPlayerRef,
    isMediaPlayerMountedRef,
    onPlaybackEnded,
    onPressPlay,
    isFullScreen,
    setIsFullscreen,
  });
  const { isMediaPlaying, setIsMediaPlaying, hasMediaStarted, setHasMediaStarted, currentTimeInSeconds, setCurrentTimeInSeconds } = playback;
  const { hasMediaLoaded, setHasMediaLoaded, shouldShowControls, setShouldShowControls } = playback;
  useSetInitialConfig({ isMediaPlayerMountedRef, isFullScreen, isMediaPlaying, shouldShowControls, setShouldShowControls });
  const fullscreen = useFullscreen({
    currentTimeInSeconds,
    isFullScreen,
    setIsFullscreen,
    setHasMediaStarted,
    setIsMediaPlaying,
    inlineVideoPlayerRef,
    androidFullscreenVideoPlayerRef,
  });
  // Rounds down to whole seconds, so 12.9 is stored as 12 and several reports within one second
  // store the same number. Anything below 1, such as 0.8, counts as position 0, which decides
  // whether a paused inline view is kept.
  const onMediaProgress = useCallback((currentTime: number) => setCurrentTimeInSeconds(Math.floor(currentTime)), [setCurrentTimeInSeconds]);
  // Taken out of the object so that onMediaError depends on this one function and not on the
  // object around it.
  const { onFullscreenExit } = fullscreen;
  // A stream that fails: no spinner left turning, the cover picture and its play button back, full screen closed.
  const onMediaError = useCallback(
    (error: unknown) => {
      logger.warn('The video could not be played', error);
      // Clears what onLoadStart set, since a stream that fails while loading may never get to
      // onLoad.
      setHasMediaLoaded(false);
      // The exit comes before the two resets below because useFullscreen holds the same setters:
      // whatever it sets during this call, the false values are written last. The position is not
      // touched here, so a failure at second 12 leaves the inline view mounted and paused.
      if (isFullScreen) onFullscreenExit();
      setIsMediaPlaying(false);
      setHasMediaStarted(false);
    },
    [isFullScreen, onFullscreenExit, setHasMediaLoaded, setHasMediaStarted, setIsMediaPlaying],
  );
  // Called in mini mode too, since hooks must run on every render in the same order; only
  // CoverPhotoPlayer receives the result.
  const renderVideoPlayer = useRenderVideoPlayer({
    source,
    inlineVideoPlayerRef,
    currentTimeInSeconds,
    isMediaPlaying,
    isFullScreen,
    onMediaProgress,
    setHasMediaLoaded,
    setIsMediaPlaying,
    onPlayBackEnded: playback.onPlayBackEnded,
    onMediaError,
  });

  // The full-screen player sits outside the choice between presentations, so both can open it and
  // it keeps its place in the tree whichever one is drawn.
  return (
    <>
      {isMiniPlayer ? (
        <MiniPlayer
          isMediaPlaying={isMediaPlaying}
          onPlayPauseButtonPress={playback.onPlayPauseButtonPress}
          onFullscreenEnter={fullscreen.onFullscreenEnter}
          style={style}
          miniPlayerButtonStyling={miniPlayerButtonStyling}
          miniPlayerButtonIconStyling={miniPlayerButtonIconStyling}
        />
      ) : (
        <CoverPhotoPlayer
          canRender={canRender}
          height={height}
          width={width}
          style={style}
          renderCoverPhoto={renderCoverPhoto}
          renderVideoPlayer={renderVideoPlayer}
          hasMediaLoaded={hasMediaLoaded}
          hasMediaStarted={hasMediaStarted}
          isMediaPlaying={isMediaPlaying}
          isFullScreen={isFullScreen}
          shouldShowControls={shouldShowControls}
          onPlayPauseButtonPress={playback.onPlayPauseButtonPress}
          onShowControlsRequest={playback.onShowControlsRequest}
          onFullscreenButtonPress={fullscreen.onFullscreenButtonPress}
          showControlsTestID={showControlsTestID}
        />
      )}
      <AndroidFullscreenPlayerBase
        source={source}
        androidFullscreenVideoPlayerRef={androidFullscreenVideoPlayerRef}
        isFullScreen={isFullScreen}
        isFullscreenLoaded={fullscreen.isFullscreenLoaded}
        isMediaPlaying={isMediaPlaying}
        shouldShowControls={shouldShowControls}
        onShowControlsRequest={playback.onShowControlsRequest}
        onPlayPauseButtonPress={playback.onPlayPauseButtonPress}
        onFullscreenButtonPress={fullscreen.onFullscreenButtonPress}
        onPlayBackEnded={playback.onPlayBackEnded}
        onFullscreenVideoBeginLoad={fullscreen.onFullscreenVideoBeginLoad}
        onFullscreenVideoLoaded={fullscreen.onFullscreenVideoLoaded}
        onFullscreenSeek={fullscreen.onFullscreenSeek}
        onMediaProgress={onMediaProgress}
        onMediaError={onMediaError}
      />
    </>
  );
}

export const MediaPlayer = memo(MediaPlayerBase);
