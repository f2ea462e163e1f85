/*
 * Tests the player shown on a stop of a self-guided tour, the panel that follows its audio, the
 * objective map, and the bar shown for a running or paused tour. The play state in the Redux store
 * decides what is drawn, and button presses change that state or navigate. Audio, alerts and
 * navigation are observed through fakes and spies, so a test can end a sound or answer a prompt
 * itself. showStop sets the play state, then renders the player for one place; finishAudio and
 * pressAlert act on the most recent sound or alert and so need one to exist.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { alertCalls, clearAlertCalls } from '../app/alerts';
import { setTourState } from '../app/state/appSlice';
import type { AppStore } from '../app/store/store';
import { colors } from '../ui/theme';
import type { Tour } from '../data/records';
import { setMenuItemsAction } from '../data/slices/menuItemSlice';
import { selectTour, selectTourState } from '../data/slices/tourSlice';
import { setIsSelfGuidedMapVisible } from '../maps/mapSlice';
import { selectMediaTranscript } from '../media/mediaSlice';
import { navigationRef } from '../routing';
import { fakeAudio } from '../test/fakeAudio';
import { listMapStore, located } from '../test/listMapKit';
import { renderWithProviders } from '../test/render';
import { ActiveTourNotification } from './ActiveTourNotification';
import { SelfGuidedPlayerContainer } from './SelfGuidedPlayerContainer';

// Jest hoists this call above the imports, so the factory has to require the fake itself. The
// tests import the same module, which is how they see the sounds the player creates.
jest.mock('../media/audio/audioService', () => require('../test/fakeAudio'));

/**
 * The default text applies only when the transcript is left out; null and an empty string are kept
 * as given.
 */
const audio = (name: string, transcript: string | null = `About ${name}.`) => [{ url: `https://demo.test/${name}.wav`, position: 1, transcript }];
/**
 * Each place stands for one case: 1 has audio and transcript, 2 an empty transcript, 3 no audio, 4
 * an audio file without a url, and 5 is the last stop. Their order matters, because helpers find a
 * place at its id minus one.
 */
const places = [
  located(1, 54.9, 3.2, 'm-1', { name: 'Lantern Gate', audioMediaFiles: audio('gate') }),
  located(2, 54.92, 3.24, 'm-2', { name: 'Old Forge', audioMediaFiles: audio('forge', '') }),
  located(3, 54.94, 3.28, 'm-3', { name: 'Quiet Yard', audioMediaFiles: [] }),
  located(4, 54.95, 3.3, 'm-4', { name: 'No Source', audioMediaFiles: [{ position: 1, transcript: 'Text only.' }] }),
  located(5, 54.96, 3.32, 'm-5', { name: 'Harbour End', audioMediaFiles: audio('end') }),
];
/**
 * Ids start at 301, clear of the place ids, so a confusion between plan item and place would show.
 */
const stop = (placeId: number, position: number) => ({ id: 300 + position, plannableId: placeId, plannableType: 'Place', position, type: 'PlanItem' });
/**
 * Place ids and positions both run from 1 to 5, so the stop of place n has index n minus 1.
 */
const WALK = { id: 3, name: 'Lantern Walk', type: 'SelfGuided', categoryIds: [1], planItems: [1, 2, 3, 4, 5].map((id, i) => stop(id, i + 1)) };
/**
 * Shares only place 1 with the other tour, which allows tests where a place belongs to both tours
 * or to just one.
 */
const OTHER = { id: 4, name: 'Other Walk', type: 'SelfGuided', categoryIds: [1], planItems: [stop(1, 1)] };

type Listener = () => void;
/** A screen's navigation whose focus the test moves. */
function screenNavigation() {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  let focused = true;
  return {
    dispatch: jest.fn(),
    isFocused: () => focused,
    // Keeps listeners for focus and blur and silently ignores other events. The returned function
    // unsubscribes, as React Navigation's own addListener does.
    addListener: (event: string, listener: Listener) => {
      listeners[event]?.push(listener);
      return () => {
        // Builds a new array instead of changing the old one, so a listener that unsubscribes
        // while move is looping does not make the loop skip another.
        listeners[event] = (listeners[event] ?? []).filter((entry) => entry !== listener);
      };
    },
    move(to: 'focus' | 'blur') {
      // Set before the listeners run, so one that asks isFocused gets the new answer.
      focused = to === 'focus';
      for (const listener of listeners[to]) listener();
    },
  };
}

function walkStore(): AppStore {
  const store = listMapStore({ places, tours: [WALK, OTHER], client: { primaryColor: '#336699' } });
  return store;
}

/**
 * Sets the play state of WALK only. It is remote unless the caller says otherwise, which decides
 * where Continue leads.
 */
const play = (store: AppStore, state: 'active' | 'paused', activeIndex = 0, isRemote = true) =>
  store.dispatch(setTourState({ tourId: WALK.id, state, activeIndex, isRemote }));

/**
 * Makes the shown place the active stop: place 5 gets index 4. Passing null as state leaves the
 * store untouched, for tests without a play state or with one of their own. The state is set
 * before rendering, so the player appears on the first draw.
 */
async function showStop(placeId: number, { store = walkStore(), state = 'active' as 'active' | 'paused' | null, isRemote = true } = {}) {
  if (state) play(store, state, placeId - 1, isRemote);
  const navigation = screenNavigation();
  // Takes the tour as the store holds it, not the raw WALK constant.
  const tour = selectTour(store.getState(), WALK.id) as unknown as Tour;
  const entity = places.find((place) => place.id === placeId)!;
  const ui = (shown: ReactElement) => <NavigationContext.Provider value={navigation as never}>{shown}</NavigationContext.Provider>;
  const view = await renderWithProviders(ui(<SelfGuidedPlayerContainer tour={tour} entity={entity} />), { store });
  // A rerender has to bring back both the store provider and the navigation context, or the
  // component would lose its surroundings.
  return { ...view, store, navigation, rerenderWith: (shown: ReactElement) => view.rerender(<Provider store={store}>{ui(shown)}</Provider>) };
}

/**
 * Reports the end of playback on the newest sound, the way the audio layer would. Running it
 * inside act applies the switch to the next-up panel before the test continues.
 */
const finishAudio = async () => act(() => fakeAudio.last().emit({ didJustFinish: true, isPlaying: false, shouldPlay: false }));
/**
 * Answers the latest alert through the button with that label. A wrong label or a missing alert
 * throws here, so the test stops at the cause.
 */
const pressAlert = async (label: string) => act(() => alertCalls.at(-1)!.buttons!.find((button) => button.text === label)!.onPress!());
/**
 * Reads the actions sent to the navigator, in order, with the target screen and its parameters.
 */
const replaced = () =>
  jest.mocked(navigationRef.dispatch).mock.calls.map(([action]) => action as { type: string; payload: { name: string; params: object } });

beforeEach(() => {
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
  // The fake's list of sounds is shared by the module. Without the reset, counts such as two
  // sounds after a replay would include those of earlier tests.
  fakeAudio.reset();
  clearAlertCalls();
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
  jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the self-guided player', () => {
  // A paused tour keeps its player, so the presence of a play state matters here and not whether
  // the tour is running.
  it.each([
    ['no play state', null, WALK.id, false],
    ['an active tour', 'active', WALK.id, true],
    ['a paused tour', 'paused', WALK.id, true],
  ] as const)('with %s', async (_name, state, _tourId, shown) => {
    await showStop(1, { state });
    expect(screen.queryByTestId('self-guided-player') !== null).toBe(shown);
  });

  it('is not drawn for a play state of a tour the place is no stop of', async () => {
    const store = walkStore();
    // The running tour's only stop is place 1, while the screen shows place 2.
    store.dispatch(setTourState({ tourId: OTHER.id, state: 'active', activeIndex: 0 }));
    await showStop(2, { store, state: null });
    expect(screen.queryByTestId('self-guided-player')).toBeNull();
  });

  it('names the stop by its number and the tour, on the client colour, and starts the audio', async () => {
    await showStop(1);
    expect(screen.getByTestId('self-guided-player-stop').children.join('')).toBe('Stop 1: Lantern Gate');
    expect(screen.getByTestId('self-guided-player-tour').children.join('')).toBe('Lantern Walk');
    // The client colour #336699 is 51, 102, 153 in decimal, to which the player adds an opacity of
    // 0.98.
    expect(StyleSheet.flatten(screen.getByTestId('self-guided-player').props.style).backgroundColor).toBe('rgba(51, 102, 153, 0.98)');
    expect(fakeAudio.last().uri).toBe('https://demo.test/gate.wav');
    expect(fakeAudio.last().state.requested).toBe(true);
  });

  it('opens the transcript while the audio keeps playing', async () => {
    const { store } = await showStop(1);
    await fireEvent.press(screen.getByTestId('self-guided-player-transcript'));
    expect(selectMediaTranscript(store.getState())).toEqual({ title: 'Lantern Gate', transcript: 'About gate.' });
    // Looks through the sound's whole call history, so even a brief pause and restart would fail
    // the test.
    expect(fakeAudio.last().calls).not.toContain('pause');
    expect(fakeAudio.last().state.requested).toBe(true);
  });

  // The rows use places 2, 3 and 4. Without a usable url no sound may be created, and the
  // transcript is hidden too, even though place 4 has one. An empty transcript hides only its
  // button.
  it.each([
    ['an empty transcript: no transcript button', 2, true, false],
    ['no audio: neither player nor transcript', 3, false, false],
    ['a first audio file without a url: as without audio', 4, false, false],
  ])('%s', async (_name, placeId, player, transcript) => {
    await showStop(placeId);
    expect(screen.queryByTestId('audio-player') !== null).toBe(player);
    expect(screen.queryByTestId('self-guided-player-transcript') !== null).toBe(transcript);
    expect(fakeAudio.sounds).toHaveLength(player ? 1 : 0);
  });

  it('gives way to the next-up panel when the audio ends; Replay plays it again from the start', async () => {
    await showStop(2);
    // Kept because Replay creates a second sound, after which last() would no longer return this
    // one.
    const first = fakeAudio.last();
    await finishAudio();
    expect(screen.queryByTestId('self-guided-player-main')).toBeNull();
    expect(first.state.unloaded).toBe(true);
    // The panel names the following stop: place 2 is showing, so place 3 is announced.
    expect(screen.getByTestId('next-up-title').children.join('')).toBe('Next Up: Quiet Yard');
    expect(screen.getByTestId('next-up-description').children.join('')).toBe(
      'When you’re done reading about this stop, continue for instructions to the next stop.',
    );
    expect(screen.queryByTestId('next-up-explore-tours')).toBeNull();

    await fireEvent.press(screen.getByTestId('next-up-replay'));
    expect(screen.getByTestId('self-guided-player-main')).toBeTruthy();
    // Replay loads a new sound, since the first was unloaded when the panel took over. The new one
    // starts at position 0 and is asked to play.
    expect(fakeAudio.sounds).toHaveLength(2);
    expect([fakeAudio.last().state.position, fakeAudio.last().state.requested]).toEqual([0, true]);
  });

  // Losing focus removes the audio player, which unloads its sound, so nothing keeps playing
  // behind another screen. Returning creates a second sound and does not resume the first.
  it('stops the audio when the screen loses focus and starts it anew on return', async () => {
    const { navigation } = await showStop(1);
    await act(() => navigation.move('blur'));
    expect(screen.queryByTestId('audio-player')).toBeNull();
    expect(fakeAudio.sounds[0].state.unloaded).toBe(true);
    await act(() => navigation.move('focus'));
    expect(fakeAudio.sounds).toHaveLength(2);
    expect(fakeAudio.last().state.requested).toBe(true);
  });

  it('End offers to pause an active tour, then pauses the audio', async () => {
    const { store } = await showStop(1);
    await fireEvent.press(screen.getByTestId('self-guided-player-end'));
    // The choice depends on the state: an active tour can be paused or ended, a paused one offers
    // Cancel in place of Pause.
    expect(alertCalls.at(-1)!.buttons!.map((button) => button.text)).toEqual(['Pause', 'End']);
    await pressAlert('Pause');
    expect(selectTourState(store.getState(), WALK.id)).toMatchObject({ state: 'paused', activeIndex: 0 });
    // Pausing the tour must reach the sound as well; changing the play state alone would leave it
    // audible.
    expect(fakeAudio.last().calls.at(-1)).toBe('pause');
    // Still a stop of a paused tour: the player stays, its End now offering cancel or end.
    await fireEvent.press(screen.getByTestId('self-guided-player-end'));
    expect(alertCalls.at(-1)!.buttons!.map((button) => button.text)).toEqual(['Cancel', 'End']);
    await pressAlert('End');
    // Ending removes the play state altogether, and with it the reason to draw the player.
    expect(selectTourState(store.getState(), WALK.id)).toBeUndefined();
    expect(screen.queryByTestId('self-guided-player')).toBeNull();
  });
});

describe('the next-up panel', () => {
  // Both rows leave stop 1, so the new index is 1 and the next place is 2. Only the screen
  // differs: a visitor in the area needs the way there, a remote one goes straight to the content.
  it.each([
    ['started in the area: the next-stop map', false, 'MapViewScreen', { id: WALK.id, type: 'SelfGuided', mapType: 'nextStop' }],
    ['started remotely: the next stop itself', true, 'TourPlanItemScreen', { tourId: WALK.id, type: 'Place', id: 2 }],
  ])('Continue, %s', async (_name, isRemote, route, params) => {
    const { store } = await showStop(1, { isRemote });
    await finishAudio();
    await fireEvent.press(screen.getByTestId('next-up-continue'));
    // The index has to move on together with the navigation, since the map screen takes its stop
    // from the play state. isRemote must carry over, or the following Continue would choose the
    // other screen.
    expect(selectTourState(store.getState(), WALK.id)).toMatchObject({ state: 'active', activeIndex: 1, isRemote });
    expect(replaced()).toEqual([{ type: 'REPLACE', payload: { name: route, params } }]);
  });

  it('on the last stop says the tour is complete and offers Explore Tours, which ends it and opens the self-guided list', async () => {
    const { store } = await showStop(5);
    // Supplies the menu entry for self-guided tours, whose id 61 the list screen receives.
    store.dispatch(setMenuItemsAction([{ id: 61, position: 1, entity: 'SelfGuided', name: 'Audio walks' }] as never));
    await finishAudio();
    // Place 5 has index 4, the last of five stops, so there is no next stop to announce or
    // continue to.
    expect(screen.getByTestId('next-up-title').children.join('')).toBe('Tour Completed!');
    expect(screen.getByTestId('next-up-description').children.join('')).toBe(
      'Thanks for joining us! Ready for another adventure? Explore more tours and keep the journey going.',
    );
    expect(screen.queryByTestId('next-up-continue')).toBeNull();
    await fireEvent.press(screen.getByTestId('next-up-explore-tours'));
    expect(selectTourState(store.getState(), WALK.id)).toBeUndefined();
    expect(navigationRef.navigate).toHaveBeenCalledWith('TourListScreen', { menuItemId: 61 });
    expect(screen.queryByTestId('self-guided-player')).toBeNull();
  });

  // With no menu entry there is no list to open, but the tour still has to end.
  it('Explore Tours without a self-guided menu item ends the tour and stays', async () => {
    const { store } = await showStop(5);
    await finishAudio();
    await fireEvent.press(screen.getByTestId('next-up-explore-tours'));
    expect(selectTourState(store.getState(), WALK.id)).toBeUndefined();
    expect(navigationRef.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('next-up-plan-item')).toBeNull();
  });

  // End on the panel asks first, as it does on the player; the tour ends only once the prompt is
  // answered.
  it('End on the panel runs the end-tour prompt', async () => {
    const { store } = await showStop(1);
    await finishAudio();
    await fireEvent.press(screen.getByTestId('next-up-end'));
    await pressAlert('End');
    expect(selectTourState(store.getState(), WALK.id)).toBeUndefined();
  });
});

describe('the objective map', () => {
  it('opens with the flag as the tour map of this stop, closes with its button, and clears the flag when the stop goes', async () => {
    const { store, unmount } = await showStop(1);
    // A function, so that each check reads the current store state and not a value captured
    // earlier.
    const flag = () => store.getState().map.isSelfGuidedMapVisible;
    expect(screen.queryByTestId('tour-map-modal')).toBeNull();
    // void discards the action that dispatch returns, so the callback hands nothing back to act.
    await act(() => void store.dispatch(setIsSelfGuidedMapVisible({ isSelfGuidedMapVisible: true })));
    expect(screen.getByTestId('tour-map-modal')).toBeTruthy();
    // Child mode: no header, directions, start button or bar.
    expect(screen.queryByTestId('tour-map-back')).toBeNull();
    expect(screen.queryByTestId('start-resume-tour-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('self-guided-objective-map-header-close'));
    expect(flag()).toBe(false);
    expect(screen.queryByTestId('tour-map-modal')).toBeNull();

    // Opened again because the close button has just cleared the flag; otherwise the unmount would
    // have nothing to clear. A flag left set would open the map on the next stop's player.
    await act(() => void store.dispatch(setIsSelfGuidedMapVisible({ isSelfGuidedMapVisible: true })));
    await act(() => unmount());
    expect(flag()).toBe(false);
  });
});

describe('the active-tour bar', () => {
  // Renders the bar without a play state, so each test starts from its absence and then sets the
  // state itself.
  async function showBar(tourId = WALK.id, placeId = 2) {
    const store = walkStore();
    const tour = selectTour(store.getState(), tourId) as unknown as Tour;
    const view = await renderWithProviders(<ActiveTourNotification tour={tour} entity={places[placeId - 1]} />, { store });
    return { ...view, store };
  }

  it('is green with "Tour In Progress" while active and goes at once when the tour ends', async () => {
    const { store } = await showBar();
    expect(screen.queryByTestId('active-tour-notification')).toBeNull();
    await act(() => void play(store, 'active', 0));
    expect(StyleSheet.flatten(screen.getByTestId('active-tour-notification').props.style).backgroundColor).toBe(colors.green10);
    expect(screen.getByText('Tour In Progress')).toBeTruthy();
    // A play state without a state value ends the tour, and the bar goes in the same update.
    await act(() => void store.dispatch(setTourState({ tourId: WALK.id })));
    expect(screen.queryByTestId('active-tour-notification')).toBeNull();
  });

  // The viewed place is 2 while the saved index is 3, which names place 4. Resuming has to follow
  // the saved index, not the place on screen.
  it('paused, is yellow with Resume Tour, which reactivates the tour and opens its active stop', async () => {
    const { store } = await showBar(WALK.id, 2);
    await act(() => void play(store, 'paused', 3, true));
    expect(StyleSheet.flatten(screen.getByTestId('active-tour-notification-paused').props.style).backgroundColor).toBe(colors.yellow100);
    expect(screen.getByText('Resume Tour')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('start-resume-tour-button'));
    expect(selectTourState(store.getState(), WALK.id)).toMatchObject({ state: 'active', activeIndex: 3, isRemote: true });
    expect(navigationRef.navigate).toHaveBeenCalledWith('TourPlanItemScreen', { id: 4, type: 'Place', tourId: WALK.id });
  });

  it('opens nothing for a paused play state whose stop index names no stop', async () => {
    const { store } = await showBar(WALK.id, 2);
    // The walk has indexes 0 to 4, so 99 names no stop.
    await act(() => void play(store, 'paused', 99, true));
    await fireEvent.press(screen.getByTestId('start-resume-tour-button'));
    expect(navigationRef.navigate).not.toHaveBeenCalled();
  });

  // Place 1 is a stop of both tours and the active stop of the running walk. The bar still stays
  // away, because it goes by the tour the place was opened from, and that one has no play state.
  it('is absent for a place viewed from a tour without a play state, even with another tour running', async () => {
    const { store } = await showBar(OTHER.id, 1);
    await act(() => void play(store, 'active', 0));
    expect(screen.queryByTestId('active-tour-notification')).toBeNull();
    expect(screen.queryByTestId('active-tour-notification-paused')).toBeNull();
  });
});
