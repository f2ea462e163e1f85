import { useCallback, useEffect, useState, type RefObject } from 'react';

import { lockOrientationPortraitUp } from '../../app/platform/orientation';
import { seekPlayers, type PlayerRef } from './useFullscreen';

/** How long the control overlay shows after each request. */
export const CONTROLS_SHOWN_MS = 1000;
/** Held after an end instead of 0, so that the inline player stays in place. */
export const ENDED_TIME_IN_SECONDS = 0.1;

export type PlaybackInputs = {
  inlineVideoPlayerRef: PlayerRef;
  androidFullscreenVideoPlayerRef: PlayerRef;
  isMediaPlayerMountedRef: RefObject<boolean>;
  onPlaybackEnded: () => void;
  onPressPlay: (startsAfresh: boolean) => void;
  isFullScreen: boolean;
  setIsFullscreen: (value: boolean) => void;
};

/** One player's playback state, kept to itself, with the play/pause, show-controls and end handlers. */
export function usePlayback({
  inlineVideoPlayerRef,
  androidFullscreenVideoPlayerRef,
  isMediaPlayerMountedRef,
  onPlaybackEnded,
  onPressPlay,
  isFullScreen,
  setIsFullscreen,
}: PlaybackInputs) {
  const [isMediaPlaying, setIsMediaPlaying] = useState(false);
  const [hasMediaStarted, setHasMediaStarted] = useState(false);
  const [currentTimeInSeconds, setCurrentTimeInSeconds] = useState(0);
  const [hasMediaLoaded, setHasMediaLoaded] = useState(false);
  const [shouldShowControls, setShouldShowControls] = useState(false);
  const [endCount, setEndCount] = useState(0);

  // Each request hides the controls a second later; none is cancelled, so a second tap does not lengthen the first.
  const onShowControlsRequest = useCallback(() => {
    setShouldShowControls(true);
    setTimeout(() => {
      if (isMediaPlayerMountedRef.current) setShouldShowControls(false);
    }, CONTROLS_SHOWN_MS);
  }, [isMediaPlayerMountedRef]);

  const onPlayPauseButtonPress = useCallback(() => {
    const startsAfresh = !hasMediaStarted;
    if (isMediaPlaying) {
      setHasMediaStarted(false);
    } else {
      onShowControlsRequest();
      setHasMediaStarted(true);
    }
    setIsMediaPlaying(!isMediaPlaying);
    onPressPlay(startsAfresh);
  }, [hasMediaStarted, isMediaPlaying, onPressPlay, onShowControlsRequest]);

  const onPlayBackEnded = useCallback(() => {
    seekPlayers(currentTimeInSeconds, inlineVideoPlayerRef, androidFullscreenVideoPlayerRef);
    setIsMediaPlaying(false);
    setHasMediaStarted(false);
    setIsFullscreen(false);
    // Every way out of full screen gives the portrait lock back, the end of the video too.
    if (isFullScreen) void lockOrientationPortraitUp();
    setCurrentTimeInSeconds(ENDED_TIME_IN_SECONDS);
    setEndCount((count) => count + 1);
    onPlaybackEnded();
  }, [androidFullscreenVideoPlayerRef, currentTimeInSeconds, inlineVideoPlayerRef, isFullScreen, onPlaybackEnded, setIsFullscreen]);

  // After each end, once its state is drawn, the inline player (when there is one) goes back to the start.
  useEffect(() => {
    if (endCount > 0) seekPlayers(0, inlineVideoPlayerRef);
  }, [endCount, inlineVideoPlayerRef]);

  return {
    isMediaPlaying,
    setIsMediaPlaying,
    hasMediaStarted,
    setHasMediaStarted,
    currentTimeInSeconds,
    setCurrentTimeInSeconds,
    hasMediaLoaded,
    setHasMediaLoaded,
    shouldShowControls,
    setShouldShowControls,
    onShowControlsRequest,
    onPlayPauseButtonPress,
    onPlayBackEnded,
  };
}

/** Keeps the mounted flag, and hides the controls at once when nothing plays outside full screen. */
export function useSetInitialConfig({
  isMediaPlayerMountedRef,
  isFullScreen,
  isMediaPlaying,
  shouldShowControls,
  setShouldShowControls,
}: {
  isMediaPlayerMountedRef: RefObject<boolean>;
  isFullScreen: boolean;
  isMediaPlaying: boolean;
  shouldShowControls: boolean;
  setShouldShowControls: (value: boolean) => void;
}) {
  useEffect(() => {
    isMediaPlayerMountedRef.current = true;
    return () => {
      isMediaPlayerMountedRef.current = false;
    };
  }, [isMediaPlayerMountedRef]);
  useEffect(() => {
    if (shouldShowControls && !isMediaPlaying && !isFullScreen) setShouldShowControls(false);
  }, [isFullScreen, isMediaPlaying, shouldShowControls, setShouldShowControls]);
}

