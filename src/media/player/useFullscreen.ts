/*
 * Builds the callbacks that move a video between inline and full-screen display. The useFullscreen
 * hook composes the smaller hooks and feeds the exit, dismiss and enter callbacks into the button
 * handler. It owns only the loaded flag; the other state arrives from the caller as values and
 * setters. The held position reaches the players through seekPlayers.
 */
import { useCallback, useState, type RefObject } from 'react';

import { lockOrientationPortraitUp, unlockOrientation } from '../../app/platform/orientation';
import type { VideoPlayerHandle } from '../video/VideoPlayerView';

export type PlayerRef = RefObject<VideoPlayerHandle | null>;
type Setter = (value: boolean) => void;

export type FullscreenInputs = {
  currentTimeInSeconds: number;
  isFullScreen: boolean;
  setIsFullscreen: Setter;
  setHasMediaStarted: Setter;
  setIsMediaPlaying: Setter;
  inlineVideoPlayerRef: PlayerRef;
  androidFullscreenVideoPlayerRef: PlayerRef;
};

/** Both players to the held position, each where it exists. */
export function seekPlayers(seconds: number, ...players: PlayerRef[]): void {
  // The ref of a player that is not mounted holds null and is skipped, so both refs can be passed
  // whatever is on screen.
  for (const player of players) player.current?.seek(seconds);
}

export function useOnFullScreenEnter(setIsFullscreen: Setter) {
  return useCallback(() => {
    setIsFullscreen(true);
    // The result is not awaited, so the full-screen state changes without waiting for the
    // orientation.
    void unlockOrientation();
  }, [setIsFullscreen]);
}

export function useOnFullscreenExit(setHasMediaStarted: Setter, setIsMediaPlaying: Setter, setIsFullscreen: Setter) {
  return useCallback(() => {
    // Leaving full screen also stops playback: both playback flags are cleared together with the
    // full-screen flag.
    setHasMediaStarted(false);
    setIsMediaPlaying(false);
    setIsFullscreen(false);
    void lockOrientationPortraitUp();
  }, [setHasMediaStarted, setIsMediaPlaying, setIsFullscreen]);
}

export function useOnFullscreenDismiss(currentTimeInSeconds: number, inline: PlayerRef, fullscreen: PlayerRef) {
  // The position is captured at render, so the callback is rebuilt whenever it changes; an older
  // copy would seek to an older position.
  return useCallback(() => seekPlayers(currentTimeInSeconds, inline, fullscreen), [currentTimeInSeconds, inline, fullscreen]);
}

export function useOnFullscreenButtonPress(isFullScreen: boolean, onExit: () => void, onDismiss: () => void, onEnter: () => void) {
  return useCallback(() => {
    if (isFullScreen) {
      // The setters called by onExit cannot alter the position onDismiss seeks to, as that was
      // captured at render.
      onExit();
      onDismiss();
    } else {
      onEnter();
    }
  }, [isFullScreen, onExit, onDismiss, onEnter]);
}

export function useOnFullscreenVideoLoaded(currentTimeInSeconds: number, fullscreen: PlayerRef) {
  // Only the full-screen player is moved here; the inline one keeps its place.
  return useCallback(() => seekPlayers(currentTimeInSeconds, fullscreen), [currentTimeInSeconds, fullscreen]);
}

export function useOnFullscreenVideoBeginLoad(setIsFullscreenLoaded: Setter) {
  return useCallback(() => setIsFullscreenLoaded(true), [setIsFullscreenLoaded]);
}

export function useOnFullscreenSeek(setIsFullscreenLoaded: Setter) {
  // Sets the same flag as the begin-load handler, so whichever notice comes first marks full
  // screen as loaded and later ones change nothing.
  return useCallback(() => setIsFullscreenLoaded(true), [setIsFullscreenLoaded]);
}

/** Opening and closing the full-screen player, with the position carried in and out and the orientation lock. */
export function useFullscreen({
  currentTimeInSeconds,
  isFullScreen,
  setIsFullscreen,
  setHasMediaStarted,
  setIsMediaPlaying,
  inlineVideoPlayerRef,
  androidFullscreenVideoPlayerRef,
}: FullscreenInputs) {
  // Once full screen has begun loading it stays "loaded" for the life of the player: later openings show no spinner.
  const [isFullscreenLoaded, setIsFullscreenLoaded] = useState(false);
  const onFullscreenEnter = useOnFullScreenEnter(setIsFullscreen);
  const onFullscreenExit = useOnFullscreenExit(setHasMediaStarted, setIsMediaPlaying, setIsFullscreen);
  const onFullscreenDismiss = useOnFullscreenDismiss(currentTimeInSeconds, inlineVideoPlayerRef, androidFullscreenVideoPlayerRef);
  const onFullscreenButtonPress = useOnFullscreenButtonPress(isFullScreen, onFullscreenExit, onFullscreenDismiss, onFullscreenEnter);
  const onFullscreenVideoLoaded = useOnFullscreenVideoLoaded(currentTimeInSeconds, androidFullscreenVideoPlayerRef);
  const onFullscreenVideoBeginLoad = useOnFullscreenVideoBeginLoad(setIsFullscreenLoaded);
  const onFullscreenSeek = useOnFullscreenSeek(setIsFullscreenLoaded);
  return {
    isFullScreen,
    isFullscreenLoaded,
    setIsFullscreen,
    onFullscreenEnter,
    onFullscreenExit,
    onFullscreenDismiss,
    onFullscreenButtonPress,
    onFullscreenVideoLoaded,
    onFullscreenVideoBeginLoad,
    onFullscreenSeek,
  };
}
