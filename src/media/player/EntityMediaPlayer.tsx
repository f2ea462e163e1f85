import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { eventNames, logEvent } from '../../app/analytics';
import { runAfterInteractions } from '../../app/platform/afterInteractions';
import type { VideoMediaFile } from '../../data/records';
import { MediaPlayer } from './MediaPlayer';

export type VideoEntity = { id: number | string; type?: string; videoMediaFiles?: readonly VideoMediaFile[] | null };

export type EntityMediaPlayerProps = {
  entity: VideoEntity;
  isMiniPlayer?: boolean;
  renderCoverPhoto?: () => ReactNode;
  height?: number;
  width?: number;
  style?: StyleProp<ViewStyle>;
  miniPlayerButtonStyling?: StyleProp<ViewStyle>;
  miniPlayerButtonIconStyling?: StyleProp<ViewStyle>;
  /** Called on every press of the play/pause control. */
  onPlay?: () => void;
  /** Called each time the video has played to its end. */
  onEnd?: () => void;
  showControlsTestID?: string;
};

/** The stream of the entity's first video file; without one the entity has no video. */
export function videoStreamUrl(entity: VideoEntity): string | undefined {
  const streamUrl = entity.videoMediaFiles?.[0]?.streamUrl;
  return typeof streamUrl === 'string' && streamUrl !== '' ? streamUrl : undefined;
}

/** Plays an entity's video where its picture would be, inline or through the full-screen player. */
export function EntityMediaPlayer({ entity, isMiniPlayer = false, onPlay, onEnd, ...presentation }: EntityMediaPlayerProps) {
  const [canRender, setCanRender] = useState(false);
  useEffect(() => {
    // The video view waits until the screen's transitions have finished.
    const task = runAfterInteractions(() => setCanRender(true));
    return () => task.cancel();
  }, []);

  const { id, type } = entity;
  const uri = videoStreamUrl(entity);
  const source = useMemo(() => ({ uri: uri ?? '' }), [uri]);
  const onPressPlay = useCallback(
    (startsAfresh: boolean) => {
      onPlay?.();
      if (startsAfresh) logEvent(eventNames.videoPlayStarted, { id, type });
    },
    [id, onPlay, type],
  );
  const onPlaybackEnded = useCallback(() => {
    logEvent(eventNames.videoPlayEnded, { id, type });
    onEnd?.();
  }, [id, onEnd, type]);

  if (!uri) return null;
  return (
    <MediaPlayer
      {...presentation}
      source={source}
      canRender={canRender}
      isMiniPlayer={isMiniPlayer}
      onPressPlay={onPressPlay}
      onPlaybackEnded={onPlaybackEnded}
    />
  );
}
