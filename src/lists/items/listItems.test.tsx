/*
 * Checks the rows of the lists from their plain helpers up to a whole place row: widths, media
 * checks, distance texts, the cover with its gradient, the title block and its buttons. Component
 * tests build a store with storeWith, render through renderWithProviders, then find nodes by test
 * id and read their props. Before each test the units go back to metric, animation frames are
 * held, remote pictures measure 400 x 200 and four console levels are silenced. A row press
 * therefore arrives after runFrames is called, and a test that needs other units or picture
 * replies must set them before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Image, Linking, processColor, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { setIsAugmentedRealitySupportedAction } from '../../app/state/appSlice';
import { setupStore, type AppStore } from '../../app/store/store';
import type { Category, MenuItem, Place } from '../../data/records';
import { setClientAction } from '../../data/slices/clientSlice';
import { setCurrentLocationAction } from '../../data/slices/locationSlice';
import { setMenuItemsAction } from '../../data/slices/menuItemSlice';
import { translate } from '../../i18n';
import { fixRemoteImageSize, holdAnimationFrames } from '../../test/listRowKit';
import { renderWithProviders } from '../../test/render';
import { Distance, distanceUnitKey, formatDistanceNumber } from './Distance';
import { getListItemWidth, ListItem } from './ListItem';
import { ListItemShortDetails } from './ListItemShortDetails';
import { hasMediaFileType, isVideo } from './listMedia';
import { placeSubtitle, PlaceListItem } from './PlaceListItem';

// Jest lifts this call above the imports, so the components load with the mocked getLocales. The
// factory gives a metric locale even before a beforeEach has run.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ measurementSystem: 'metric' }]) }));

/**
 * The same mock function as the imported getLocales, typed so that its return value can be
 * changed.
 */
const mockedLocales = jest.mocked(getLocales);
/**
 * Not a React hook despite its name: it sets what getLocales returns from now on, so it may run in
 * beforeEach and must run before the render that reads the units. The cast is needed because the
 * locale carries the measurement system alone.
 */
const useUnits = (system: 'metric' | 'us') =>
  mockedLocales.mockReturnValue([{ measurementSystem: system } as ReturnType<typeof getLocales>[number]]);

/**
 * Replaced before each test by the function that lets the frames held for that test run.
 */
let runFrames: () => void;
// Runs before the tests of every describe block here, so a test that chose US units or its own
// picture size need not put them back.
beforeEach(() => {
  useUnits('metric');
  runFrames = holdAnimationFrames();
  // The 2:1 proportions are what later heights rest on: a cover 740 wide becomes 740 * 200 / 400 =
  // 370 tall.
  fixRemoteImageSize(400, 200);
  for (const level of ['log', 'info', 'debug', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
// Undoes the spies, those on the console as well as those single tests put on Image.getSize and
// Linking.openURL, so that one test's fake replies do not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Both the default stored position and the default location of a place. A test that wants a
 * distance other than zero has to move one of the two.
 */
const CITY = { latitude: 54.9, longitude: 3.22 };
// One degree of latitude is about 111.19 km on the sphere the distances use.
const KM_PER_DEGREE = 111.194_926_6;
/**
 * A point the given number of kilometres due north of CITY. Along a meridian the distance depends
 * on latitude alone, so a plain division is enough: 1.4 km adds 1.4 / 111.19, about 0.0126
 * degrees.
 */
const north = (km: number) => ({ latitude: CITY.latitude + km / KM_PER_DEGREE, longitude: CITY.longitude });

/**
 * A complete place whose fields can be replaced one by one. The spread comes last and is shallow:
 * passing a location replaces the whole location, address included, so a test that wants to keep
 * part of it must copy that part itself.
 */
const place = (extra: Partial<Place> = {}): Place =>
  ({
    id: 7,
    type: 'Place',
    name: 'Copper Kitchen',
    coverPhotoUrl: 'https://img.example/7.jpg',
    location: { latitude: CITY.latitude, longitude: CITY.longitude, address: '28 Beacon Hill', coordinatesAsAddress: false },
    categoryIds: [101],
    entityActions: [],
    audioMediaFiles: [],
    videoMediaFiles: [],
    augmentedRealities: [],
    ...extra,
  }) as Place;

const category: Category = { id: 101, name: 'Food', whiteIcon1xUrl: 'https://img.example/w1.png', whiteIcon2xUrl: 'https://img.example/w2.png' };

/**
 * Makes a fresh store with a Place menu item, plus a PlanItem one when plan is set. An omitted
 * position means CITY, so a test without any position must pass null, which skips the dispatch and
 * leaves the location slice as it starts.
 */
function storeWith({ plan = false, position = CITY as { latitude: number; longitude: number } | null } = {}): AppStore {
  const store = setupStore();
  const items = [{ id: 1, position: 1, entity: 'Place' }, ...(plan ? [{ id: 2, position: 2, entity: 'PlanItem' }] : [])];
  store.dispatch(setMenuItemsAction(items as unknown as MenuItem[]));
  if (position) store.dispatch(setCurrentLocationAction({ coordinates: position, updatedAt: 0 }));
  return store;
}

describe('list item width', () => {
  // A tablet gives the list a share of its width, a phone the full width, and both lose 10 for the
  // two side insets. In landscape the share is a third: 1200 / 3 - 10 = 390. In portrait it is 800
  // / 2.3 - 10, about 337.83. The phone rows show that orientation does not matter there: 844 - 10
  // = 834.
  it.each([
    ['a tablet in landscape', true, 'LANDSCAPE', 1200, 390],
    ['a tablet in portrait', true, 'PORTRAIT', 800, 800 / 2.3 - 10],
    ['a phone', false, 'PORTRAIT', 400, 390],
    ['a phone held sideways', false, 'LANDSCAPE', 844, 834],
  ] as const)('%s', (_name, isTablet, orientation, width, expected) => {
    expect(getListItemWidth(isTablet, orientation, width)).toBeCloseTo(expected, 2);
  });
});

describe('media tests', () => {
  // The first list element alone decides. A later video with a stream does not make up for a first
  // one whose stream is empty or missing, and a null entity or a missing list gives false instead
  // of throwing.
  it.each([
    ['a first video with a stream', { videoMediaFiles: [{ streamUrl: 'v.webm' }] }, true],
    ['a first video with an empty stream and a later one with a stream', { videoMediaFiles: [{ streamUrl: '' }, { streamUrl: 'v.webm' }] }, false],
    ['a first video without stream and a later one with it', { videoMediaFiles: [{}, { streamUrl: 'v.webm' }] }, false],
    ['an empty video list', { videoMediaFiles: [] }, false],
    ['no video list', {}, false],
    ['no entity', null, false],
  ])('isVideo: %s', (_name, entity, expected) => {
    expect(isVideo(entity)).toBe(expected);
  });

  it('hasMediaFileType reads the list named by the kind and the key of its first element only', () => {
    const entity = { audioMediaFiles: [{ url: 'a.wav' }], videoMediaFiles: [{ url: 'x' }] };
    expect(hasMediaFileType(entity, 'audio', 'url')).toBe(true);
    expect(hasMediaFileType(entity, 'video', 'streamUrl')).toBe(false);
    // The null in the first element settles the answer, although the second one has a url.
    expect(hasMediaFileType({ audioMediaFiles: [{ url: null }, { url: 'b.wav' }] }, 'audio', 'url')).toBe(false);
  });
});

describe('Distance', () => {
  // Below 1 the number keeps one decimal, from 1 up it is a whole number with halves rounded up:
  // 0.96 gives "1.0", 1.4 gives "1" and 2.5 gives "3". The unit is singular for a distance of
  // exactly 1, which is why 1.04 reads "1 Kilometers".
  it.each([
    ['1.4 km', 'metric', 1.4, '1', 'Kilometers'],
    ['1.04 km', 'metric', 1.04, '1', 'Kilometers'],
    ['exactly 1 km', 'metric', 1, '1', 'Kilometer'],
    ['0.96 km', 'metric', 0.96, '1.0', 'Kilometers'],
    ['0.44 km', 'metric', 0.44, '0.4', 'Kilometers'],
    ['2.5 km', 'metric', 2.5, '3', 'Kilometers'],
    ['exactly 1 mile', 'us', 1, '1', 'Mile'],
    ['3.2 miles', 'us', 3.2, '3', 'Miles'],
  ] as const)('%s shows "%s" %s', (_name, system, distance, number, unit) => {
    expect(formatDistanceNumber(distance)).toBe(number);
    // The singular goes by the unrounded distance.
    expect(translate(distanceUnitKey(distance, system === 'metric'))).toBe(unit);
  });

  // The distances go in as kilometres whatever the units. In the miles case 1.4 * 1.609344 is
  // about 2.253 km, which converts back to 1.4 miles and is shown as "1".
  it.each([
    ['kilometres', 'metric', 1.4, ['1', 'Kilometers']],
    ['kilometres under one', 'metric', 0.44, ['0.4', 'Kilometers']],
    ['miles', 'us', 1.4 * 1.609_344, ['1', 'Miles']],
  ] as const)('draws the distance from the stored position in %s', async (_name, system, km, texts) => {
    useUnits(system);
    await renderWithProviders(<Distance location={north(km)} />, { store: storeWith() });
    expect(screen.getByTestId('distance')).toBeTruthy();
    // The pattern matches every text with at least one character, so the comparison also proves
    // the order of number and unit and that no further text is drawn.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(texts);
  });

  // These stores are built while Jest collects the tests, before beforeEach has run. Either end of
  // the distance may be missing, and each case leaves out just one of them.
  it.each([
    ['no stored position', storeWith({ position: null }), north(1)],
    ['no location', storeWith(), null],
  ])('draws nothing with %s', async (_name, store, location) => {
    await renderWithProviders(<Distance location={location} />, { store });
    expect(screen.queryByTestId('distance')).toBeNull();
  });
});

describe('ListItem', () => {
  // The audio file with a url is what brings up the listen button. There is no video list, so the
  // cover is drawn as a plain picture.
  const entity = { id: 7, type: 'Place' as const, name: 'Copper Kitchen', audioMediaFiles: [{ url: 'https://a.example/7.wav' }] };

  it('draws the cover at the list width with the gradient in the client colour and the listen button over it', async () => {
    const store = storeWith();
    store.dispatch(setClientAction({ id: 1, listItemTitleBlockGradientColor: 'rgba(10, 20, 30, 0.5)' } as never));
    await renderWithProviders(
      <ListItem entity={entity} uri="https://img.example/7.jpg" renderCoverOverlay={() => <Text>overlay</Text>}>
        <Text>child</Text>
      </ListItem>,
      { store },
    );
    // No real layout happens in the test renderer, so the cover's size is reported by hand. The
    // 462.5 is the height the cover has before its picture is measured, 740 * 0.625.
    await fireEvent(screen.getByTestId('test-image-background'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 740, height: 462.5 } } });
    const cover = screen.getByTestId('test-image-background');
    // A 750-wide test window less the two insets; once laid out, the 400 x 200 picture keeps its proportions.
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({ width: 740, height: 370 });
    // The gradient node holds its colours in the form processColor gives, so the expected strings
    // have to pass through the same function before they can be compared.
    expect(screen.getByTestId('list-item-gradient').props.colors).toEqual(
      ['transparent', 'transparent', 'rgba(10, 20, 30, 0.5)'].map((colour) => processColor(colour)),
    );
    // The two transparent stops keep the upper 40% of the cover clear. The client colour is then
    // blended in and reaches its full strength at 90% of the height.
    expect(screen.getByTestId('list-item-gradient').props.locations).toEqual([0, 0.4, 0.9]);
    expect(screen.getByText('overlay')).toBeTruthy();
    expect(screen.getByTestId('listen-button')).toBeTruthy();
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.queryByTestId('cover-photo-player')).toBeNull();
  });

  it('draws the picture at once at the usual cover proportions, then at its own once measured', async () => {
    // Collects the callbacks of Image.getSize without answering them, so the test can look at the
    // cover while its size is still unknown.
    const replies: ((width: number, height: number) => void)[] = [];
    // Takes the place of the immediate 400 x 200 answer set up in beforeEach, for this test alone.
    jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, reply: (w: number, h: number) => void) => {
      replies.push(reply);
    }) as never);
    await renderWithProviders(<ListItem entity={entity} uri="https://img.example/7.jpg" />, { store: storeWith() });
    // A function, because the cover must be looked up again after each update for its current
    // style to be read.
    const cover = () => screen.getByTestId('test-image-background');
    // Unmeasured, the cover takes 0.625 of its width as height: 740 * 0.625 = 462.5. The picture
    // is already its source and no placeholder stands in for it.
    expect(StyleSheet.flatten(cover().props.style)).toMatchObject({ width: 740, height: 462.5 });
    expect(cover().props.source).toEqual({ uri: 'https://img.example/7.jpg' });
    expect(screen.queryByTestId('place-holder-image')).toBeNull();
    await fireEvent(cover(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 740, height: 462.5 } } });
    // Every query asked so far answers; only the one made for the width alone may size the cover.
    await act(async () => replies.forEach((reply) => reply(400, 200)));
    expect(StyleSheet.flatten(cover().props.style)).toMatchObject({ width: 740, height: 370 });
  });

  it('follows the cover height in the gradient and passes the layout on', async () => {
    const onLayout = jest.fn();
    await renderWithProviders(<ListItem entity={entity} uri="https://img.example/7.jpg" onLayout={onLayout} />, { store: storeWith() });
    const event = { nativeEvent: { layout: { x: 0, y: 0, width: 740, height: 370 } } };
    await fireEvent(screen.getByTestId('test-image-background'), 'layout', event);
    // The gradient takes the height from the layout event, so it has to be read after the event
    // was fired.
    expect(StyleSheet.flatten(screen.getByTestId('list-item-gradient').props.style).height).toBe(370);
    expect(onLayout).toHaveBeenCalledWith(event);
  });

  it('ends the gradient in black at 15% for a client without a gradient colour', async () => {
    await renderWithProviders(<ListItem entity={entity} uri="https://img.example/7.jpg" />, { store: storeWith() });
    // The third colour is the one the client would supply, so this is where the fallback shows.
    expect(screen.getByTestId('list-item-gradient').props.colors[2]).toBe(processColor('rgba(0, 0, 0, 0.15)'));
  });

  // The entity still has its audio file here. The listen button is missing because there is no
  // picture address, not because there is nothing to play.
  it('without a picture shows the placeholder without spinner, the gradient, and neither overlay nor listen button', async () => {
    await renderWithProviders(<ListItem entity={entity} renderCoverOverlay={() => <Text>overlay</Text>} />, { store: storeWith() });
    expect(screen.getByTestId('place-holder-image')).toBeTruthy();
    expect(screen.queryByTestId('place-holder-image-spinner')).toBeNull();
    expect(screen.getByTestId('list-item-gradient')).toBeTruthy();
    expect(screen.queryByText('overlay')).toBeNull();
    expect(screen.queryByTestId('listen-button')).toBeNull();
  });

  // A stream address on the first video is what switches the cover to the player. The gradient
  // stays on top in both forms.
  it('a video entity draws its cover as the poster of the media player', async () => {
    const video = { ...entity, videoMediaFiles: [{ streamUrl: 'https://v.example/7.webm' }] };
    await renderWithProviders(<ListItem entity={video} uri="https://img.example/7.jpg" />, { store: storeWith() });
    expect(screen.getByTestId('cover-photo-player')).toBeTruthy();
    expect(screen.getByTestId('list-item-gradient')).toBeTruthy();
  });

  it('calls onPress with the press event on the next frame, not at once', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<ListItem testID="row" entity={entity} onPress={onPress} />, { store: storeWith() });
    await fireEvent.press(screen.getByTestId('row'));
    // The frames are held, so the handler must still be waiting at this point. A row that called
    // it directly would fail here.
    expect(onPress).not.toHaveBeenCalled();
    runFrames();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: expect.any(Object) }));
  });
});

describe('ListItemShortDetails', () => {
  const entity = { id: 7, type: 'Place' };

  // The middle subtitle depends on the subtitle: given alone it is not drawn, and given as an
  // empty string it leaves the subtitle standing by itself.
  it.each([
    ['a subtitle alone', { subtitle: 'Quay Street' }, ['Quay Street']],
    ['both subtitles', { subtitle: 'Quay Street', middleSubtitle: 'Open now' }, ['Open now', 'Quay Street']],
    ['a middle subtitle without subtitle', { middleSubtitle: 'Open now' }, []],
    ['an empty middle subtitle with a subtitle', { subtitle: 'Quay Street', middleSubtitle: '' }, ['Quay Street']],
  ])('%s', async (_name, props, lines) => {
    await renderWithProviders(<ListItemShortDetails entity={entity} name="Copper Kitchen" {...props} />, { store: storeWith() });
    // A line that is not drawn gives undefined and is filtered out. The order of the result comes
    // from this list of ids, so the middle subtitle is expected first.
    const shown = ['list-item-middle-subtitle', 'list-item-subtitle']
      .map((id) => screen.queryByTestId(id)?.props.children as string | undefined)
      .filter(Boolean);
    expect(shown).toEqual(lines);
    expect(screen.getByTestId('list-item-title').props.numberOfLines).toBe(2);
  });

  // The test window is 750 wide, so the device counts as large.
  it('draws the white category icon at most 28 wide, the name at 18 and subtitles at 16 on a large device', async () => {
    await renderWithProviders(<ListItemShortDetails entity={entity} name="Copper Kitchen" subtitle="Quay" category={category} />, {
      store: storeWith(),
    });
    // The 400 x 200 icon fitted to its largest width.
    expect(StyleSheet.flatten(screen.getByTestId('list-item-category-icon').props.style)).toMatchObject({ width: 28 });
    expect(StyleSheet.flatten(screen.getByTestId('list-item-title').props.style)).toMatchObject({ fontSize: 18, fontWeight: '600' });
    expect(StyleSheet.flatten(screen.getByTestId('list-item-subtitle').props.style)).toMatchObject({ fontSize: 16 });
  });

  // The category here has an id and no icon addresses, so there is nothing to load an icon from.
  it('draws no icon without a category or for one without icon addresses', async () => {
    await renderWithProviders(<ListItemShortDetails entity={entity} name="A" category={{ id: 3 }} />, { store: storeWith() });
    expect(screen.queryByTestId('list-item-category-icon')).toBeNull();
  });

  it.each([
    ['with a plan menu item', true, ['add-remove-button', 'list-item-map-button']],
    ['without a plan menu item', false, ['list-item-map-button']],
  ])('shows the plan button only %s', async (_name, plan, buttons) => {
    await renderWithProviders(<ListItemShortDetails entity={entity} name="A" />, { store: storeWith({ plan }) });
    // The id of the plan button ends in a type and a number, for example
    // add-remove-button-Place-7, so it is found by pattern while the other buttons are found by
    // their exact ids.
    const planButton = /^add-remove-button-[A-Za-z]+-\d+$/;
    // Keeps the ids whose button is on screen. The virtual button is among the candidates, so the
    // comparison also proves that it is absent without a virtual link.
    const present = ['add-remove-button', 'list-item-map-button', 'list-item-virtual-button'].filter((id) =>
      id === 'add-remove-button' ? screen.queryAllByTestId(planButton).length > 0 : screen.queryByTestId(id),
    );
    expect(present).toEqual(buttons);
  });

  it('replaces map-it by the virtual link, which opens outside the app', async () => {
    // When openURL already is a mock, spyOn hands back that same mock with its recorded calls.
    // Clearing it makes the checks below count this test's calls alone.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await renderWithProviders(<ListItemShortDetails entity={entity} name="A" virtualUrl="https://tour.example/v" />, { store: storeWith() });
    expect(screen.queryByTestId('list-item-map-button')).toBeNull();
    await fireEvent.press(screen.getByTestId('list-item-virtual-button'));
    expect(openURL).toHaveBeenCalledWith('https://tour.example/v');
  });

  // The button is still drawn for such a link; the refusal happens on the press. Nothing reaches
  // openURL and a warning is written instead.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x'])('refuses the virtual link %s with a warning', async (link) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await renderWithProviders(<ListItemShortDetails entity={entity} name="A" virtualUrl={link} />, { store: storeWith() });
    await fireEvent.press(screen.getByTestId('list-item-virtual-button'));
    expect(openURL).not.toHaveBeenCalled();
    // console.warn is the silent spy from beforeEach, which is why it can be asked for its calls.
    expect(console.warn).toHaveBeenCalled();
  });

  it('a virtual link the phone cannot open is ignored', async () => {
    // A rejected promise is how openURL reports that no app can handle the address.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await renderWithProviders(<ListItemShortDetails entity={entity} name="A" virtualUrl="tel:+100" />, { store: storeWith() });
    await fireEvent.press(screen.getByTestId('list-item-virtual-button'));
    // Gives the rejected promise a turn to settle before the check, so that a failure it caused in
    // the component could show up.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('list-item-virtual-button')).toBeTruthy();
  });

  it('map-it calls onMapPress, and without it does nothing', async () => {
    const onMapPress = jest.fn();
    const store = storeWith();
    const { rerender } = await renderWithProviders(<ListItemShortDetails entity={entity} name="A" onMapPress={onMapPress} />, { store });
    await fireEvent.press(screen.getByTestId('list-item-map-button'));
    expect(onMapPress).toHaveBeenCalledTimes(1);
    // Renders the same component again without onMapPress, under a Provider that holds the same
    // store.
    await rerender(
      <Provider store={store}>
        <ListItemShortDetails entity={entity} name="A" />
      </Provider>,
    );
    await fireEvent.press(screen.getByTestId('list-item-map-button'));
    // The count stays at 1 from the first press: the second one had no handler to call and did not
    // throw either.
    expect(onMapPress).toHaveBeenCalledTimes(1);
  });

  // The details sit inside the pressable row, so a press that is not stopped on the way up would
  // open the row as well.
  it('a tap in the action row or on a button does not press the row', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <ListItem testID="row" entity={{ id: 7, type: 'Place' }} onPress={onPress}>
        <ListItemShortDetails entity={entity} name="A" />
      </ListItem>,
      { store: storeWith({ plan: true }) },
    );
    await fireEvent.press(screen.getByTestId('list-item-actions'));
    // The press gets an event with its own stopPropagation, so a handler that calls it finds a
    // function there.
    await fireEvent.press(screen.getByTestId('list-item-map-button'), { stopPropagation: jest.fn() });
    await fireEvent.press(screen.getByTestId(/^add-remove-button-[A-Za-z]+-\d+$/), { stopPropagation: jest.fn() });
    // Needed for the check below to mean anything: the row calls onPress a frame late, so without
    // this a press that did get through would go unnoticed.
    runFrames();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('PlaceListItem', () => {
  // A place with one augmented reality record, which is enough for the button even though its list
  // of target images is empty. Passing an empty augmentedRealities in extra takes the record away
  // again.
  const arPlace = (extra: Partial<Place> = {}) =>
    place({ augmentedRealities: [{ augmentedRealityTargetImages: [] }], ...extra });

  // Stores a position 2 km north of the place, so that a distance is drawn, and sets whether the
  // device supports augmented reality before the row is rendered. The handlers are spread as
  // props, so their keys must be the row's prop names.
  async function renderRow(row: Place, { ar = true, handlers = {} as Record<string, jest.Mock> } = {}) {
    const store = storeWith({ position: north(2) });
    store.dispatch(setIsAugmentedRealitySupportedAction(ar));
    return renderWithProviders(<PlaceListItem place={row} category={category} {...handlers} />, { store });
  }

  // The style may be an array of styles, so it is flattened before top is read.
  const topOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).top as number;

  it('draws the AR button, the price, the distance and the title block in this order', async () => {
    await renderRow(arPlace({ formattedListingValue: '€€' }));
    const order = ['augmented-reality-button', 'place-listing-value', 'distance', 'list-item-short-details'];
    // The matches come back in the order of the rendered tree, which makes this a check of the
    // order and not just of presence. The anchors keep out longer ids that merely contain one of
    // these names.
    const drawn = screen.getAllByTestId(new RegExp(`^(${order.join('|')})$`)).map((node) => node.props.testID as string);
    expect(drawn).toEqual(order);
    expect(screen.getByTestId('place-listing-value').props.children).toBe('€€');
    expect(topOf('place-listing-value')).toBe(14);
    // Below the price.
    expect(topOf('augmented-reality-button')).toBe(34);
    expect(screen.getByText('AR View')).toBeTruthy();
  });

  // The button needs both support on the device and at least one record. Without a price it sits
  // at 20, where the test above finds it at 34 under one. A null stands for no button at all.
  it.each([
    ['supported, with records, no price', true, {}, 20],
    ['supported, without records', true, { augmentedRealities: [] }, null],
    ['not supported', false, {}, null],
  ])('AR button: %s', async (_name, ar, extra, top) => {
    await renderRow(arPlace(extra as Partial<Place>), { ar });
    if (top === null) expect(screen.queryByTestId('augmented-reality-button')).toBeNull();
    else expect(topOf('augmented-reality-button')).toBe(top);
  });

  it('reports its presses with the place', async () => {
    const handlers = { onPress: jest.fn(), onMapPress: jest.fn(), onAugmentedRealityPress: jest.fn(), onLayout: jest.fn() };
    const row = arPlace();
    await renderRow(row, { handlers });
    await fireEvent.press(screen.getByTestId('place-list-item-7'));
    // The row press is the one that waits for a frame; the two button presses below are checked
    // without running any.
    runFrames();
    expect(handlers.onPress).toHaveBeenCalledWith(7);
    await fireEvent.press(screen.getByTestId('list-item-map-button'));
    // The handlers receive different things: the row press gives the id, map-it the whole place,
    // the AR button the type and the id, and the layout the event followed by the id.
    expect(handlers.onMapPress).toHaveBeenCalledWith(row);
    await fireEvent.press(screen.getByTestId('augmented-reality-button'));
    expect(handlers.onAugmentedRealityPress).toHaveBeenCalledWith('Place', 7);
    const event = { nativeEvent: { layout: { x: 0, y: 0, width: 740, height: 370 } } };
    await fireEvent(screen.getByTestId('test-image-background'), 'layout', event);
    expect(handlers.onLayout).toHaveBeenCalledWith(event, 7);
  });

  // An address made up of coordinates counts as no address. Without a location or an address the
  // subtitle is undefined, not an empty string.
  it.each([
    ['an address', place(), '28 Beacon Hill'],
    ['an address that is only coordinates', place({ location: { ...place().location!, address: '54.9, 3.22', coordinatesAsAddress: true } }), undefined],
    ['no location', place({ location: null }), undefined],
    ['a location without address', place({ location: { latitude: 1, longitude: 2 } }), undefined],
  ])('subtitle with %s', async (_name, row, subtitle) => {
    expect(placeSubtitle(row)).toBe(subtitle);
    await renderRow(row);
    // A subtitle that is not drawn gives undefined through the optional chaining, which equals the
    // expected value, so one check covers both outcomes.
    expect(screen.queryByTestId('list-item-subtitle')?.props.children).toBe(subtitle);
  });

  // The stored position is still set by renderRow, so the missing distance comes from the place
  // alone.
  it('a place without location shows neither distance nor subtitle', async () => {
    await renderRow(place({ location: null }));
    expect(screen.queryByTestId('distance')).toBeNull();
    expect(screen.queryByTestId('list-item-subtitle')).toBeNull();
    expect(screen.getByTestId('list-item-title').props.children).toBe('Copper Kitchen');
  });

  it('a place with a virtual link shows the virtual button in place of map-it', async () => {
    await renderRow(place({ virtualUrl: 'https://tour.example/v' }));
    expect(screen.getByTestId('list-item-virtual-button')).toBeTruthy();
    expect(screen.queryByTestId('list-item-map-button')).toBeNull();
  });
});
