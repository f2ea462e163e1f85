/*
 * Checks how VideoPlayerView turns player events into its callbacks, and its props and handle into
 * player calls. The expo-video module is replaced by MockPlayer objects: the mocked hook stores
 * each one in mockPlayers, where a test picks it up and emits events by hand. The renderVideo
 * helper supplies fresh notices and a ref, and its ui function rebuilds the element with changed
 * props but the same notices. The shared player list and initial status are reset before each
 * test.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { VideoPlayerView, type VideoPlayerHandle, type VideoPlayerViewProps } from './VideoPlayerView';

type Listener = (payload: Record<string, unknown>) => void;

/** The platform module's player: an event emitter with a status, a position and play/pause. */
class MockPlayer {
  status = 'idle';
  currentTime = 0;
  timeUpdateEventInterval = 0;
  listeners = new Map<string, Set<Listener>>();
  play = jest.fn();
  pause = jest.fn();
  addListener(name: string, listener: Listener) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)?.add(listener);
    // Removing a subscription deletes just that listener, which lets the unmount test see whether
    // the view unsubscribed.
    return { remove: () => this.listeners.get(name)?.delete(listener) };
  }
  emit(name: string, payload: Record<string, unknown> = {}) {
    this.listeners.get(name)?.forEach((listener) => listener(payload));
  }
}

const mockPlayers: MockPlayer[] = [];
/**
 * An object, so a test can change the status that the next created player starts with. The "mock"
 * prefix is what permits Jest's hoisted module factory to refer to it.
 */
const mockInitialStatus = { value: 'idle' };
jest.mock('expo-video', () => {
  // The factory is hoisted above the imports, so it loads the modules it needs itself.
  const { createElement, useState } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (_source: string, setup: (player: MockPlayer) => void) => {
      // The state initialiser runs once per mounted view, so a rerender gets the same player back
      // and its listeners stay valid.
      const [player] = useState(() => {
        const created = new MockPlayer();
        // Set before the player is handed over, so the view already finds this status when it
        // subscribes.
        created.status = mockInitialStatus.value;
        setup(created);
        mockPlayers.push(created);
        return created;
      });
      return player;
    },
    VideoView: (props: Record<string, unknown>) => createElement(View, { testID: 'video-view', ...props }),
  };
});

beforeEach(() => {
  // Empties the same array that the mocked hook pushes to, so the first entry is the current
  // test's player.
  mockPlayers.length = 0;
  mockInitialStatus.value = 'idle';
});

function renderVideo(props: Partial<VideoPlayerViewProps> = {}) {
  const notices = {
    onLoadStart: jest.fn(),
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onEnd: jest.fn(),
    onSeek: jest.fn(),
    onError: jest.fn(),
  };
  const ref = createRef<VideoPlayerHandle>();
  // The extra props come last and win, so a rerender can turn the default paused setting off.
  const ui = (extra: Partial<VideoPlayerViewProps> = {}) => (
    <VideoPlayerView ref={ref} source={{ uri: 'https://demo.test/v.webm' }} paused {...notices} {...props} {...extra} />
  );
  return { ui, notices, ref };
}

it('reports loading, loaded and failure from the player’s status, also a load begun before it listened', async () => {
  const { ui, notices } = renderVideo();
  const view = await render(ui());
  const [player] = mockPlayers;
  expect(notices.onLoadStart).not.toHaveBeenCalled();
  await act(async () => player.emit('statusChange', { status: 'loading' }));
  await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
  const error = { message: 'unsupported' };
  // Buffering again after a seek is no new load.
  await act(async () => player.emit('statusChange', { status: 'loading' }));
  await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
  await act(async () => player.emit('statusChange', { status: 'error', error }));
  // The first loading and readyToPlay pair gives one start and one load. The second pair finds the
  // load already ended and adds nothing, while the error is passed on regardless of the load
  // state: counts 1 and 1, with one error call.
  expect([notices.onLoadStart.mock.calls.length, notices.onLoad.mock.calls.length, notices.onError.mock.calls]).toEqual([1, 1, [[error]]]);
  await view.unmount();

  // A player already loading when the view subscribes still reports its load start.
  mockInitialStatus.value = 'loading';
  const early = renderVideo();
  await render(early.ui());
  // No event is emitted here: the single call comes from the view reading the player's status when
  // it subscribes.
  expect(early.notices.onLoadStart).toHaveBeenCalledTimes(1);
});

it('plays and pauses with its paused setting, and reports progress only while playing', async () => {
  const { ui, notices } = renderVideo();
  const view = await render(ui());
  const [player] = mockPlayers;
  expect(player.timeUpdateEventInterval).toBeGreaterThan(0);
  // Mounting with paused set calls pause once, though nothing has played yet.
  expect(player.pause).toHaveBeenCalledTimes(1);
  await act(async () => player.emit('timeUpdate', { currentTime: 1.5 }));
  expect(notices.onProgress).not.toHaveBeenCalled();
  await view.rerender(ui({ paused: false }));
  expect(player.play).toHaveBeenCalledTimes(1);
  await act(async () => player.emit('timeUpdate', { currentTime: 2.5 }));
  await act(async () => player.emit('playToEnd'));
  // The time 1.5 arrived while paused and was dropped; only 2.5, sent after the rerender, gets
  // through.
  expect(notices.onProgress.mock.calls).toEqual([[2.5]]);
  expect(notices.onEnd).toHaveBeenCalledTimes(1);
});

it('seeks through its handle and reports the seek; after unmount it reports nothing', async () => {
  const { ui, notices, ref } = renderVideo();
  const view = await render(ui());
  const [player] = mockPlayers;
  await act(async () => ref.current?.seek(83));
  expect(player.currentTime).toBe(83);
  expect(notices.onSeek).toHaveBeenCalledTimes(1);
  await view.unmount();
  // Unmounting removed the listeners, so these emits reach nobody.
  player.emit('statusChange', { status: 'readyToPlay' });
  player.emit('playToEnd');
  expect([notices.onLoad, notices.onEnd].map((notice) => notice.mock.calls.length)).toEqual([0, 0]);
});

// Only "stretch" changes its name on the way to the platform view, where it becomes "fill".
it.each([
  ['contain', 'contain'],
  ['cover', 'cover'],
  ['stretch', 'fill'],
] as const)('draws the picture for the resize mode %s without the platform’s own controls', async (resizeMode, contentFit) => {
  const { ui } = renderVideo({ resizeMode });
  const view = await render(ui());
  expect(view.getByTestId('video-view').props).toMatchObject({ contentFit, nativeControls: false });
});
