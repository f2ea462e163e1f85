/*
 * Wraps one browser audio element per sound and turns its events into status reports. Creation
 * attaches the listeners, sets the address and resolves once the metadata has arrived, or rejects
 * if an error comes first. The element knows only what it is doing, so what was last asked of it
 * is kept beside it, and reports carry both.
 */
import type { AudioService, AudioStatus, Sound } from './types';

/** The members of the browser's audio element that the service uses. */
export type AudioElement = Pick<
  HTMLAudioElement,
  'src' | 'preload' | 'currentTime' | 'duration' | 'paused' | 'ended' | 'error' | 'play' | 'pause' | 'load' | 'removeAttribute'
> &
  Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * These lead to a plain report of the current state. The ended and error events are handled apart,
 * since their reports carry something extra.
 */
const REPORTED_EVENTS = ['play', 'playing', 'pause', 'timeupdate', 'seeked', 'durationchange'] as const;

function errorText(element: AudioElement): string {
  // The message may be an empty string, which is why the fallback is not limited to null; code 2
  // without a message reads "media error 2".
  return element.error?.message || `media error ${element.error?.code ?? 'unknown'}`;
}

/** Sounds on the browser's audio element; the element's seconds are reported as milliseconds. */
export function makeWebAudioService(createElement: () => AudioElement): AudioService {
  return {
    createSound(uri, { shouldPlay }, onStatus) {
      const element = createElement();
      let requested = shouldPlay;
      let loaded = false;

      // Until the metadata is in, the answer is "not loaded", whatever the element holds.
      // Just-finished is passed in rather than kept, so it appears in the one report made for the
      // end.
      const status = (didJustFinish = false): AudioStatus =>
        loaded
          ? {
              isLoaded: true,
              isPlaying: !element.paused && !element.ended,
              shouldPlay: requested,
              positionMillis: Math.round(element.currentTime * 1000),
              durationMillis: Number.isFinite(element.duration) && element.duration > 0 ? Math.round(element.duration * 1000) : undefined,
              didJustFinish,
            }
          : { isLoaded: false };
      const report = () => onStatus(status());

      // Browsers refuse to start sound without a gesture of the visitor: the sound then counts as not asked to play.
      const start = () =>
        element.play().catch(() => {
          requested = false;
          report();
        });
      // The request is withdrawn before reporting, so asked and actual agree and a listener can
      // take the sound as stopped.
      const ended = () => {
        requested = false;
        onStatus(status(true));
      };
      const failed = () => onStatus({ isLoaded: false, error: errorText(element) });

      for (const name of REPORTED_EVENTS) element.addEventListener(name, report);
      element.addEventListener('ended', ended);
      element.addEventListener('error', failed);

      const sound: Sound = {
        play: async () => {
          // Recorded first, because events fired while starting are reported with this value.
          requested = true;
          await start();
        },
        pause: async () => {
          requested = false;
          element.pause();
        },
        setPosition: async (millis) => {
          element.currentTime = millis / 1000;
        },
        getStatus: async () => status(),
        unload: async () => {
          // The listeners go first, so the pause below is not reported. Removing the address and
          // loading again makes the element let go of its media.
          for (const name of REPORTED_EVENTS) element.removeEventListener(name, report);
          element.removeEventListener('ended', ended);
          element.removeEventListener('error', failed);
          element.pause();
          element.removeAttribute('src');
          element.load();
        },
      };

      return new Promise<Sound>((resolve, reject) => {
        // Whichever of the two events comes first decides the creation. After that, an error
        // reaches only the status listener.
        const settle = () => {
          element.removeEventListener('loadedmetadata', onLoaded);
          element.removeEventListener('error', onError);
        };
        const onLoaded = () => {
          settle();
          // Must precede the report, which would otherwise say "not loaded". With autoplay that
          // first report reads asked but not yet playing; the start follows it.
          loaded = true;
          resolve(sound);
          report();
          if (requested) void start();
        };
        const onError = () => {
          settle();
          void sound.unload();
          reject(new Error(`Unable to load audio: ${errorText(element)}`));
        };
        element.addEventListener('loadedmetadata', onLoaded);
        element.addEventListener('error', onError);
        // The listeners are in place before the address is set, since setting it begins the
        // loading.
        element.preload = 'auto';
        element.src = uri;
      });
    },
    // Nothing is configured here; the resolved promise lets callers treat both platforms alike.
    setAudioMode: async () => undefined,
  };
}

export const audioService: AudioService = makeWebAudioService(() => new Audio());
