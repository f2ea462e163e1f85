/*
 * Checks the two cover components by drawing them with a mocked window, tablet switch and media
 * player. Shared mutable values feed the mocks, so a test sets them before it draws, and the setup
 * before each test puts them back. Scrolling is replaced by a spy that moves nothing: positions
 * are read from the counter and from the offsets asked for. Tests of timed steps install fake
 * timers before drawing, so that the carousel's timer is already a fake one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { setupStore } from '../../app/store/store';
import { logger } from '../../app/utils';
import { setClientAction } from '../../data/slices/clientSlice';
import { clientRecord } from '../../test/clientRecord';
import { renderWithProviders } from '../../test/render';
import { CoverPhoto } from './CoverPhoto';
import { EntityModalCoverPhoto, type CoverEntity } from './EntityModalCoverPhoto';

/**
 * The hook's mock returns this same object each time, so tests change its fields in place. The
 * `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets a factory use outer
 * variables only with such names.
 */
const mockWindow = { width: 390, height: 844, scale: 1, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));

let mockTabletMode = false;
jest.mock('../../app/config/environment', () => ({
  ...jest.requireActual('../../app/config/environment'),
  // Needs both the switch and the width, so a 1366 wide window still counts as no tablet while the
  // switch is off.
  isTabletWidth: (width: number) => mockTabletMode && width > 600,
}));

// The player has its own tests: here it only reports play, pause and end as its controls would.
jest.mock('../../media', () => {
  // Required inside the factory, since a hoisted factory may not refer to the file's imports.
  const { Pressable: Press, View: Box } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../media'),
    // One button stands for play and pause because the cover's `onPlay` toggles. The photo is
    // drawn through `renderCoverPhoto`, so tests can still find it inside the player.
    EntityMediaPlayer: ({ renderCoverPhoto, onPlay, onEnd }: { renderCoverPhoto: () => unknown; onPlay: () => void; onEnd: () => void }) => (
      <Box testID="cover-video">
        {renderCoverPhoto() as never}
        <Press testID="cover-video-play-pause" onPress={onPlay} />
        <Press testID="cover-video-end" onPress={onEnd} />
      </Box>
    ),
  };
});

const image = (name: string, position: number) => ({ cover_photo_url: `https://img.test/${name}.jpg`, position });
const VIDEO = [{ streamUrl: 'https://video.test/1.m3u8' }];

/**
 * The gallery is out of order on purpose, c, a, b, and the cover photo has an address of its own,
 * so a test can tell sorting and the choice of source apart.
 */
const place = (extra: Partial<CoverEntity> = {}): CoverEntity => ({
  id: 30,
  type: 'Place',
  name: 'Old Mill',
  coverPhotoUrl: 'https://img.test/cover.jpg',
  entityImages: [image('c', 3), image('a', 1), image('b', 2)],
  ...extra,
});

/**
 * Ratings are off unless asked for. The record is written with the platform's snake-case keys,
 * while the cover reads `placeFeature.ratingsEnabled`.
 */
function coverStore(ratingsEnabled = false) {
  const store = setupStore();
  store.dispatch(
    setClientAction(
      clientRecord({ place_feature: { ratings_enabled: ratingsEnabled } }),
    ),
  );
  return store;
}

/**
 * The empty `act` lets updates still pending after the first draw finish before anything is
 * checked. The store is returned for tests that draw again with it.
 */
async function drawCover(entity: CoverEntity, ratingsEnabled = false) {
  const store = coverStore(ratingsEnabled);
  const view = await renderWithProviders(<EntityModalCoverPhoto entity={entity} />, { store });
  await act(async () => undefined);
  return { ...view, store };
}

/** The addresses of the photos drawn, in order. */
const photos = () => screen.queryAllByTestId('test-image-background').map((node) => node.props.source.uri ?? node.props.source);
const counter = () => screen.queryByTestId('photo-counter');
const widthOf = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { width: number }).width;

let scrollToOffset: jest.SpyInstance;

// `Object.assign` keeps the object the mock returns and only restores its fields. The scroll spy
// does nothing, yet the counter still moves, because the carousel keeps its index in state.
beforeEach(() => {
  Object.assign(mockWindow, { width: 390, height: 844 });
  mockTabletMode = false;
  scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  for (const level of ['debug', 'warn', 'log', 'info'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
// Real timers come back here, so a test with fake ones does not affect the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('EntityModalCoverPhoto', () => {
  // On a tablet the width is divided by one plus the map ratio: 1024 / 2.3 is about 445.2 in
  // portrait, 1366 / 3 about 455.3 in landscape. These quotients have no short decimal form, hence
  // `toBeCloseTo`.
  it.each([
    ['a phone', false, 390, 844, 390],
    ['a tablet in portrait', true, 1024, 1366, 1024 / 2.3],
    ['a tablet in landscape', true, 1366, 1024, 1366 / 3],
    ['a wide window without the tablet layout', false, 1366, 1024, 1366],
  ])('is as wide as the pane beside the map on %s', async (_case, tablet, width, height, coverWidth) => {
    mockTabletMode = tablet;
    Object.assign(mockWindow, { width, height });
    await drawCover(place());
    expect(widthOf('entity-cover-photo')).toBeCloseTo(coverWidth, 6);
    expect(widthOf('image-carousel')).toBeCloseTo(coverWidth, 6);
  });

  it('shows a gallery as a carousel of a sorted copy, with the counter', async () => {
    const entity = place();
    await drawCover(entity);
    expect(photos()).toEqual(['a', 'b', 'c'].map((name) => `https://img.test/${name}.jpg`));
    // Array `sort` works in place, so sorting the record's own array would show here as a changed
    // order.
    expect(entity.entityImages).toEqual([image('c', 3), image('a', 1), image('b', 2)]);
    expect(counter()).toHaveTextContent('1/3');
  });

  // A single gallery photo wins over the cover photo, even at position 4. The string 'broken' is
  // not an array and counts as an empty gallery. A feed post takes `imageUrl` before its gallery
  // is looked at.
  it.each([
    ['the only gallery photo of a place, beside its cover photo', place({ entityImages: [image('only', 4)] }), 'https://img.test/only.jpg'],
    ['the cover photo of a place without a gallery', place({ entityImages: [] }), 'https://img.test/cover.jpg'],
    ['the cover photo of a place whose gallery is not a list', place({ entityImages: 'broken' }), 'https://img.test/cover.jpg'],
    [
      "a feed post's image, even beside one gallery photo",
      { id: 4, type: 'FeedPost', imageUrl: 'https://img.test/post.jpg', coverPhotoUrl: 'https://img.test/cover.jpg', entityImages: [image('only', 1)] },
      'https://img.test/post.jpg',
    ],
  ] as [string, CoverEntity, string][])('shows %s alone, without carousel or counter', async (_case, entity, url) => {
    await drawCover(entity);
    expect(photos()).toEqual([url]);
    expect(screen.queryByTestId('image-carousel')).toBeNull();
    expect(counter()).toBeNull();
  });

  it('shows the default cover photo for an entity with no photo at all', async () => {
    await drawCover(place({ entityImages: [], coverPhotoUrl: undefined }));
    expect(photos()).toEqual([]);
    expect(screen.getByTestId('cover-placeholder')).toBeTruthy();
  });

  // The third value lists the slides expected to hold a player; its length is compared with the
  // number of players drawn. The single cover has an empty gallery and gets its position 1 from
  // `singleCoverItem`.
  it.each([
    ['on the slide at position 1 of a gallery', [image('b', 2), image('a', 1), image('c', 3)], [0]],
    ['nowhere when no photo has position 1', [image('b', 2), image('c', 3)], []],
    ['on the single cover', [], [0]],
  ])('puts the video %s', async (_case, entityImages, slides) => {
    await drawCover(place({ entityImages, videoMediaFiles: VIDEO }));
    const players = screen.queryAllByTestId('cover-video');
    expect(players).toHaveLength(slides.length);
    if (entityImages.length > 1 && slides.length > 0) {
      // The player holds the first photo of the sorted gallery.
      const firstSlide = screen.getByTestId('cover-video');
      // Photos are found in drawing order, so the first one is the slide sorted to the front, here
      // a, although the record lists b before it.
      expect(firstSlide).toContainElement(screen.getAllByTestId('test-image-background')[0]);
    }
  });

  it('steps through the photos every 3000 ms, except while the video plays', async () => {
    // `setImmediate`, `nextTick` and `queueMicrotask` stay real, so that awaited renders and
    // events can still finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await drawCover(place({ videoMediaFiles: VIDEO }));
    const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    // 2999 ms leaves the first photo in place and one more millisecond completes the wait. Slide 1
    // then lies at 1 × 390 = 390.
    await advance(2999);
    expect(counter()).toHaveTextContent('1/3');
    await advance(1);
    expect(counter()).toHaveTextContent('2/3');
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 390, animated: true });

    await fireEvent.press(screen.getByTestId('cover-video-play-pause'));
    // Three full waits pass without a step, because playing turns `autoPlay` off and clears the
    // timer.
    await advance(9000);
    expect(counter()).toHaveTextContent('2/3');

    // Pause starts the steps again; so does the end of the video after another play.
    await fireEvent.press(screen.getByTestId('cover-video-play-pause'));
    await advance(3000);
    expect(counter()).toHaveTextContent('3/3');
    await fireEvent.press(screen.getByTestId('cover-video-play-pause'));
    await advance(6000);
    expect(counter()).toHaveTextContent('3/3');
    // The end sets playing to false, and a full wait starts. From the third photo the next index
    // is (2 + 1) % 3 = 0, so the counter wraps to "1/3".
    await fireEvent.press(screen.getByTestId('cover-video-end'));
    await advance(3000);
    expect(counter()).toHaveTextContent('1/3');
  });

  it('follows swipes, and goes back to the first photo without animation for another entity', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { rerender, store } = await drawCover(place());
    const carousel = screen.getByTestId('image-carousel');
    // An offset of 780 over a width of 390 rounds to slide 2, the third photo.
    await fireEvent(carousel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 2 * 390, y: 0 } } });
    expect(counter()).toHaveTextContent('3/3');
    // A swipe starts the wait for the next step anew.
    await act(() => jest.advanceTimersByTime(2999));
    expect(counter()).toHaveTextContent('3/3');

    // Forgets earlier calls, so the offset checked below can only come from the change of entity.
    scrollToOffset.mockClear();
    // The new id changes the entity key. The jump expected below also shows that the cover was
    // updated in place: a freshly mounted one finds its key unchanged and does not scroll.
    const next = place({ id: 31, entityImages: [image('x', 1), image('y', 2), image('z', 3)] });
    await rerender(
      <Provider store={store}>
        <EntityModalCoverPhoto entity={next} />
      </Provider>,
    );
    await act(async () => undefined);
    expect(counter()).toHaveTextContent('1/3');
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(photos()).toEqual(['x', 'y', 'z'].map((name) => `https://img.test/${name}.jpg`));
  });

  // The event case has ratings on and still expects none: the type must be a place as well.
  it.each([
    ['a place when the client has ratings on', 'Place', true, true],
    ['a place when the client has ratings off', 'Place', false, false],
    ['an event', 'Event', true, false],
  ] as const)('shows the star rating on %s: %p', async (_case, type, ratingsEnabled, shown) => {
    await drawCover({ ...place(), type }, ratingsEnabled);
    expect(screen.queryByTestId('star-rating') !== null).toBe(shown);
  });

  // An empty gallery leaves a single photo, so the overlay is drawn once and `getByTestId` finds
  // exactly one.
  it("draws the view's overlay on the photo and its corner items over the cover", async () => {
    const store = coverStore();
    await renderWithProviders(
      <EntityModalCoverPhoto
        entity={place({ entityImages: [] })}
        renderCoverOverlay={() => <View testID="overlay" />}
        renderUpperLeft={() => <View testID="upper-left" />}
        renderUpperRight={() => <View testID="upper-right" />}
      />,
      { store },
    );
    await act(async () => undefined);
    // The overlay lies on the photo itself, beside the picture inside its background view.
    expect(screen.getByTestId('overlay').parent).toBe(screen.getByTestId('test-image-background').parent);
    expect(screen.getByTestId('upper-left')).toBeTruthy();
    expect(screen.getByTestId('upper-right')).toBeTruthy();
  });
});

describe('CoverPhoto', () => {
  const slides = [{ uri: 'https://img.test/r1.jpg' }, { uri: 'https://img.test/r2.jpg' }];

  // 320 × 0.625 gives the height of 200 checked here.
  it('is as high as 0.625 of its width and moves on every 3000 ms with a counter', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await renderWithProviders(<CoverPhoto images={slides} containerWidth={320} />);
    expect(StyleSheet.flatten(screen.getByTestId('cover-photo-carousel').props.style)).toMatchObject({ width: 320, height: 200 });
    expect(counter()).toHaveTextContent('1/2');
    await act(() => jest.advanceTimersByTime(3000));
    expect(counter()).toHaveTextContent('2/2');
  });

  // With one slide the carousel turns scrolling off and sets no timer, so three waits pass without
  // a call to the spy.
  it('shows one slide without counter, swiping or autoplay', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await renderWithProviders(<CoverPhoto images={[slides[0]]} containerWidth={320} />);
    expect(counter()).toBeNull();
    expect(screen.getByTestId('image-carousel').props.scrollEnabled).toBe(false);
    await act(() => jest.advanceTimersByTime(9000));
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  it('shows the default cover photo in place of a picture that fails, from then on', async () => {
    await renderWithProviders(<CoverPhoto images={[{ uri: 'https://img.test/broken.jpg' }]} containerWidth={320} />);
    expect(screen.getByTestId('cover-photo-image').props.source).toEqual({ uri: 'https://img.test/broken.jpg' });
    await fireEvent(screen.getByTestId('cover-photo-image'), 'error');
    expect(screen.getByTestId('cover-photo-image-default')).toBeTruthy();
    expect(screen.queryByTestId('cover-photo-image')).toBeNull();
  });

  // An offset of 320 over a width of 320 is slide 1, shown as "2/2". The longer list must then
  // read "1/3", not "2/3", so both the index and the scroll offset have to return to zero.
  it('goes back to the first slide without animation when the images change', async () => {
    const { rerender, store } = await renderWithProviders(<CoverPhoto images={slides} containerWidth={320} />);
    await fireEvent(screen.getByTestId('image-carousel'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 320, y: 0 } } });
    expect(counter()).toHaveTextContent('2/2');
    await rerender(
      <Provider store={store}>
        <CoverPhoto images={[...slides, { uri: 'https://img.test/r3.jpg' }]} containerWidth={320} />
      </Provider>,
    );
    expect(counter()).toHaveTextContent('1/3');
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: false });
  });
});
