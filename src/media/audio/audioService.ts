import { createAudioPlayer, setAudioModeAsync, type AudioStatus as PlayerStatus } from 'expo-audio';

import type { AudioService, AudioStatus, Sound } from './types';

const REPORT_INTERVAL_MS = 500;

const millis = (seconds: number | undefined) => (seconds !== undefined && Number.isFinite(seconds) ? Math.round(seconds * 1000) : undefined);

export const audioService: AudioService = {
  async createSound(uri, { shouldPlay }, onStatus) {
    const player = createAudioPlayer(uri, { updateInterval: REPORT_INTERVAL_MS });
    // The player knows only what it does; what was last asked of it is kept here.
    let requested = shouldPlay;
    const report = (status: PlayerStatus): AudioStatus =>
      status.isLoaded
        ? {
            isLoaded: true,
            isPlaying: status.playing,
            shouldPlay: requested,
            positionMillis: millis(status.currentTime) ?? 0,
            durationMillis: status.duration > 0 ? millis(status.duration) : undefined,
            didJustFinish: status.didJustFinish,
          }
        : { isLoaded: false };
    let markLoaded: () => void = () => undefined;
    const loaded = new Promise<void>((resolve) => {
      markLoaded = resolve;
    });
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      // A finished sound stands still: it is no longer asked to play.
      if (status.didJustFinish) requested = false;
      if (status.isLoaded) markLoaded();
      onStatus(report(status));
    });
    if (shouldPlay) player.play();

    const sound: Sound = {
      play: async () => {
        requested = true;
        player.play();
      },
      pause: async () => {
        requested = false;
        player.pause();
      },
      setPosition: (position) => player.seekTo(position / 1000),
      getStatus: async () => report(player.currentStatus),
      unload: async () => {
        subscription.remove();
        player.remove();
      },
    };
    // Ready once the player has loaded the sound; one that never loads keeps the controls disabled.
    if (player.isLoaded) markLoaded();
    await loaded;
    return sound;
  },
  setAudioMode: () =>
    setAudioModeAsync({
      allowsRecording: false,
      shouldPlayInBackground: true,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      shouldRouteThroughEarpiece: true,
    }),
};
