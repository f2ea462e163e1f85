/*
 * Drives the player from both sides against a fake audio module: the tests emit the status reports
 * a sound would send, and press controls or dispatch the play flag as the app would. What the
 * player asked of its sound is read from that sound's call list, and what it told the app from the
 * store. Most of the work runs in promises, so a flush has to follow a render, a press or a
 * dispatch before its outcome can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setupStore, type AppStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { DURATION_MS, fakeAudio } from '../../test/fakeAudio';
import { renderWithProviders } from '../../test/render';
import { setIsPlayingAction } from '../mediaSlice';
import { MediaPlayer, type MediaPlayerHandle } from './MediaPlayer';

// Jest lifts this call above the imports, so the factory has to require the fake itself. The
// player and the tests then share one fake module, which is how a test reaches the sound the
// player created.
jest.mock('./audioService', () => require('../../test/fakeAudio'));

/**
 * A setImmediate callback runs after the promise callbacks already queued, so chains such as
 * unload, then create, then enable the controls have settled by then. The act wrapper applies the
 * state changes they make.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

let log: jest.SpyInstance;
let error: jest.SpyInstance;
// The fake lives at module level and would carry its sounds over to the next test, where counts
// and last() would be off. The logger is spied on afresh because the previous test's spies were
// restored.
beforeEach(() => {
  fakeAudio.reset();
  log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const playing = (store: AppStore) => store.getState().media.isPlaying;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

/**
 * Returns after the creation of the sound has settled, so the controls are enabled unless the test
 * set holdCreation or failNext beforehand. The returned rerender puts the same store around a bare
 * player, so a test can change props without losing the play flag.
 */
async function renderPlayer(props: Partial<Parameters<typeof MediaPlayer>[0]> = {}, store = setupStore()) {
  const ref = createRef<MediaPlayerHandle>();
  const view = await renderWithProviders(<MediaPlayer ref={ref} sourceItem={{ isVideo: false, uri: 'a.wav' }} {...props} />, { store });
  await flush();
  const rerender = (ui: ReactElement) => view.rerender(<Provider store={store}>{ui}</Provider>);
  return { ...view, rerender, store, ref };
}

describe('the audio player and the play flag', () => {
  it('loads with the requested start and sets the audio mode; a report changes the flag only when asked and actual agree', async () => {
    const { store } = await renderPlayer({ shouldAutoPlay: true });
    expect(fakeAudio.modeSets).toBe(1);
    expect(log).toHaveBeenCalledWith('audio set');
    const sound = fakeAudio.last();
    expect(sound.state.requested).toBe(true);

    // The four reports cover each pairing of asked and actual. The two that disagree leave the
    // flag as it was, first false and then true; the two that agree set it.
    await act(async () => sound.emit({ shouldPlay: true, isPlaying: false }));
    expect(playing(store)).toBe(false);
    await act(async () => sound.emit({ shouldPlay: true, isPlaying: true }));
    expect(playing(store)).toBe(true);
    await act(async () => sound.emit({ shouldPlay: false, isPlaying: true }));
    expect(playing(store)).toBe(true);
    await act(async () => sound.emit({ shouldPlay: false, isPlaying: false }));
    expect(playing(store)).toBe(false);
  });

  it('plays or pauses the sound when the flag changes, only when the sound differs', async () => {
    const { store } = await renderPlayer();
    const sound = fakeAudio.last();
    await act(async () => void store.dispatch(setIsPlayingAction(true)));
    await flush();
    expect(sound.calls).toEqual(['play']);
    // The sound already pauses: the flag going false asks nothing of it.
    sound.state.playing = false;
    // The sound was changed without a report, so the flag is still true and this dispatch is a
    // real change. The player then asks the sound for its status, finds it already in line with
    // the flag and sends no pause.
    await act(async () => void store.dispatch(setIsPlayingAction(false)));
    await flush();
    expect(sound.calls).toEqual(['play']);
  });

  it('keeps two mounted players on the one flag', async () => {
    const store = setupStore();
    await renderWithProviders(
      <>
        <MediaPlayer sourceItem={{ isVideo: false, uri: 'bar.wav' }} isInline />
        <MediaPlayer sourceItem={{ isVideo: false, uri: 'tour.wav' }} testID="full" />
      </>,
      { store },
    );
    await flush();
    // Only the full player's own sound is started by the press. Its report raises the shared flag,
    // and the inline player follows that change by starting its own sound.
    await fireEvent.press(screen.getByTestId('full-play'));
    await flush();
    expect(fakeAudio.sounds.map((sound) => [sound.uri, sound.state.playing])).toEqual([
      ['bar.wav', true],
      ['tour.wav', true],
    ]);
    await act(async () => void store.dispatch(setIsPlayingAction(false)));
    await flush();
    expect(fakeAudio.sounds.map((sound) => sound.state.playing)).toEqual([false, false]);
  });

  it('keeps every control disabled while the sound is created; a flag change meanwhile asks nothing of it', async () => {
    fakeAudio.holdCreation = true;
    const { store } = await renderPlayer({ shouldAutoPlay: true });
    for (const control of ['audio-player-back', 'audio-player-play', 'audio-player-forward', 'audio-player-slider']) {
      expect(disabled(control)).toBe(true);
    }
    // The player holds no sound yet, so its reaction to the flag returns early, and nothing
    // repeats it once the sound arrives. That is why the call list stays empty after the release.
    await act(async () => void store.dispatch(setIsPlayingAction(true)));
    await act(async () => fakeAudio.release());
    await flush();
    expect(disabled('audio-player-play')).toBe(false);
    // The sound goes by its own requested start.
    expect(fakeAudio.last().calls).toEqual([]);
    expect(fakeAudio.last().state.requested).toBe(true);
  });

  it('leaves the controls disabled and logs when the sound cannot be created', async () => {
    // Has to be set before the render, since the player creates its sound as soon as it mounts.
    fakeAudio.failNext = new Error('404');
    await renderPlayer();
    expect(disabled('audio-player-play')).toBe(true);
    expect(logger.warn).toHaveBeenCalledWith('Unable to load audio', expect.any(Error));
  });

  it('logs a failing loaded sound at error level and keeps its controls', async () => {
    await renderPlayer();
    // A report of a sound that is not loaded is logged and goes no further, so neither the flag
    // nor the disabled state changes.
    await act(async () => fakeAudio.last().emitError('decode'));
    expect(error).toHaveBeenCalledWith('FATAL PLAYER ERROR: decode');
    expect(disabled('audio-player-play')).toBe(false);
  });
});

describe('sources', () => {
  it('unloads the previous sound for a new address, not for a new render, and the last one on close', async () => {
    const store = setupStore();
    const { rerender, unmount } = await renderPlayer({}, store);
    const first = fakeAudio.last();
    // The source object is new but its address is the same string, and loading depends on the
    // address alone. The sound count therefore stays at 1.
    await rerender(<MediaPlayer sourceItem={{ isVideo: false, uri: 'a.wav' }} isInline={false} />);
    await flush();
    expect(fakeAudio.sounds).toHaveLength(1);
    await rerender(<MediaPlayer sourceItem={{ isVideo: false, uri: 'b.wav' }} />);
    await flush();
    expect(first.state.unloaded).toBe(true);
    expect(log).toHaveBeenCalledWith('loadNewPlaybackInstance, unload previous media.');
    const second = fakeAudio.last();
    expect(second.uri).toBe('b.wav');
    await unmount();
    await flush();
    expect(second.state.unloaded).toBe(true);
    expect(log).toHaveBeenCalledWith('audio unset');
  });

  it('disables the controls while a new address loads, and keeps them so when it fails', async () => {
    const { rerender } = await renderPlayer();
    expect(disabled('audio-player-play')).toBe(false);
    fakeAudio.failNext = new Error('404');
    await rerender(<MediaPlayer sourceItem={{ isVideo: false, uri: 'missing.wav' }} />);
    await flush();
    // The old sound is unloaded before the new one is requested, so a failed load leaves the
    // player with no sound to fall back on.
    expect(fakeAudio.sounds[0].state.unloaded).toBe(true);
    expect(disabled('audio-player-play')).toBe(true);
  });

  it('drops a sound that finished loading after the player closed', async () => {
    fakeAudio.holdCreation = true;
    const { unmount } = await renderPlayer();
    // At this moment the player holds no sound, so closing has nothing to unload. The pending load
    // must notice the closing itself and unload what it receives.
    await unmount();
    fakeAudio.release();
    await flush();
    expect(fakeAudio.last().state.unloaded).toBe(true);
  });
});

describe('controls', () => {
  // The rows fix a jump at 15 seconds, held within the sound: 40,000 back gives 25,000, while
  // 10,000 back would be -5,000 and becomes 0. Forward from 5 seconds before the end stops at the
  // duration.
  it.each<[string, 'audio-player-back' | 'audio-player-forward', number, number]>([
    ['back near the start goes to the start', 'audio-player-back', 10_000, 0],
    ['back', 'audio-player-back', 40_000, 25_000],
    ['forward near the end goes to the end', 'audio-player-forward', DURATION_MS - 5_000, DURATION_MS],
    ['forward', 'audio-player-forward', 10_000, 25_000],
  ])('jumps %s, keeping the play state', async (_case, button, from, to) => {
    await renderPlayer();
    const sound = fakeAudio.last();
    for (const wasPlaying of [true, false]) {
      sound.calls = [];
      // A jump counts from the last reported position, so the position must arrive through a
      // report. Asked and actual are emitted alike, which brings the flag in line and keeps play
      // and pause out of the call list.
      await act(async () => sound.emit({ positionMillis: from, isPlaying: wasPlaying, shouldPlay: wasPlaying }));
      await fireEvent.press(screen.getByTestId(button));
      await flush();
      expect(sound.calls).toEqual([`setPosition ${to}`]);
      expect(sound.state.playing).toBe(wasPlaying);
    }
  });

  it('jumps forward to 0 while the duration is unknown', async () => {
    await renderPlayer();
    const sound = fakeAudio.last();
    // Without a duration there is no end to stop at, and the target falls to 0 even though the
    // sound is 3 seconds in.
    await act(async () => sound.emit({ positionMillis: 3_000, durationMillis: undefined }));
    await fireEvent.press(screen.getByTestId('audio-player-forward'));
    expect(sound.calls).toEqual(['setPosition 0']);
  });

  it.each([
    [true, ['pause', 'setPosition 30000', 'play']],
    [false, ['pause', 'setPosition 30000']],
  ])('a drag of the slider started while playing is %p resumes only then', async (wasPlaying, calls) => {
    await renderPlayer();
    const sound = fakeAudio.last();
    await act(async () => sound.emit({ isPlaying: wasPlaying, shouldPlay: wasPlaying }));
    sound.calls = [];
    const slider = screen.getByTestId('audio-player-slider');
    // Two moves yield a single pause, because the second finds the drag already under way. The
    // release at 0.5 of a 60,000 ms sound gives 30,000, and play comes after the move, only if the
    // sound was asked to play when the drag began.
    await fireEvent(slider, 'valueChange', 0.3);
    await fireEvent(slider, 'valueChange', 0.4);
    await fireEvent(slider, 'slidingComplete', 0.5);
    await flush();
    expect(sound.calls).toEqual(calls);
  });

  it('plays and pauses by its button and by its handle', async () => {
    const { store, ref } = await renderPlayer();
    const sound = fakeAudio.last();
    await fireEvent.press(screen.getByTestId('audio-player-play'));
    await flush();
    expect(playing(store)).toBe(true);
    await fireEvent.press(screen.getByTestId('audio-player-play'));
    await flush();
    expect(playing(store)).toBe(false);
    // The handle commands the sound directly rather than through the flag, yet the call list looks
    // the same as for the button.
    await act(async () => ref.current?.play());
    await act(async () => ref.current?.pause());
    expect(sound.calls).toEqual(['play', 'pause', 'play', 'pause']);
  });

  it('calls the finish callback once, then moves back to the start', async () => {
    const onMediaPlayComplete = jest.fn();
    await renderPlayer({ onMediaPlayComplete });
    const sound = fakeAudio.last();
    sound.calls = [];
    await act(async () => sound.emit({ positionMillis: DURATION_MS, isPlaying: false, shouldPlay: false, didJustFinish: true }));
    expect(onMediaPlayComplete).toHaveBeenCalledTimes(1);
    expect(sound.calls).toEqual(['setPosition 0']);
  });

  it('shows the elapsed and total time, and the inline progress over its 80 wide track', async () => {
    const { rerender } = await renderPlayer();
    // 65,000 ms is 65 seconds, shown as 1:05. An hour stays in minutes, as 60:00, with no hours
    // part.
    await act(async () => fakeAudio.last().emit({ positionMillis: 65_000, durationMillis: 3_600_000 }));
    expect(screen.getByTestId('audio-player-position').props.children).toBe('1:05');
    expect(screen.getByTestId('audio-player-duration').props.children).toBe('60:00');
    await rerender(<MediaPlayer sourceItem={{ isVideo: false, uri: 'a.wav' }} isInline />);
    // The address did not change, so the inline player still listens to the same sound. Half of
    // 60,000 ms is a fraction of 0.5, and 0.5 of 80 is a width of 40.
    await act(async () => fakeAudio.last().emit({ positionMillis: 30_000, durationMillis: 60_000 }));
    const progress = screen.getByTestId('audio-player-progress');
    expect(progress.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: 40 })]));
  });
});
