/*
 * Checks the listen buttons, the audio bar and the transcript sheet, which meet only in the
 * store's `media` state. A listen button puts an item there or flips the playing flag, the bar
 * loads the sound of whatever item it finds, and the sheet opens on a transcript record. Each part
 * is rendered without the other two, so a test dispatches by hand what an absent part would have
 * done. The audio service and the sheet library are replaced by fakes, and the tests read loaded
 * sounds from `fakeAudio`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { setTourState } from '../app/state/appSlice';
import { setupStore, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import type { Place, Tour } from '../data/records';
import { setPlacesAction } from '../data/slices/placeSlice';
import { setToursAction } from '../data/slices/tourSlice';
import { settleKit } from '../test/bottomSheetKit';
import { withFakeClock } from '../test/clock';
import { fakeAudio } from '../test/fakeAudio';
import { renderWithProviders } from '../test/render';
import { CoverPhotoMediaPlayerButton, type ListenableEntity } from './CoverPhotoMediaPlayerButton';
import { InlineMediaPlayer } from './InlineMediaPlayer';
import { setIsPlayingAction, setMediaAction, setMediaTranscriptAction, type MediaFile } from './mediaSlice';
import { MediaTranscript } from './MediaTranscript';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name. The import of `fakeAudio` above reaches the same module instance, which
// is why the sounds the bar creates show up in the tests.
jest.mock('./audio/audioService', () => require('../test/fakeAudio'));
jest.mock('@gorhom/bottom-sheet', () => require('../test/bottomSheetKit'));

withFakeClock();

/**
 * Awaited after changes that load or unload a sound or close the sheet, because their results
 * arrive later than the dispatch or press itself.
 */
const flush = settleKit;

// The list of fake sounds belongs to a module and outlives a test; without the reset,
// `toHaveLength(1)` further down would count sounds of earlier tests. Only the three named logger
// levels are silenced.
beforeEach(() => {
  fakeAudio.reset();
  for (const level of ['log', 'debug', 'info'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The first two entities share one address under different names, which shows that buttons go by
 * the sound's url and not by the entity. The third has neither a name nor any transcript text.
 */
const mill: ListenableEntity = { id: 1, type: 'Place', name: 'Old Mill', audioMediaFiles: [{ url: 'mill.wav', position: 1, transcript: 'Once upon a time.' }] };
const sameSound: ListenableEntity = { id: 2, type: 'Place', name: 'Mill Pond', audioMediaFiles: [{ url: 'mill.wav', position: 1 }] };
const bridge: ListenableEntity = { id: 3, type: 'Place', name: null, audioMediaFiles: [{ url: 'bridge.wav', position: 1, transcript: '' }] };

/**
 * Runs inside `act`, so the redraw caused by the action is finished before the next expectation;
 * `void` drops the value that dispatch returns.
 */
const dispatch = (store: AppStore, action: Parameters<AppStore['dispatch']>[0]) => act(async () => void store.dispatch(action));

describe('the listen button', () => {
  // Draws three buttons in a fixed order that the tests use as indexes: 0 is the mill inside a
  // pressable row, 1 the pond with the same sound, 2 the bridge in the icon look.
  async function renderButtons(store = setupStore()) {
    const openRow = jest.fn();
    await renderWithProviders(
      <>
        <Pressable testID="row-mill" onPress={openRow}>
          <CoverPhotoMediaPlayerButton entity={mill} />
        </Pressable>
        <CoverPhotoMediaPlayerButton entity={sameSound} />
        <CoverPhotoMediaPlayerButton entity={bridge} type="icon" />
      </>,
      { store },
    );
    return { store, openRow };
  }
  // The icon look draws no text, so three buttons yield two labels.
  const labels = () => screen.queryAllByText(/^(Listen|Pause)$/).map((text) => text.props.children);

  it('hands the item over, toggles it by every button of its address, and the row beneath is not opened', async () => {
    const { store, openRow } = await renderButtons();
    const [millButton, pondButton] = screen.getAllByTestId('listen-button');
    await fireEvent.press(millButton, { stopPropagation: jest.fn() });
    // A hand-over leaves `isPlaying` false. No audio bar is mounted here to start the sound, so
    // the test sets the flag itself in the next step.
    expect(store.getState().media).toMatchObject({ mediaFile: { url: 'mill.wav', title: 'Old Mill', transcript: 'Once upon a time.' }, isPlaying: false });
    expect(openRow).not.toHaveBeenCalled();
    expect(labels()).toEqual(['Listen', 'Listen']);

    await dispatch(store, setIsPlayingAction(true));
    expect(labels()).toEqual(['Pause', 'Pause']);
    // The pond's address equals the current item's, so its press pauses what plays and does not
    // replace it: the title stays "Old Mill".
    await fireEvent.press(pondButton);
    expect(store.getState().media).toMatchObject({ mediaFile: { title: 'Old Mill' }, isPlaying: false });
    await fireEvent.press(millButton);
    expect(store.getState().media.isPlaying).toBe(true);
  });

  it('stops the press from reaching the views beneath', async () => {
    await renderButtons();
    const stopPropagation = jest.fn();
    await fireEvent.press(screen.getAllByTestId('listen-button')[0], { stopPropagation });
    expect(stopPropagation).toHaveBeenCalled();
  });

  it('hands over an entity without a name with an empty title, and another item replaces the current one', async () => {
    const { store } = await renderButtons();
    await fireEvent.press(screen.getAllByTestId('listen-button')[0]);
    await dispatch(store, setIsPlayingAction(true));
    // The flag was true for the mill; handing over the bridge sets it back to false, so no button
    // reads "Pause" afterwards.
    await fireEvent.press(screen.getAllByTestId('listen-button')[2]);
    expect(store.getState().media).toMatchObject({ mediaFile: { url: 'bridge.wav', title: '' }, isPlaying: false });
    expect(labels()).toEqual(['Listen', 'Listen']);
  });

  // Each row holds the look, the text when idle and the text while playing; null stands for a look
  // without text.
  it.each([
    ['default', 'Listen', 'Pause'],
    ['icon', null, null],
  ] as const)('in the %s look shows the play icon, and the pause icon while its item plays', async (type, idle, busy) => {
    const store = setupStore();
    await renderWithProviders(<CoverPhotoMediaPlayerButton entity={mill} type={type} />, { store });
    // A missing text becomes null, so that it can be compared with the null entries of the table.
    const text = () => screen.queryByText(/^(Listen|Pause)$/)?.props.children ?? null;
    expect([screen.queryByTestId('listen-button-play') !== null, text()]).toEqual([true, idle]);
    await fireEvent.press(screen.getByTestId('listen-button'));
    await dispatch(store, setIsPlayingAction(true));
    expect([screen.queryByTestId('listen-button-pause') !== null, text()]).toEqual([true, busy]);
  });

  it.each<[string, ListenableEntity]>([
    ['no audio list', { id: 4, type: 'Place', name: 'Quay' }],
    ['an empty audio list', { id: 4, type: 'Place', name: 'Quay', audioMediaFiles: [] }],
  ])('is not shown for %s', async (_case, entity) => {
    await renderWithProviders(<CoverPhotoMediaPlayerButton entity={entity} />);
    expect(screen.queryByTestId('listen-button')).toBeNull();
  });

  // Place 1 has the mill's id and is the only plan item of tour 9. Both buttons show until the
  // tour state names tour 9 as active; then the button that was given the tour disappears and the
  // one without it remains.
  it('is not shown on a stop of a started tour, and shown for the same place outside the tour', async () => {
    const store = setupStore();
    store.dispatch(setPlacesAction([{ id: 1, name: 'Old Mill', type: 'Place', location: { latitude: 52.5, longitude: 13.4 }, categoryIds: [], entityActions: [], audioMediaFiles: mill.audioMediaFiles, videoMediaFiles: [], augmentedRealities: [] } as unknown as Place]));
    const tour = { id: 9, name: 'Walk', type: 'SelfGuided', categoryIds: [], audioMediaFiles: [], videoMediaFiles: [], entityActions: [], planItems: [{ id: 1, plannableId: 1, plannableType: 'Place', position: 1, type: 'Tour' }] } as unknown as Tour;
    store.dispatch(setToursAction([tour]));
    await renderWithProviders(
      <>
        <CoverPhotoMediaPlayerButton entity={mill} tour={tour} />
        <CoverPhotoMediaPlayerButton entity={mill} />
      </>,
      { store },
    );
    expect(screen.getAllByTestId('listen-button')).toHaveLength(2);
    await dispatch(store, setTourState({ tourId: 9, state: 'active', activeIndex: 0 }));
    expect(screen.getAllByTestId('listen-button')).toHaveLength(1);
  });
});

describe('the audio bar', () => {
  const item: MediaFile = { url: 'mill.wav', position: 1, transcript: 'Once upon a time.', title: 'Old Mill' };

  it('shows nothing without an item, then the title, and the close button empties the item and unloads the sound', async () => {
    const { store } = await renderWithProviders(<InlineMediaPlayer />);
    expect(screen.queryByTestId('inline-media-player')).toBeNull();
    await dispatch(store, setMediaAction(item));
    await flush();
    expect(screen.getByTestId('inline-media-player-title').props.children).toBe('Old Mill');
    // The sound is kept in a variable because it is examined again after the bar has closed.
    const sound = fakeAudio.last();
    // No play action is dispatched in this test; the hand-over of the item alone leads to this
    // state.
    expect([sound.uri, sound.state.requested]).toEqual(['mill.wav', true]);

    await fireEvent.press(screen.getByTestId('inline-media-player-close'));
    await flush();
    expect(store.getState().media.mediaFile).toBeNull();
    expect(screen.queryByTestId('inline-media-player')).toBeNull();
    expect(sound.state.unloaded).toBe(true);
  });

  // Two changes of the flag leave one sound in the list, so the loading depends on the item and
  // not on the play state. The second item then adds a second sound, and the first stays in the
  // list marked as unloaded.
  it('loads a new item\'s sound in place of the last one, and keeps the sound when only the play state changes', async () => {
    const { store } = await renderWithProviders(<InlineMediaPlayer />);
    await dispatch(store, setMediaAction(item));
    await flush();
    await dispatch(store, setIsPlayingAction(true));
    await dispatch(store, setIsPlayingAction(false));
    await flush();
    expect(fakeAudio.sounds).toHaveLength(1);
    await dispatch(store, setMediaAction({ url: 'bridge.wav', title: 'Bridge' }));
    await flush();
    expect(fakeAudio.sounds.map((sound) => [sound.uri, sound.state.unloaded])).toEqual([
      ['mill.wav', true],
      ['bridge.wav', false],
    ]);
    expect(screen.getByTestId('inline-media-player-title').props.children).toBe('Bridge');
  });

  // The record type allows text, an empty string, null and undefined; only non-empty text brings
  // up the transcript button.
  it.each<[string, string | null | undefined, boolean]>([
    ['a transcript', 'Once upon a time.', true],
    ['an empty transcript', '', false],
    ['no transcript', undefined, false],
    ['a null transcript', null, false],
  ])('offers the transcript only for %s', async (_case, transcript, shown) => {
    const { store } = await renderWithProviders(<InlineMediaPlayer />);
    await dispatch(store, setMediaAction({ ...item, transcript }));
    await flush();
    expect(screen.queryByTestId('inline-media-player-transcript') !== null).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByTestId('inline-media-player-transcript'));
      // The record takes its title from the current item, so the sheet needs no access to the item
      // itself.
      expect(store.getState().media.mediaTranscript).toEqual({ title: 'Old Mill', transcript: 'Once upon a time.' });
    }
  });
});

describe('the transcript sheet', () => {
  const sheet = () => screen.queryByTestId('sheet-kit-media-transcript');

  // A press on the backdrop closes the sheet but leaves the record in the store, while the
  // header's close button sets it to null. After a backdrop close the same content must still be
  // able to open the sheet.
  it('opens on every record, closes on none, and a close by the kit leaves the record for the next press', async () => {
    const { store } = await renderWithProviders(<MediaTranscript />);
    expect(sheet()).toBeNull();
    const record = { title: 'Old Mill', transcript: 'Once upon a time.' };
    await dispatch(store, setMediaTranscriptAction(record));
    expect(screen.getByTestId('media-transcript-text').props.children).toBe('Once upon a time.');
    expect(screen.getByText('Old Mill')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('sheet-kit-backdrop'));
    await flush();
    expect(sheet()).toBeNull();
    expect(store.getState().media.mediaTranscript).toEqual(record);
    // The content equals the record already stored, but the reducer stores a copy, so the state
    // holds a new object and the sheet opens again.
    await dispatch(store, setMediaTranscriptAction({ ...record }));
    expect(sheet()).not.toBeNull();

    await fireEvent.press(screen.getByTestId('media-transcript-header-close'));
    await flush();
    expect(store.getState().media.mediaTranscript).toBeNull();
    expect(sheet()).toBeNull();
  });

  // An empty transcript still counts as a record: the sheet opens and shows a fallback sentence in
  // place of the text.
  it('says so when the record has no transcript', async () => {
    const { store } = await renderWithProviders(<MediaTranscript />);
    await dispatch(store, setMediaTranscriptAction({ title: 'Quay', transcript: '' }));
    expect(screen.getByTestId('media-transcript-text').props.children).toBe('Sorry, there is no transcript available.');
  });
});
