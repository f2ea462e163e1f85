/** The phone's audio player as the app's audio player uses it; native and web implementations both satisfy it. */

/** A status report of a sound, in milliseconds. */
export type AudioStatus =
  | {
      isLoaded: true;
      /** Actually playing. */
      isPlaying: boolean;
      /** The play state last asked for. */
      shouldPlay: boolean;
      positionMillis: number;
      durationMillis?: number;
      didJustFinish: boolean;
    }
  | { isLoaded: false; error?: string };

export type Sound = {
  play(): Promise<void>;
  pause(): Promise<void>;
  setPosition(millis: number): Promise<void>;
  getStatus(): Promise<AudioStatus>;
  /** Stops the sound, drops its listener and frees it. */
  unload(): Promise<void>;
};

export type AudioService = {
  /** Loads a sound from a URL, asked to play once loaded when `shouldPlay`; every report goes to `onStatus`. */
  createSound(uri: string, options: { shouldPlay: boolean }, onStatus: (status: AudioStatus) => void): Promise<Sound>;
  /** The phone's audio mode for guide audio; nothing on web. */
  setAudioMode(): Promise<void>;
};
