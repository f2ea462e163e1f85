import { useVideoPlayer, VideoView, type VideoContentFit, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, type ComponentProps, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Seconds between progress reports. */
export const PROGRESS_INTERVAL_S = 0.25;

export type VideoResizeMode = 'contain' | 'cover' | 'stretch';

export type VideoPlayerHandle = { seek: (seconds: number) => void };

export type VideoPlayerViewProps = {
  source: { uri: string };
  paused: boolean;
  resizeMode?: VideoResizeMode;
  /** Sound also with the ring/silent switch on silent; the players here always play so, the setting is kept for callers. */
  playInSilentMode?: boolean;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onProgress?: (currentTimeInSeconds: number) => void;
  onEnd?: () => void;
  onSeek?: () => void;
  /** Headphones unplugged; no player here reports it, so it never fires yet. */
  onAudioBecomingNoisy?: () => void;
  onError?: (error: unknown) => void;
  ref?: Ref<VideoPlayerHandle>;
};

const CONTENT_FIT: Record<VideoResizeMode, VideoContentFit> = { contain: 'contain', cover: 'cover', stretch: 'fill' };

/** One video: the player-based platform module, given the form of a view with a source, a paused flag and notices. */
export function VideoPlayerView({ source, paused, resizeMode = 'contain', style, ref, ...notices }: VideoPlayerViewProps) {
  const player = useVideoPlayer(source.uri, (created) => {
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });
  const latest = useRef({ ...notices, paused });
  useEffect(() => {
    latest.current = { ...notices, paused };
  });

  useEffect(() => {
    // A load starts and ends once per source: the player also goes back to "loading" to buffer after a seek,
    // and a load end there would make the full-screen player seek again, and again.
    let load: 'none' | 'started' | 'ended' = 'none';
    const report = (status: VideoPlayerStatus, error?: unknown) => {
      if (status === 'error') {
        latest.current.onError?.(error);
        return;
      }
      if ((status === 'loading' || status === 'readyToPlay') && load === 'none') {
        load = 'started';
        latest.current.onLoadStart?.();
      }
      if (status === 'readyToPlay' && load === 'started') {
        load = 'ended';
        latest.current.onLoad?.();
      }
    };
    // The player may have begun loading before these listeners were added.
    report(player.status);
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => report(status, error)),
      // Some players keep reporting the time while paused; progress is what playing makes.
      player.addListener('timeUpdate', ({ currentTime }) => {
        if (!latest.current.paused) latest.current.onProgress?.(currentTime);
      }),
      player.addListener('playToEnd', () => latest.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useImperativeHandle(ref, () => ({ seek: (seconds: number) => seekTo(player, seconds, () => latest.current.onSeek?.()) }), [player]);

  // The browser's video element keeps its own size under position rules alone: it fills a view laid out by the style.
  return (
    <View style={style}>
      <VideoView
        // The web build types its view's player as the web player, which the hook also returns there.
        player={player as ComponentProps<typeof VideoView>['player']}
        style={styles.fill}
        contentFit={CONTENT_FIT[resizeMode]}
        nativeControls={false}
      />
    </View>
  );
}

// The module gives no seek-finished notice: setting the position is the seek, reported once it is set.
function seekTo(player: VideoPlayer, seconds: number, onSeek: () => void) {
  player.currentTime = seconds;
  onSeek();
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
