/*
 * Drives the entity's media player by pressing its buttons and by sending the notices a real video
 * would send, then checks layers, seeks, logged events and orientation calls. A fake video view
 * records every instance in `mockVideos`, where the tests find its latest props and its seeks. The
 * player's wait for the screen to settle is collected in `afterInteractions` and run by hand,
 * normally by `renderPlayer`, before a video can appear. Fake timers move the one-second controls
 * and the 100 ms delay of the mini player.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { logEvent } from '../../app/analytics';
import { runAfterInteractions } from '../../app/platform/afterInteractions';
import { lockOrientationPortraitUp, unlockOrientation } from '../../app/platform/orientation';
import type { Client } from '../../data/records';
import { setClientAction } from '../../data/slices/clientSlice';
import { setupStore } from '../../app/store/store';
import { renderWithProviders } from '../../test/render';
import type { VideoPlayerViewProps } from '../video/VideoPlayerView';
import { EntityMediaPlayer, type EntityMediaPlayerProps } from './EntityMediaPlayer';
import { HIDDEN, MediaButton } from './MediaButton';

/** One video the player made, with the inputs it was last drawn with. */
type FakeVideo = { props: VideoPlayerViewProps; seek: jest.Mock; mounted: boolean };
/**
 * The `mock` prefix is what lets the lifted `jest.mock` factory refer to this variable. Entries
 * stay in order of creation and are not removed on unmount, only marked.
 */
const mockVideos: FakeVideo[] = [];

// The factory runs before this module's own imports are usable, so it fetches React and the view
// through `requireActual`.
jest.mock('../video/VideoPlayerView', () => {
  const { createElement, useEffect, useImperativeHandle, useRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function VideoPlayerView(props: VideoPlayerViewProps) {
    // The ref keeps one record per mounted instance. A redraw updates that record and a new mount
    // adds another, so comparing records tells a reused player from a new one.
    const record = useRef(null);
    if (!record.current) {
      record.current = { props, seek: jest.fn(), mounted: true };
      mockVideos.push(record.current);
    }
    // Refreshed at each draw, so that notices reach the callbacks of the latest state and not
    // those of the first draw.
    record.current.props = props;
    // Gives the owner the same `seek` handle as a real player, backed by this instance's own mock,
    // so inline and full-screen seeks are counted apart.
    useImperativeHandle(props.ref, () => ({ seek: (seconds: number) => record.current.seek(seconds) }), []);
    // With the empty dependency list the cleanup runs at unmount only, not at redraws.
    useEffect(
      () => () => {
        record.current.mounted = false;
      },
      [],
    );
    return createElement(View, { testID: 'fake-video' });
  }
  // The factory replaces the whole module, so the constant it exports has to be supplied next to
  // the component.
  return { VideoPlayerView, PROGRESS_INTERVAL_S: 0.25 };
});
// Both replacements return promises, so a caller may await them or chain on them.
jest.mock('../../app/platform/orientation', () => ({
  lockOrientationPortraitUp: jest.fn(async () => {}),
  unlockOrientation: jest.fn(async () => {}),
}));
// Has no behaviour here; `beforeEach` gives it one that stores the task.
jest.mock('../../app/platform/afterInteractions', () => ({ runAfterInteractions: jest.fn() }));
// Only the logging call is replaced; the rest of the analytics module stays real.
jest.mock('../../app/analytics', () => ({ ...jest.requireActual('../../app/analytics'), logEvent: jest.fn() }));

const STREAM = 'https://demo.test/media/video/test-pattern.webm';
const place = { id: 7, type: 'Place', videoMediaFiles: [{ streamUrl: STREAM }] };

let afterInteractions: (() => void)[];
let cancelled: jest.Mock;

// The array is emptied in place because the factory pushes into this very object. `mockClear`
// wipes the recorded calls but keeps the async implementations given above.
beforeEach(() => {
  jest.useFakeTimers();
  mockVideos.length = 0;
  afterInteractions = [];
  cancelled = jest.fn();
  // Stores the task where the real function would run it later, and returns a handle whose
  // `cancel` is one spy shared by all players of a test.
  jest.mocked(runAfterInteractions).mockImplementation((task) => {
    afterInteractions.push(task);
    return { cancel: cancelled };
  });
  jest.mocked(logEvent).mockClear();
  jest.mocked(lockOrientationPortraitUp).mockClear();
  jest.mocked(unlockOrientation).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Renders one player with a client colour in the store and lets the screen settle. `props` is
 * spread last and may override the entity or the callbacks; the returned `onPlay` and `onEnd` are
 * the mocks made here.
 */
async function renderPlayer(props: Partial<EntityMediaPlayerProps> = {}) {
  const callbacks = { onPlay: jest.fn(), onEnd: jest.fn() };
  const store = setupStore();
  store.dispatch(setClientAction({ id: 1, primaryColor: '#123456' } as Client));
  const view = await renderWithProviders(
    <EntityMediaPlayer entity={place} showControlsTestID="show-controls" {...callbacks} {...props} />,
    { store },
  );
  // Runs the collected tasks; until then a press on play changes the state but draws no video.
  await act(async () => afterInteractions.forEach((task) => task()));
  return { ...view, ...callbacks };
}

/**
 * Leaves out unmounted instances, so the lookups below find only players that are on the screen
 * now.
 */
const live = () => mockVideos.filter((video) => video.mounted);
// The inline player fills its frame by cover; the full-screen one shows the whole picture.
const inline = () => live().find((video) => video.props.resizeMode === 'cover');
const fullscreenVideo = () => live().find((video) => video.props.resizeMode === 'contain');
/**
 * Sends a notice as the video would, through its current props and inside `act`. The explicit
 * error makes a missing video fail with the name of the notice.
 */
const notify = async (video: FakeVideo | undefined, notice: keyof VideoPlayerViewProps, ...args: unknown[]) => {
  if (!video) throw new Error(`no video to send ${notice} to`);
  await act(async () => (video.props[notice] as (...values: unknown[]) => void)(...args));
};
const opacityOf = (testID: string, index = 0) => StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style).opacity;
/**
 * Reads the opacity because the cover stays mounted when hidden; looking for its presence would be
 * true in both cases.
 */
const coverShown = () => opacityOf('cover-photo') === 1;
const playButtonShown = () => screen.queryByTestId('play-button') !== null;
const touchAreaShown = () => screen.queryByTestId('show-controls') !== null;
/** The inline overlay, or the full-screen one, which is drawn after it. */
const controlsShown = (inFullScreen = false) => opacityOf('playback-controls', inFullScreen ? 1 : 0) === 1;
/**
 * A modal that is not visible draws none of its children, so finding the touch area means that
 * full screen is open.
 */
const isFullScreen = () => screen.queryByTestId('fullscreen-player') !== null;
const events = (name: string) => jest.mocked(logEvent).mock.calls.filter(([event]) => event === name);
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

const pressPlay = () => fireEvent.press(screen.getByTestId('play-button'));
/**
 * With the cover presentation, index 0 is the inline overlay and 1 the full-screen one, which
 * exists only while full screen is open.
 */
const pressOverlayPlayPause = (index = 0) => fireEvent.press(screen.getAllByTestId('playback-play-pause-button')[index]);
const pressOverlayFullscreen = (index = 0) => fireEvent.press(screen.getAllByTestId('playback-fullscreen-button')[index]);

describe('cover presentation', () => {
  // Renders directly, not through `renderPlayer`, so the settling task is still pending when play
  // is pressed. The video appears only once the task has run.
  it('waits for the screen to settle before drawing a video, and cancels that wait when closed', async () => {
    const view = await renderWithProviders(<EntityMediaPlayer entity={place} />);
    await pressPlay();
    expect(live()).toHaveLength(0);
    await act(async () => afterInteractions.forEach((task) => task()));
    expect(inline()).toBeDefined();
    await view.unmount();
    expect(cancelled).toHaveBeenCalled();
  });

  it('draws the default cover picture without a renderer, and the caller’s picture with one', async () => {
    const view = await renderPlayer();
    expect(screen.getByTestId('default-cover-photo')).toBeTruthy();
    await view.unmount();
    await renderPlayer({ renderCoverPhoto: () => <Text>own cover</Text> });
    expect(screen.getByText('own cover')).toBeTruthy();
    expect(screen.queryByTestId('default-cover-photo')).toBeNull();
  });

  // Four layers are compared as one object, so that a layer left over from the previous state
  // fails the step.
  it('walks the states: idle, playing, paused, paused by noisy output, each with its layers and effects', async () => {
    const { onPlay } = await renderPlayer();
    const state = () => ({ cover: coverShown(), play: playButtonShown(), touch: touchAreaShown(), controls: controlsShown() });
    expect(state()).toEqual({ cover: true, play: true, touch: false, controls: false });
    expect(inline()).toBeUndefined();

    await pressPlay();
    expect(state()).toEqual({ cover: false, play: false, touch: true, controls: true });
    expect(inline()?.props.paused).toBe(false);
    expect(inline()?.props.playInSilentMode).toBe(true);
    expect(events('VideoPlayStarted')).toEqual([['VideoPlayStarted', { id: 7, type: 'Place' }]]);

    // At 2.7 s the video is past its first whole second, so the pause that follows keeps the
    // player instead of dropping it.
    await notify(inline(), 'onProgress', 2.7);
    await pressOverlayPlayPause();
    expect(state()).toEqual({ cover: true, play: true, touch: false, controls: false });
    expect(inline()?.props.paused).toBe(true);

    await pressPlay();
    // Unlike a pause by the button, this one leaves the cover hidden, and the next play counts as
    // a resumption: no further start is logged.
    await notify(inline(), 'onAudioBecomingNoisy');
    expect(state()).toEqual({ cover: false, play: true, touch: false, controls: false });
    expect(inline()?.props.paused).toBe(true);

    await pressPlay();
    expect(state()).toMatchObject({ cover: false, play: false, touch: true });
    // Two presses after pauses, and none after the noisy pause.
    expect(events('VideoPlayStarted')).toHaveLength(2);
    // Play, pause, play and the play after the noisy pause make four; the noisy pause itself does
    // not call `onPlay`.
    expect(onPlay).toHaveBeenCalledTimes(4);
  });

  // `onPlay` is called for the pause presses too, hence six calls for three starts. No end is
  // logged, since a pause is not the end of the video.
  it('plays and pauses three times: three starts, no end, six calls of onPlay', async () => {
    const { onPlay } = await renderPlayer();
    for (let round = 0; round < 3; round += 1) {
      await pressPlay();
      await pressOverlayPlayPause();
    }
    expect(events('VideoPlayStarted')).toHaveLength(3);
    expect(events('VideoPlayEnded')).toHaveLength(0);
    expect(onPlay).toHaveBeenCalledTimes(6);
  });

  it('shows a spinner while the inline video loads, and only then', async () => {
    await renderPlayer();
    expect(screen.queryByTestId('screen-centered-activity-indicator')).toBeNull();
    await pressPlay();
    await notify(inline(), 'onLoadStart');
    expect(screen.getByTestId('screen-centered-activity-indicator')).toBeTruthy();
    await notify(inline(), 'onLoad');
    expect(screen.queryByTestId('screen-centered-activity-indicator')).toBeNull();
  });

  // Progress is held in whole seconds: 0.9 counts as 0 and the pause drops the player, while 1.2
  // counts as 1 and the player stays, paused.
  it('creates the inline player at the first play and drops it when paused before its first whole second', async () => {
    await renderPlayer();
    await pressPlay();
    const first = inline();
    await notify(first, 'onProgress', 0.9);
    await pressOverlayPlayPause();
    expect(inline()).toBeUndefined();
    await pressPlay();
    expect(inline()).not.toBe(first);
    await notify(inline(), 'onProgress', 1.2);
    // Lets the controls run out, so the touch that follows is what brings them back for the pause.
    await advance(1000);
    await fireEvent.press(screen.getByTestId('show-controls'));
    await pressOverlayPlayPause();
    expect(inline()?.props.paused).toBe(true);
  });
});

describe('controls', () => {
  // The times add up to 500 + 499 = 999 ms with the controls still shown, and 1 ms more hides
  // them. Had the request at 500 ms restarted the timer, they would have stayed until 1,500 ms.
  it('show for one second per request; a second request within it does not lengthen the first', async () => {
    await renderPlayer();
    await pressPlay();
    expect(controlsShown()).toBe(true);
    await advance(500);
    await fireEvent.press(screen.getByTestId('show-controls'));
    await advance(499);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);
    // Hidden, the overlay lets the tap through to the touch area beneath.
    await fireEvent.press(screen.getByTestId('show-controls'));
    expect(controlsShown()).toBe(true);
  });

  // Outside full screen a pause hides the controls without any time passing. In full screen the
  // same press leaves them up until the second is over.
  it('hide at once when nothing plays outside full screen, but stay until their timer in full screen', async () => {
    await renderPlayer();
    await pressPlay();
    await pressOverlayPlayPause();
    expect(controlsShown()).toBe(false);

    await pressPlay();
    await pressOverlayFullscreen();
    await fireEvent.press(screen.getByTestId('fullscreen-player'));
    // The overlay inside the modal, drawn after the inline one.
    await pressOverlayPlayPause(1);
    expect(controlsShown(true)).toBe(true);
    await advance(1000);
    expect(controlsShown(true)).toBe(false);
  });
});

describe('end of the video', () => {
  // The record found before the end is compared with the one after it, which shows that the video
  // survives the end and is not made anew.
  it('goes back to idle holding 0.1 s, moves the inline player to 0 s, logs the end and calls onEnd', async () => {
    const { onEnd } = await renderPlayer();
    await pressPlay();
    await notify(inline(), 'onProgress', 4.6);
    const video = inline();
    await notify(video, 'onEnd');
    expect({ cover: coverShown(), play: playButtonShown() }).toEqual({ cover: true, play: true });
    // The player stays, at the start: first to the held time, then to 0 once the idle state is drawn.
    expect(inline()).toBe(video);
    // 4.6 s is held as 4, which gives the first seek; the second returns the player to the start.
    expect(video?.seek.mock.calls).toEqual([[4], [0]]);
    expect(events('VideoPlayEnded')).toEqual([['VideoPlayEnded', { id: 7, type: 'Place' }]]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Full screen was not open, so there is no orientation to lock again.
    expect(lockOrientationPortraitUp).not.toHaveBeenCalled();

    await pressPlay();
    expect(events('VideoPlayStarted')).toHaveLength(2);
  });

  // Opening unlocks the orientation once and the end locks it once. The end is logged once
  // although an inline player exists beside the full-screen one.
  it('in full screen closes it and locks portrait again', async () => {
    await renderPlayer();
    await pressPlay();
    await pressOverlayFullscreen();
    expect(unlockOrientation).toHaveBeenCalledTimes(1);
    await notify(fullscreenVideo(), 'onEnd');
    expect(isFullScreen()).toBe(false);
    expect(lockOrientationPortraitUp).toHaveBeenCalledTimes(1);
    expect(events('VideoPlayEnded')).toHaveLength(1);
  });
});

describe('full screen', () => {
  // The held second moves between the two players: 83.4 becomes 83, which is 1:23, and 130.8
  // becomes 130, which is 2:10. The inline player stays mounted and paused behind the modal.
  it('carries the position in and out: continues at 1:23, leaves the inline player paused at 2:10', async () => {
    await renderPlayer();
    await pressPlay();
    await notify(inline(), 'onProgress', 83.4);
    await pressOverlayFullscreen();
    expect(isFullScreen()).toBe(true);
    expect(inline()?.props.paused).toBe(true);
    expect(fullscreenVideo()?.props.source).toEqual({ uri: STREAM });
    await notify(fullscreenVideo(), 'onLoadStart');
    await notify(fullscreenVideo(), 'onLoad');
    // The new player is sent to the held time when its `onLoad` arrives.
    expect(fullscreenVideo()?.seek.mock.calls).toEqual([[83]]);

    await notify(fullscreenVideo(), 'onProgress', 130.8);
    // Both records are fetched before closing, because `live` no longer finds the full-screen one
    // afterwards.
    const [inlineVideo, fullVideo] = [inline(), fullscreenVideo()];
    await fireEvent.press(screen.getByTestId('fullscreen-player'));
    await pressOverlayFullscreen(1);
    expect(isFullScreen()).toBe(false);
    expect(lockOrientationPortraitUp).toHaveBeenCalledTimes(1);
    expect(inlineVideo?.seek.mock.calls).toEqual([[130]]);
    // Leaving seeks both players to 130, the closing one included; its earlier entry is the seek
    // at its opening.
    expect(fullVideo?.seek.mock.calls).toEqual([[83], [130]]);
    expect({ cover: coverShown(), play: playButtonShown(), paused: inline()?.props.paused }).toEqual({ cover: true, play: true, paused: true });

    await pressPlay();
    expect(inline()?.props.paused).toBe(false);
    // Leaving full screen paused the video, so the next play is logged as a second start.
    expect(events('VideoPlayStarted')).toHaveLength(2);
  });

  // Both ways of leaving are run from start to finish and reduced to plain outcomes, so one
  // comparison covers the full-screen flag, the locks, the seeks and the cover.
  it('the back button leaves full screen exactly as the full-screen button does', async () => {
    const leave = async (how: 'button' | 'back') => {
      const view = await renderPlayer();
      await pressPlay();
      await notify(inline(), 'onProgress', 12);
      await pressOverlayFullscreen();
      await notify(fullscreenVideo(), 'onProgress', 20);
      // Taken before leaving, since the full-screen video is unmounted by then.
      const videos = [inline(), fullscreenVideo()];
      // `requestClose` is the modal event that Android's back button raises.
      if (how === 'back') await fireEvent(screen.getByTestId('fullscreen-modal'), 'requestClose');
      else {
        await fireEvent.press(screen.getByTestId('fullscreen-player'));
        await pressOverlayFullscreen(1);
      }
      const outcome = {
        fullScreen: isFullScreen(),
        locks: jest.mocked(lockOrientationPortraitUp).mock.calls.length,
        seeks: videos.map((video) => video?.seek.mock.calls),
        cover: coverShown(),
      };
      // The second run starts from a fresh player and a lock count of zero; otherwise it would
      // count the first run's lock as well.
      await view.unmount();
      jest.mocked(lockOrientationPortraitUp).mockClear();
      return outcome;
    };
    const byButton = await leave('button');
    // No `onLoad` was sent, so neither player has a seek from the opening: the single seek to 20
    // is the one made on leaving.
    expect(byButton).toEqual({ fullScreen: false, locks: 1, seeks: [[[20]], [[20]]], cover: true });
    expect(await leave('back')).toEqual(byButton);
  });

  // The flag that hides the spinner is set by `onLoadStart` and outlives the closing of the modal,
  // so a second opening starts without a spinner although its video is new.
  it('shows its spinner only before its first load; later openings show none', async () => {
    await renderPlayer();
    await pressPlay();
    await pressOverlayFullscreen();
    const spinners = () => screen.queryAllByTestId('screen-centered-activity-indicator').length;
    // The inline video has sent no `onLoadStart`, so the one spinner counted belongs to full
    // screen.
    expect(spinners()).toBe(1);
    // It plays until it begins loading, then follows the play state.
    expect(fullscreenVideo()?.props.paused).toBe(false);
    await notify(fullscreenVideo(), 'onLoadStart');
    expect(spinners()).toBe(0);
    await fireEvent.press(screen.getByTestId('fullscreen-player'));
    await pressOverlayFullscreen(1);
    // Leaving paused the video, and the inline controls show only with a new play, so play comes
    // before the full-screen button.
    await pressPlay();
    await pressOverlayFullscreen();
    expect(isFullScreen()).toBe(true);
    expect(spinners()).toBe(0);
  });
});

describe('mini presentation', () => {
  // The press logs the start at once, while full screen waits for the timer: closed after 99 ms,
  // open at 100.
  it('plays, opens full screen 100 ms later, hides its icon meanwhile and shows it again once closed', async () => {
    await renderPlayer({ isMiniPlayer: true });
    const icon = () => screen.queryByTestId('mini-player-play-icon');
    // The play icon in the client's primary colour (drawn colours are packed as opaque ARGB numbers).
    expect(JSON.stringify(screen.toJSON())).toContain(`"payload":${0xff123456}`);
    expect(screen.queryByTestId('cover-photo-player')).toBeNull();
    await fireEvent.press(screen.getByTestId('media-button'));
    expect(icon()).toBeNull();
    expect(events('VideoPlayStarted')).toHaveLength(1);
    await advance(99);
    expect(isFullScreen()).toBe(false);
    await advance(1);
    expect(isFullScreen()).toBe(true);
    await notify(fullscreenVideo(), 'onLoad');
    // Nothing has played yet, so the held time is 0 and the player is sent there when it loads.
    expect(fullscreenVideo()?.seek.mock.calls).toEqual([[0]]);
    await fireEvent.press(screen.getByTestId('fullscreen-player'));
    // The mini presentation has no inline overlay, so the full-screen one is at index 0.
    await pressOverlayFullscreen(0);
    expect(isFullScreen()).toBe(false);
    expect(icon()).toBeTruthy();
  });

  // The clock is moved to 200 ms, well past the 100 ms delay, so a timer that survived the unmount
  // would have fired.
  it('a press whose player closes within the delay opens nothing', async () => {
    const view = await renderPlayer({ isMiniPlayer: true });
    await fireEvent.press(screen.getByTestId('media-button'));
    await view.unmount();
    await advance(200);
    // Opening full screen unlocks the orientation, so the absence of that call stands for "did not
    // open"; the unmounted tree can no longer be asked.
    expect(unlockOrientation).not.toHaveBeenCalled();
  });
});

describe('players and streams', () => {
  // The streams differ by their query, which shows whose video is live. The first player was not
  // pressed, so it has made no video and keeps the only play button.
  it('two players of one list play independently', async () => {
    const other = { id: 8, type: 'Event', videoMediaFiles: [{ streamUrl: `${STREAM}?b` }] };
    await renderWithProviders(
      <>
        <EntityMediaPlayer entity={place} />
        <EntityMediaPlayer entity={other} />
      </>,
    );
    await act(async () => afterInteractions.forEach((task) => task()));
    await fireEvent.press(screen.getAllByTestId('play-button')[1]);
    expect(live().map((video) => [video.props.source.uri, video.props.paused])).toEqual([[`${STREAM}?b`, false]]);
    expect(screen.getAllByTestId('play-button')).toHaveLength(1);
    expect(events('VideoPlayStarted')).toEqual([['VideoPlayStarted', { id: 8, type: 'Event' }]]);
  });

  // Only the first file counts: in the second row a usable stream follows in second place, and
  // still nothing is drawn.
  it.each([
    ['no video files', []],
    ['a first file without a stream', [{ streamUrl: '' }, { streamUrl: STREAM }]],
  ])('draws nothing for an entity with %s', async (_case, videoMediaFiles) => {
    await renderWithProviders(<EntityMediaPlayer entity={{ ...place, videoMediaFiles }} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The error arrives after `onLoadStart` and without an `onLoad`, so the error itself has to end
  // the loading state. The start state that it restores allows another try.
  it('a stream that fails stops the spinner, brings back the cover and its play button, and warns', async () => {
    // The spy keeps the expected warning out of the test output and lets the test check its text.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderPlayer();
    await pressPlay();
    await notify(inline(), 'onLoadStart');
    await notify(inline(), 'onError', new Error('404'));
    expect(screen.queryByTestId('screen-centered-activity-indicator')).toBeNull();
    expect({ cover: coverShown(), play: playButtonShown() }).toEqual({ cover: true, play: true });
    expect(warn).toHaveBeenCalledWith('The video could not be played', expect.any(Error));
    // The next press tries again with a new player.
    await pressPlay();
    expect(inline()?.props.paused).toBe(false);
    warn.mockRestore();
  });
});

describe('a stream that fails in full screen', () => {
  // The error comes from the full-screen video, yet the inline presentation has to recover too:
  // the modal closes, portrait is locked and the cover returns with its play button.
  it('closes full screen with the portrait lock and brings back the cover', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderPlayer();
    await pressPlay();
    await pressOverlayFullscreen();
    await notify(fullscreenVideo(), 'onError', new Error('decode'));
    expect(isFullScreen()).toBe(false);
    expect(lockOrientationPortraitUp).toHaveBeenCalledTimes(1);
    expect({ cover: coverShown(), play: playButtonShown() }).toEqual({ cover: true, play: true });
    warn.mockRestore();
  });
});

describe('MediaButton', () => {
  // `HIDDEN` is a marker and not a picture. In either image prop it removes the whole button, even
  // with a label and a press handler given.
  it.each([
    ['image', { image: HIDDEN }],
    ['drawn icon', { svgImage: HIDDEN }],
  ] as const)('with the hidden marker as its %s draws nothing', async (_name, props) => {
    const onPress = jest.fn();
    await renderWithProviders(<MediaButton {...props} label="Listen" onPress={onPress} />);
    expect(screen.queryByTestId('media-button')).toBeNull();
  });
});
