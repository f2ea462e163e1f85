/*
 * Checks the browser audio service against a fake element, with the test firing the events a
 * browser would. Creating a sound stays pending until metadata or an error is fired, so each test
 * starts the creation, fires one of them and only then awaits the result. Reports are collected in
 * order, and the last one shows what the player would have been told.
 */
import { makeWebAudioService, type AudioElement } from './audioService.web';
import type { AudioStatus } from './types';

/** The browser's audio element as far as the service uses it: the test plays the browser's part. */
class FakeElement extends EventTarget {
  src = '';
  preload: HTMLMediaElement['preload'] = '';
  currentTime = 0;
  /**
   * Like a real element, it has no usable duration until the metadata is in.
   */
  duration = Number.NaN;
  paused = true;
  ended = false;
  error: MediaError | null = null;
  refusePlay = false;
  /**
   * A refusal rejects before paused changes and fires no event, so the service learns of it only
   * from the promise.
   */
  play = jest.fn(async () => {
    if (this.refusePlay) throw new DOMException('no gesture', 'NotAllowedError');
    this.paused = false;
    this.fire('play');
  });
  pause = jest.fn(() => {
    this.paused = true;
    this.fire('pause');
  });
  load = jest.fn();
  removeAttribute = jest.fn((name: string) => {
    if (name === 'src') this.src = '';
  });
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
  /**
   * The duration is set before the event, because the service reads it while handling that event.
   */
  loadMetadata(seconds: number) {
    this.duration = seconds;
    this.fire('loadedmetadata');
  }
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

function setup() {
  const element = new FakeElement();
  const service = makeWebAudioService(() => element as unknown as AudioElement);
  const reports: AudioStatus[] = [];
  return { element, service, reports, onStatus: (status: AudioStatus) => reports.push(status) };
}

const loaded = (change: Partial<Extract<AudioStatus, { isLoaded: true }>>) => ({
  isLoaded: true,
  isPlaying: false,
  shouldPlay: false,
  positionMillis: 0,
  durationMillis: 40_000,
  didJustFinish: false,
  ...change,
});

it('is ready once the metadata is in, starts when asked and reports in milliseconds', async () => {
  const { element, service, reports, onStatus } = setup();
  const creating = service.createSound('http://demo/a.wav', { shouldPlay: true }, onStatus);
  expect(element.src).toBe('http://demo/a.wav');
  element.loadMetadata(40);
  const sound = await creating;
  await flush();
  expect(element.play).toHaveBeenCalledTimes(1);
  expect(reports.at(-1)).toEqual(loaded({ isPlaying: true, shouldPlay: true }));

  // 12.3456 seconds are 12,345.6 ms, reported rounded as 12,346.
  element.currentTime = 12.3456;
  element.fire('timeupdate');
  expect(reports.at(-1)).toEqual(loaded({ isPlaying: true, shouldPlay: true, positionMillis: 12_346 }));

  // The fake fires its pause event during the call, so this report shows that the request was
  // withdrawn before the element was paused.
  await sound.pause();
  expect(reports.at(-1)).toEqual(loaded({ positionMillis: 12_346 }));
  await sound.setPosition(30_000);
  expect(element.currentTime).toBe(30);
  await expect(sound.getStatus()).resolves.toEqual(loaded({ positionMillis: 30_000 }));
});

it('reports a refused start as neither asked nor playing, so that the next press plays', async () => {
  const { element, service, reports, onStatus } = setup();
  element.refusePlay = true;
  const creating = service.createSound('a.wav', { shouldPlay: true }, onStatus);
  element.loadMetadata(40);
  const sound = await creating;
  // The refusal is handled in a promise callback after the creation has resolved, hence the flush.
  // Both values then read false, so they agree and the player's flag can settle on not playing.
  await flush();
  expect(reports.at(-1)).toEqual(loaded({}));

  element.refusePlay = false;
  await sound.play();
  expect(reports.at(-1)).toEqual(loaded({ isPlaying: true, shouldPlay: true }));
});

it('reports the end once as just finished and no longer asked to play', async () => {
  const { element, service, reports, onStatus } = setup();
  const creating = service.createSound('a.wav', { shouldPlay: true }, onStatus);
  element.loadMetadata(40);
  await creating;
  await flush();
  element.currentTime = 40;
  // Set by hand, without a pause event, so the ended event alone has to produce the final report.
  element.paused = true;
  element.ended = true;
  element.fire('ended');
  expect(reports.filter((report) => report.isLoaded && report.didJustFinish)).toEqual([
    loaded({ positionMillis: 40_000, didJustFinish: true }),
  ]);
});

it('fails the creation of a sound that does not load, and reports a later error as not loaded', async () => {
  const { element, service, onStatus } = setup();
  const creating = service.createSound('missing.wav', { shouldPlay: true }, onStatus);
  // The error comes before any metadata, so the creation is rejected and playback is never
  // attempted.
  element.error = { code: 4, message: 'unsupported' } as MediaError;
  element.fire('error');
  await expect(creating).rejects.toThrow('Unable to load audio: unsupported');
  expect(element.play).not.toHaveBeenCalled();

  const second = setup();
  const next = second.service.createSound('b.wav', { shouldPlay: false }, second.onStatus);
  // An endless duration cannot be given in milliseconds and is reported as undefined. The empty
  // message further down makes the error text fall back to the code, giving "media error 2".
  second.element.loadMetadata(Number.POSITIVE_INFINITY);
  await next;
  expect(second.reports.at(-1)).toEqual(loaded({ durationMillis: undefined }));
  second.element.error = { code: 2, message: '' } as MediaError;
  second.element.fire('error');
  expect(second.reports.at(-1)).toEqual({ isLoaded: false, error: 'media error 2' });
});

it('unloads: stops, lets go of the address and reports nothing more', async () => {
  const { element, service, reports, onStatus } = setup();
  const creating = service.createSound('a.wav', { shouldPlay: false }, onStatus);
  element.loadMetadata(40);
  const sound = await creating;
  await sound.unload();
  // Counted after unloading, so the timeupdate that follows would show up if a listener were still
  // attached.
  const count = reports.length;
  element.fire('timeupdate');
  expect(reports).toHaveLength(count);
  expect(element.src).toBe('');
  expect(element.load).toHaveBeenCalled();
});
