/*
 * Exercises the callout card, its rows, the carousel and the listen pill through rendered output,
 * spies and store state. Small builders make places, audio fields and marker groups, and a draw
 * helper keeps one store across redraws so that a test can change props midway. Most cases come as
 * tables of input and expected result. Spies on shared prototypes and on the navigation ref are
 * restored after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { calloutWidth } from '../../app/layout';
import { setupStore, type AppStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import type { Category, Client } from '../../data/records';
import { setCategoriesAction } from '../../data/slices/categorySlice';
import { setClientAction } from '../../data/slices/clientSlice';
import { setMediaAction, setIsPlayingAction } from '../../media/mediaSlice';
import { navigationRef } from '../../routing/navigationRef';
import { renderWithProviders } from '../../test/render';
import type { MapGroupEntity, MapLocationGroup } from '../mapLocationGroups';
import { calloutHeight, MapDetailsCallout, openCalloutEntity } from './MapDetailsCallout';
import { MapDetailsCalloutItem, type CalloutEntity } from './MapDetailsCalloutItem';
import { MapListCarousel } from './MapListCarousel';
import { getIsVideo, isAudio } from './mediaTests';
import { PlanListItemMediaButton } from './PlanListItemMediaButton';

/**
 * Merges a style array into one object, later entries winning, so the checks see the effective
 * value.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

/**
 * The name and street derive from the id, so a test can find a row by text; the extra fields come
 * last and may replace any default.
 */
const place = (id: number, fields: Partial<CalloutEntity> = {}): CalloutEntity => ({
  id,
  type: 'Place',
  name: `Place ${id}`,
  categoryIds: [3],
  location: { streetAddress: `${id} Quay Street`, cityFromAddress: 'Tarnwick' },
  ...fields,
});
const audio = (url: string) => ({ audioMediaFiles: [{ url, position: 0 }] });
const museums: Category = { id: 3, name: 'Museums', color: '#aa0000' };

/**
 * Ids start at 1 while indexes start at 0, so the card at index 2 shows "Place 3".
 */
function cards(count: number): MapLocationGroup[] {
  return Array.from({ length: count }, (_, index) => ({
    type: 'Feature',
    properties: { _id: index + 1, index, featureclass: 'single', group: [place(index + 1) as MapGroupEntity] },
    geometry: { type: 'Point', coordinates: [3.2, 54.9] },
  }));
}

// Several spies sit on objects that all tests share, such as the list prototype, and would leak
// into the next test if left in place.
afterEach(() => jest.restoreAllMocks());

// Draws with a store and redraws new inputs under the same one.
async function draw(ui: ReactElement, store: AppStore = setupStore()) {
  // The redraw names the same store again, so state dispatched earlier still holds for the new
  // props.
  const view = await renderWithProviders(ui, { store });
  return { store, redraw: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>) };
}

describe('getIsVideo and isAudio', () => {
  // Only the first file of each list counts, and only with a filled url: a good file in second
  // place still gives false.
  it.each([
    ['no entity', undefined, false, false],
    ['empty lists', { videoMediaFiles: [], audioMediaFiles: [] }, false, false],
    ['empty values', { videoMediaFiles: [{ streamUrl: '' }], audioMediaFiles: [{ url: '' }] }, false, false],
    ['only later files', { videoMediaFiles: [{}, { streamUrl: 's' }], audioMediaFiles: [{}, { url: 'u' }] }, false, false],
    ['both', { videoMediaFiles: [{ streamUrl: 's' }], audioMediaFiles: [{ url: 'u' }] }, true, true],
  ])('%s', (_case, entity, video, sound) => {
    expect(getIsVideo(entity)).toBe(video);
    expect(isAudio(entity)).toBe(sound);
  });
});

describe('MapListCarousel', () => {
  async function drawCarousel(index: number, count = 8, store: AppStore = setupStore()) {
    const onSnapToItem = jest.fn();
    // The spy is named after an index but watches the offset scroll, which is the call the
    // carousel jumps with. Its empty body keeps the list from really scrolling.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const data = cards(count);
    const view = await draw(<MapListCarousel activeCalloutIndex={index} carouselCards={data} onSnapToItem={onSnapToItem} />, store);
    const show = (next: number) =>
      view.redraw(<MapListCarousel activeCalloutIndex={next} carouselCards={data} onSnapToItem={onSnapToItem} />);
    return { onSnapToItem, scrollToIndex, show, store };
  }

  // Valid indexes run from 0 to one below the number of cards: with eight cards 8 is already out,
  // and with none even 0 is.
  it.each([
    ['-1', -1, 8],
    ['an index equal to the number of cards', 8, 8],
    ['no cards', 0, 0],
  ])('draws nothing for %s', async (_case, index, count) => {
    await drawCarousel(index, count);
    expect(screen.queryByTestId('map-list-carousel')).toBeNull();
  });

  it('opens on the active card, jumps without animation on a marker tap, and reports a swipe once', async () => {
    const store = setupStore();
    // The category has to be in the store because the carousel looks it up there by the ids on the
    // card's first entity.
    store.dispatch(setCategoriesAction([museums]));
    const { onSnapToItem, scrollToIndex, show } = await drawCarousel(2, 8, store);
    expect(flat('map-list-carousel')).toMatchObject({ position: 'absolute', bottom: 60, height: 150, zIndex: 10 });
    const list = screen.getByTestId('map-list-carousel-list');
    expect(list.props.initialScrollIndex).toBe(2);
    expect(screen.getByText('Place 3')).toBeTruthy();
    expect(screen.getAllByText('Museums').length).toBeGreaterThan(0);

    // Opening already made one jump call from the effect, so the spy is cleared to count only what
    // the tap causes.
    scrollToIndex.mockClear();
    await show(5);
    expect(scrollToIndex).toHaveBeenCalledWith({ offset: 5 * calloutWidth, animated: false });

    scrollToIndex.mockClear();
    // The drag comes first, as on a phone, then the rest: six card widths divided by the card
    // width round to index 6.
    await act(async () => {
      await fireEvent(screen.getByTestId('map-list-carousel-list'), 'scrollBeginDrag');
      await fireEvent(screen.getByTestId('map-list-carousel-list'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 6 * calloutWidth } } });
    });
    // The second number is the card left behind, 5, which the carousel remembered from the jump
    // before.
    expect(onSnapToItem.mock.calls).toEqual([[6, 5]]);
    // The map list answers by making the settled card active: no second jump.
    await show(6);
    // Settling already stored 6 as the remembered card, so the effect returns early when the same
    // index comes back as a prop.
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  // The scroll value is set to five card widths on opening, the middle of card 5's input range,
  // which gives a shift of 0. Left at its initial 0, it would be clamped to a shift of -30.
  it('stands the card it opens on in the middle, before any scroll', async () => {
    await drawCarousel(5);
    const transform = StyleSheet.flatten(screen.getByTestId('map-list-carousel-card-5').props.style).transform;
    expect(transform).toEqual([{ translateX: 0 }, { scale: 0.9 }]);
  });

  it('reports a rest on the same card only after a drag', async () => {
    const { onSnapToItem } = await drawCarousel(3);
    const list = () => screen.getByTestId('map-list-carousel-list');
    // Plays the end of a scroll at a given offset without any drag before it.
    const rest = (x: number) => fireEvent(list(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x } } });
    await act(async () => {
      // Index 3 equals the remembered card and nobody dragged, so this rest is dropped as the
      // list's own.
      await rest(3 * calloutWidth);
    });
    expect(onSnapToItem).not.toHaveBeenCalled();
    await act(async () => {
      await fireEvent(list(), 'scrollBeginDrag');
      // Ten points past card 3 still round to 3; the drag alone makes this rest count, and both
      // reported numbers are then 3.
      await rest(3 * calloutWidth + 10);
    });
    expect(onSnapToItem.mock.calls).toEqual([[3, 3]]);
  });

  it('keeps the remembered card while hidden, so reopening on it needs no jump', async () => {
    const { scrollToIndex, show } = await drawCarousel(3);
    // A negative index hides the list but leaves the remembered card at 3, because the effect
    // returns before storing it.
    await show(-1);
    expect(screen.queryByTestId('map-list-carousel')).toBeNull();
    scrollToIndex.mockClear();
    await show(3);
    // The list was unmounted while hidden, so it mounts afresh and takes its start index from the
    // current card.
    expect(screen.getByTestId('map-list-carousel-list').props.initialScrollIndex).toBe(3);
    expect(scrollToIndex).not.toHaveBeenCalled();
    // Moving to another card proves that the jump still works after the reopening.
    await show(4);
    expect(scrollToIndex).toHaveBeenCalledWith({ offset: 4 * calloutWidth, animated: false });
  });
});

describe('MapDetailsCallout', () => {
  // The last two rows differ from the second only in where the audio sits or whether there is any:
  // without it on the first entity, several rows get no fixed height.
  it.each([
    ['one place', [place(1)], 100],
    ['a first entity with audio', [place(1, audio('a.mp3')), place(2), place(3)], 110],
    ['one place with audio', [place(1, audio('a.mp3'))], 110],
    ['several places without audio', [place(1), place(2)], undefined],
    ['audio only on a later entity', [place(1), place(2, audio('a.mp3'))], undefined],
  ])('%s: height %s', (_case, entities, height) => {
    expect(calloutHeight(entities)).toBe(height);
  });

  it('lists one row per entity and scrolls only with more than one', async () => {
    const view = await draw(<MapDetailsCallout entities={[place(1)]} />);
    expect(screen.getByTestId('map-details-callout-list').props.scrollEnabled).toBe(false);
    expect(flat('map-details-callout')).toMatchObject({ height: 100, width: calloutWidth });
    // The same card is redrawn with three entities, which switches scrolling on, and with the
    // margin flag, which takes 24 off the width.
    await view.redraw(<MapDetailsCallout entities={[place(1), place(2), place(3)]} hasHorizontalMargin />);
    expect(screen.getByTestId('map-details-callout-list').props.scrollEnabled).toBe(true);
    // The pattern includes the entity type, so it matches whole rows and not their thumbnails or
    // badges, whose ids share the same start.
    expect(screen.getAllByTestId(/^map-callout-item-Place-/)).toHaveLength(3);
    expect(flat('map-details-callout').width).toBe(calloutWidth - 24);
  });

  it.each([
    ['Place', 'PlaceScreen'],
    ['Event', 'EventScreen'],
    ['Tour', 'TourScreen'],
    ['Challenge', 'ChallengeScreen'],
  ])('opens a %s on %s', (type, route) => {
    // No navigator is mounted here, so the ref is made to report itself ready and the navigation
    // call is caught by a spy.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    openCalloutEntity(7, type);
    expect(navigate).toHaveBeenCalledWith(route, { id: 7 });
  });

  it('only logs for a row of another type', () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    // This type has no entry in the screen table, so the function logs and returns before
    // navigating.
    openCalloutEntity(7, 'FeedPost');
    expect(navigate).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Invalid entityType of "FeedPost" in MapDetailsCallout.');
  });
});

describe('MapDetailsCalloutItem', () => {
  const zone = 'Europe/London';
  const event = (startsOn: string, fields: Partial<CalloutEntity> = {}) =>
    place(9, { type: 'Event', name: 'Harbour fair', startsOn, ...fields });

  // London is an hour ahead of UTC in June: 18:30Z becomes 7:30 pm, and 23:30Z on the 4th becomes
  // 00:30 on the 5th. That is why all four cases expect the same date below.
  it.each([
    ['an evening start', '2027-06-05T18:30:00Z', false, '7:30 pm'],
    ['a start in the hour after midnight', '2027-06-04T23:30:00Z', false, 'All Day'],
    ['that start with all-day hidden', '2027-06-04T23:30:00Z', true, ''],
    ['a start at one in the morning', '2027-06-05T00:00:00Z', false, '1:00 am'],
  ])('shows an event with %s', async (_case, startsOn, hideAllDay, time) => {
    await renderWithProviders(
      <MapDetailsCalloutItem item={event(startsOn)} category={museums} timeZone={zone} hideAllDay={hideAllDay} setModal={jest.fn()} />,
    );
    const row = within(screen.getByTestId('map-callout-item-Event-9'));
    expect(row.getByText('9 Quay Street')).toBeTruthy();
    expect(row.getByText('06/05/2027')).toBeTruthy();
    // The hidden all-day case has an empty time, so the check turns round and looks for any trace
    // of a time line.
    if (time) expect(row.getByText(time)).toBeTruthy();
    else expect(row.queryByText(/am|pm|All Day/)).toBeNull();
    // Event rows leave out the category name even when a category is passed in.
    expect(row.queryByText('Museums')).toBeNull();
  });

  // The city is in the data both times; only the flag decides whether its line appears.
  it.each([
    ['with the city', true, ['Museums', '1 Quay Street', 'Tarnwick']],
    ['without the city', false, ['Museums', '1 Quay Street']],
  ])('shows a place %s', async (_case, showCity, lines) => {
    await renderWithProviders(<MapDetailsCalloutItem item={place(1)} category={museums} showCity={showCity} setModal={jest.fn()} />);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    if (!showCity) expect(screen.queryByText('Tarnwick')).toBeNull();
  });

  it('presses through to setModal with the id and type, except when disabled', async () => {
    const setModal = jest.fn();
    const view = await draw(<MapDetailsCalloutItem item={place(4)} setModal={setModal} />);
    await fireEvent.press(screen.getByTestId('map-callout-item-Place-4'));
    expect(setModal).toHaveBeenCalledWith(4, 'Place');
    // Clears the first press, so the check after the redraw sees only what the disabled row does.
    setModal.mockClear();
    await view.redraw(<MapDetailsCalloutItem item={place(4)} setModal={setModal} disabled />);
    await fireEvent.press(screen.getByTestId('map-callout-item-Place-4'));
    expect(setModal).not.toHaveBeenCalled();
  });

  // The entity carries both kinds of media, so the disabled flag is the only thing that can remove
  // the controls in the second half.
  it('shows the mini player and the pill for video and audio, neither when disabled, and always the plan button', async () => {
    const both = place(5, { ...audio('https://demo.test/a.mp3'), videoMediaFiles: [{ streamUrl: 'https://demo.test/v.m3u8' }] });
    const view = await draw(<MapDetailsCalloutItem item={both} setModal={jest.fn()} />);
    expect(screen.getByTestId('map-callout-item-video')).toBeTruthy();
    expect(screen.getByTestId('plan-list-item-media-button')).toBeTruthy();
    expect(screen.getByTestId('add-remove-button-Place-5')).toBeTruthy();
    await view.redraw(<MapDetailsCalloutItem item={both} setModal={jest.fn()} disabled />);
    expect(screen.queryByTestId('map-callout-item-video')).toBeNull();
    expect(screen.queryByTestId('plan-list-item-media-button')).toBeNull();
    expect(screen.getByTestId('add-remove-button-Place-5')).toBeTruthy();
  });

  it('shows the ordinal badge only for a position other than 0', async () => {
    // Position 0 is falsy and draws no badge at all, not a badge with a zero in it.
    const view = await draw(<MapDetailsCalloutItem item={place(1)} setModal={jest.fn()} locationPosition={0} />);
    expect(screen.queryByTestId('map-callout-item-position')).toBeNull();
    await view.redraw(<MapDetailsCalloutItem item={place(1)} setModal={jest.fn()} locationPosition={3} primaryColor="#224466" />);
    expect(within(screen.getByTestId('map-callout-item-position')).getByText('3')).toBeTruthy();
    expect(flat('map-callout-item-position').backgroundColor).toBe('#224466');
  });
});

describe('PlanListItemMediaButton', () => {
  const a = place(1, { name: 'Lighthouse', ...audio('https://demo.test/a.mp3') });

  // The store starts with another file loaded and playing, so the pill reads "Listen" although the
  // player is busy. The first press replaces the file; only once the urls match do further presses
  // toggle the playing flag.
  it("takes over from another entity's audio, then pauses and resumes its own", async () => {
    const store = setupStore();
    store.dispatch(setClientAction({ id: 1, name: 'Tarnwick' } as Client));
    store.dispatch(setMediaAction({ url: 'https://demo.test/b.mp3', position: 0, title: 'Mill' }));
    store.dispatch(setIsPlayingAction(true));
    await renderWithProviders(
      <PlanListItemMediaButton entity={a} />,
      { store },
    );
    // Looks the pill up anew at each use, so every check reads the current tree.
    const pill = () => screen.getByTestId('plan-list-item-media-button');
    expect(within(pill()).getByText('Listen')).toBeTruthy();

    await act(async () => fireEvent.press(pill()));
    // Loading a file leaves the playing flag off, even though the earlier file was playing.
    expect(store.getState().media).toMatchObject({ mediaFile: { url: 'https://demo.test/a.mp3', title: 'Lighthouse' }, isPlaying: false });

    // The inline player starts the new file.
    await act(async () => {
      // Stands in for the player, which is not rendered in this test, so the flag has to be set by
      // hand.
      store.dispatch(setIsPlayingAction(true));
    });
    expect(within(pill()).getByText('Pause')).toBeTruthy();
    await act(async () => fireEvent.press(pill()));
    expect(store.getState().media.isPlaying).toBe(false);
    expect(within(pill()).getByText('Listen')).toBeTruthy();
    await act(async () => fireEvent.press(pill()));
    expect(store.getState().media.isPlaying).toBe(true);
  });

  // The pill still draws and takes the press, but its handler returns before any dispatch, so the
  // store keeps no media file.
  it('does nothing without an entity', async () => {
    const store = setupStore();
    await renderWithProviders(<PlanListItemMediaButton entity={undefined} />, { store });
    await act(async () => fireEvent.press(screen.getByTestId('plan-list-item-media-button')));
    expect(store.getState().media.mediaFile).toBeNull();
  });
});
