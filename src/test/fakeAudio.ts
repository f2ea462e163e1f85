/**
 * A stand-in for the audio service at its seam. Use:
 * jest.mock('<path>/media/audio/audioService', () => require('<path>/test/fakeAudio')).
 * Each sound plays, pauses and moves at once and reports it, as a loaded player would; `emit` sends any report.
 * `fakeAudio.holdCreation` keeps the next creations waiting until `release()`; `failNext` makes the next one fail.
 */
import type { AudioService, AudioStatus, Sound } from '../media/audio/types';

export type FakeSound = Sound & {
  uri: string;
  calls: string[];
  /**
   * The same object that the sound's methods read and write, not a copy, so a test that changes it
   * directly alters the next report without sending one.
   */
  state: { playing: boolean; requested: boolean; position: number; duration: number | undefined; unloaded: boolean };
  emit(change?: Partial<Extract<AudioStatus, { isLoaded: true }>>): void;
  emitError(error: string): void;
};

type Waiting = { resolve: () => void };

export const fakeAudio = {
  sounds: [] as FakeSound[],
  modeSets: 0,
  holdCreation: false,
  failNext: null as Error | null,
  waiting: [] as Waiting[],
  reset() {
    this.sounds = [];
    this.modeSets = 0;
    this.holdCreation = false;
    this.failNext = null;
    this.waiting = [];
  },
  release() {
    const waiting = this.waiting;
    this.waiting = [];
    this.holdCreation = false;
    for (const entry of waiting) entry.resolve();
  },
  last(): FakeSound {
    const sound = this.sounds.at(-1);
    if (!sound) throw new Error('no sound was created');
    return sound;
  },
};

export const DURATION_MS = 60_000;

/**
 * Creating a sound sends no report, and `shouldPlay` only fills `requested`. With `shouldPlay`
 * true, `getStatus()` first gives `isPlaying: false, shouldPlay: true`, until `play()` or `emit`
 * changes it.
 */
function makeSound(uri: string, shouldPlay: boolean, onStatus: (status: AudioStatus) => void): FakeSound {
  const state = { playing: false, requested: shouldPlay, position: 0, duration: DURATION_MS as number | undefined, unloaded: false };
  const status = (): AudioStatus => ({
    isLoaded: true,
    isPlaying: state.playing,
    shouldPlay: state.requested,
    positionMillis: state.position,
    durationMillis: state.duration,
    didJustFinish: false,
  });
  const sound: FakeSound = {
    uri,
    calls: [],
    state,
    // The change goes into `state` first, so later reports keep it: after `emit({ positionMillis:
    // 5000 })`, `pause()` reports 5000 too. `didJustFinish` has no place in `state` and therefore
    // shows in this one report only.
    emit(change = {}) {
      if (change.isPlaying !== undefined) state.playing = change.isPlaying;
      if (change.shouldPlay !== undefined) state.requested = change.shouldPlay;
      if (change.positionMillis !== undefined) state.position = change.positionMillis;
      // Tested by key, unlike the others, so that an explicit `durationMillis: undefined` clears
      // the duration.
      if ('durationMillis' in change) state.duration = change.durationMillis;
      onStatus({ ...(status() as Extract<AudioStatus, { isLoaded: true }>), ...change });
    },
    // Leaves `state` as it was, so a following `emit()` reports the sound as loaded again.
    emitError(error) {
      onStatus({ isLoaded: false, error });
    },
    async play() {
      sound.calls.push('play');
      state.requested = true;
      state.playing = true;
      onStatus(status());
    },
    async pause() {
      sound.calls.push('pause');
      state.requested = false;
      state.playing = false;
      onStatus(status());
    },
    async setPosition(millis) {
      sound.calls.push(`setPosition ${millis}`);
      state.position = millis;
      onStatus(status());
    },
    async getStatus() {
      return status();
    },
    // Only notes the call and sets the flag; no status report goes out.
    async unload() {
      sound.calls.push('unload');
      state.unloaded = true;
    },
  };
  return sound;
}

export const audioService: AudioService = {
  async createSound(uri, { shouldPlay }, onStatus) {
    // Checked before the hold, so a failing creation rejects without waiting for `release()`.
    // Clearing the field first limits the failure to one creation.
    if (fakeAudio.failNext) {
      const error = fakeAudio.failNext;
      fakeAudio.failNext = null;
      throw error;
    }
    if (fakeAudio.holdCreation) await new Promise<void>((resolve) => fakeAudio.waiting.push({ resolve }));
    const sound = makeSound(uri, shouldPlay, onStatus);
    // Held creations reach this step only after `release()`, so until then `sounds` lacks them and
    // `last()` may throw or give an older sound.
    fakeAudio.sounds.push(sound);
    return sound;
  },
  async setAudioMode() {
    fakeAudio.modeSets += 1;
  },
};
