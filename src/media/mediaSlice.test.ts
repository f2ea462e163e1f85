/*
 * Drives the media slice through a real store: actions go in by dispatch and the results are read
 * back through the selectors. The rules under test are that a hand-over stops playing, that a url
 * counts as playing only when it matches the current item, and that each transcript record is a
 * new object.
 */
import { setupStore } from '../app/store/store';
import {
  initialState,
  selectIsPlaying,
  selectIsPlayingMedia,
  selectMediaFile,
  selectMediaTranscript,
  setIsPlayingAction,
  setMediaAction,
  setMediaTranscriptAction,
  type MediaFile,
} from './mediaSlice';

const item: MediaFile = { url: 'a.wav', position: 1, transcript: 'Once', title: 'Old Mill' };

it('starts empty', () => {
  const state = setupStore().getState();
  expect(state.media).toEqual(initialState);
  expect([selectMediaFile(state), selectIsPlaying(state), selectMediaTranscript(state)]).toEqual([null, false, null]);
});

// The flag is set to true before the second hand-over; otherwise the final false would prove
// nothing.
it.each([
  ['an item', item],
  ['none', null],
])('every hand-over (%s) stops the playing flag', (_case, payload) => {
  const store = setupStore();
  store.dispatch(setMediaAction(item));
  store.dispatch(setIsPlayingAction(true));
  store.dispatch(setMediaAction(payload));
  expect(selectMediaFile(store.getState())).toEqual(payload);
  expect(selectIsPlaying(store.getState())).toBe(false);
});

// In the last row the item's url and the url asked about are both undefined and so strictly equal;
// only the selector's null check makes the answer false.
it.each<[string, MediaFile | null, boolean, string | undefined, boolean]>([
  ['the playing item', item, true, 'a.wav', true],
  ['the item, paused', item, false, 'a.wav', false],
  ['another address', item, true, 'b.wav', false],
  ['no item', null, true, 'a.wav', false],
  ['no address asked about', { ...item, url: undefined }, true, undefined, false],
])('selectIsPlayingMedia: %s', (_case, file, isPlaying, url, expected) => {
  const store = setupStore();
  store.dispatch(setMediaAction(file));
  // Must follow the hand-over, which clears the flag; in the opposite order the first row would
  // read false.
  store.dispatch(setIsPlayingAction(isPlaying));
  expect(selectIsPlayingMedia(url)(store.getState())).toBe(expected);
});

// `toEqual` compares content and `not.toBe` identity: both are needed, since the sheet reacts to a
// new object even when the text is the same.
it('holds a new transcript record on every dispatch, an equal one too, and none after null', () => {
  const store = setupStore();
  const record = { title: 'Old Mill', transcript: 'Once' };
  store.dispatch(setMediaTranscriptAction(record));
  const first = selectMediaTranscript(store.getState());
  store.dispatch(setMediaTranscriptAction({ ...record }));
  const second = selectMediaTranscript(store.getState());
  expect(second).toEqual(record);
  expect(second).not.toBe(first);
  store.dispatch(setMediaTranscriptAction(null));
  expect(selectMediaTranscript(store.getState())).toBeNull();
});
